/** Orientation values as the tracker names them. */
export type OrientationValue =
  'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export interface OrientationDevice {
  isAutoRotateOn(): Promise<boolean>;
  getDeviceOrientation(): Promise<OrientationValue>;
  getInterfaceOrientation(): Promise<OrientationValue>;
  lock(landscape: boolean): Promise<void>;
  /** Follows the device's orientation changes until the returned function is called. */
  onDeviceChange(listener: (value: OrientationValue) => void): () => void;
}
