export const color = {
  PRIMARY: '#EA1D25',
  LIGHT_PRIMARY: '#EA1D2550',
  PRIMARY_OPAC: 'rgba(64,108,95,0.5)',
  WHITE_OPAC: 'rgba(255,255,255,0.7)',
  TRANSPARENT: 'transparent',
  SUN_FLOWER: '#f1c40f',
  WHITE: '#fff',
  SILVER: '#bdc3c7',
  ASBESTOS: '#7f8c8d',
  ALIZARIN: '#e74c3c',
  WET_ASPHALT: '#34495e',
  AMETHYST: '#9b59b6',
  AMERICAN_RIVER: '#636e72',
} as const;

export const font = {
  FONT_SIZE_SMALL: 12,
  FONT_SIZE_MEDIUM: 14,
  FONT_SIZE_LARGE: 16,
  FONT_SIZE_BIG: 25,
  FONT_SIZE_HEADER_ICON: 30,
  FONT_SIZE_HEADER_ICON_LARGE: 32.5,
} as const;

/** The family every text element is drawn in unless its own style names another. */
export const FONT_FAMILY = 'Open Sans';
