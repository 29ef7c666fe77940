// A browser keeps saved copies' text only: the pictures of a copy are not stored, and the
// reading page leaves them out when it opens the copy without a connection.
import type { SavedPictures } from './savedPicturesTypes';

export type { SavedPictures } from './savedPicturesTypes';

export const savedPictures: SavedPictures = {
  keeps: false,
  save: async () => null,
  read: async () => null,
  removeAll: async () => {},
};
