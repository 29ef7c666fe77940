export interface AlertButton {
  text: string;
  /** Called after the alert has closed. */
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message: string;
  buttons: string[];
}
