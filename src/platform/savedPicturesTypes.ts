/** Pictures of saved copies, kept as files where the platform has them. */
export interface SavedPictures {
  /** Whether pictures are kept at all (a browser keeps the text only). */
  keeps: boolean;
  /** Downloads a picture into the copy's folder: its file and size, or null when it failed. */
  save(copy: string, index: number, url: string): Promise<{ file: string; bytes: number } | null>;
  /** The picture as a data: address for the reading page, or null when it is gone. */
  read(file: string, type?: string): Promise<string | null>;
  /** Removes every picture of the copy. */
  removeAll(copy: string): Promise<void>;
}
