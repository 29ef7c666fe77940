/** The app-tracking permission as the system reports it. */
export interface TrackingPermission {
  /** "undetermined" while the user has not decided yet. */
  status: 'granted' | 'denied' | 'undetermined';
  /** False once the system no longer shows its prompt (the user has decided, or a policy forbids it). */
  canAskAgain: boolean;
}

export interface TrackingDevice {
  getPermission(): Promise<TrackingPermission>;
  /** Shows the system's prompt where it still may; resolves with the status that follows. */
  requestPermission(): Promise<TrackingPermission>;
}
