// A browser keeps saved copies' text only: a copy's pictures stay web addresses, which load
// when the network (or the browser's cache) has them.
import type { SavedPictures } from './savedPicturesTypes';

export type { SavedPictures } from './savedPicturesTypes';

export const savedPictures: SavedPictures = {
  keeps: false,
  save: async () => null,
  read: async () => null,
  removeAll: async () => {},
  folders: async () => [],
};
