/** Pictures of saved copies, kept as files where the platform has them. */
export interface SavedPictures {
  /** Whether pictures are kept at all (a browser keeps the text only). */
  keeps: boolean;
  /**
   * Downloads a picture into the copy's folder as `file`: its size, or null when it failed or
   * was larger than `maxBytes` (nothing is left behind then).
   */
  save(
    copy: string,
    file: string,
    url: string,
    maxBytes: number,
  ): Promise<{ bytes: number } | null>;
  /** The picture's bytes in Base64, or null when it is gone. */
  read(copy: string, file: string): Promise<string | null>;
  /** Removes every picture of the copy. */
  removeAll(copy: string): Promise<void>;
  /** The copies that have a folder, so folders no copy names any more can go. */
  folders(): Promise<string[]>;
}
