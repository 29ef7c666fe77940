/** The module's texts for screen readers. */
export const ADS_TEXTS = {
  close: 'Kapat',
  /** The close button while the countdown runs: how long is left. */
  closeIn: (seconds: number) => `Kapat, ${Math.ceil(seconds)} saniye`,
  ad: 'Reklam',
} as const;

export const ADS_COLOR = {
  WHITE: '#fff',
  TRANSPARENT: 'transparent',
  BLACK: '#000',
  WET_ASPHALT: '#34495e',
  BACKDROP: '#00000080',
} as const;
