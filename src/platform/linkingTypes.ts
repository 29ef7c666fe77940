export interface IncomingLink {
  url: string;
}

export interface LinkingDevice {
  /** Calls `listener` for every link the system hands the running app, until the returned function is called. */
  onLink(listener: (event: IncomingLink) => void): () => void;
  /** The link that started the app, if any. */
  getInitialURL(): Promise<string | null>;
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the system: a web address opens in the outer browser. */
  openURL(url: string): Promise<void>;
}
