export interface ShareContent {
  message: string;
  url: string;
  title: string;
}

/** How the address was handed on: the system's sheet, or (a browser without one) the clipboard. */
export type ShareOutcome = 'sheet' | 'copied';

export interface ShareSheet {
  /**
   * Resolves when the sheet closes, whether the user shared or dismissed it, or once the address
   * is on the clipboard; rejects when neither could be done.
   */
  share(content: ShareContent): Promise<ShareOutcome>;
}
