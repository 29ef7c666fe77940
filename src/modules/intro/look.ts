import { Platform } from 'react-native';
import { statusBarHeight, windowSize } from '@/platform/deviceInfo';

export interface Screen {
  width: number;
  height: number;
  os: string;
  /** An iPad, an Apple TV or an Android TV: not a phone. */
  phone: boolean;
  statusBarHeight: number;
}

/**
 * The picture box's height: 0.72 of the window's height, 50 less on the iPhones whose window
 * has a side of 812 (their notch and home bar eat into the page).
 */
export function pictureHeight({ width, height, os, phone }: Screen): number {
  const notched = os === 'ios' && phone && (width === 812 || height === 812);
  return 0.72 * height - (notched ? 50 : 0);
}

/** The box is a 9:16 portrait, with room for its frame. */
export const pictureWidth = (boxHeight: number) => (9 * boxHeight) / 16 + 0.6;

/** The slides' font sizes, from the usable long side of the screen. */
export function fontSizes({ width, height, os, statusBarHeight: bar }: Screen) {
  const long = Math.max(width, height) - (os === 'android' ? bar : 0);
  return { FONT_SIZE_LARGE: Math.round(0.025 * long), FONT_SIZE_XLARGE: Math.round(0.03 * long) };
}

export function currentScreen(): Screen {
  const { width, height } = windowSize();
  const ios = Platform as { isPad?: boolean; isTV?: boolean };
  return {
    width,
    height,
    os: Platform.OS,
    phone: !ios.isPad && !ios.isTV,
    statusBarHeight: statusBarHeight() ?? 0,
  };
}

export const INTRO_COLORS = {
  WHITE: '#fff',
  TRANSPARENT: 'transparent',
  CLOUDS: '#ecf0f1',
  BUTTON: 'rgba(255, 255, 255, .9)',
} as const;

export const FONT_WEIGHT_BOLD = '700' as const;
