export interface ShareContent {
  message: string;
  url: string;
  title: string;
}

export interface ShareSheet {
  /** Resolves when the sheet closes, whether the user shared or dismissed it. */
  share(content: ShareContent): Promise<void>;
}
