/** What Google's consent flow left the app with. */
export interface AdsConsentAnswer {
  /** The flow is done (or not needed where the reader lives): ads may be requested. */
  canRequestAds: boolean;
  /** The reader allowed personalised ads, or no consent is needed where they live. */
  personalised: boolean;
}

export interface AdsConsentDevice {
  /**
   * Brings the consent information up to date and shows Google's consent message where it is
   * required and not yet answered. Never throws: without an answer it reports what the SDK
   * holds from an earlier run.
   */
  gather(): Promise<AdsConsentAnswer>;
  /** Starts the ads SDK; no ad is requested before this has settled. */
  initialize(): Promise<void>;
}
