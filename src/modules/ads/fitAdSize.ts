export interface AdBox {
  width: number;
  height: number;
}

export interface AdScreen {
  width: number;
  height: number;
  /** On Android the status bar's height is taken off as well; iOS adds nothing. */
  platform: string;
  statusBarHeight: number;
}

const BASE_MARGIN = 35;

/** The insets of the screen's edges a full-screen ad keeps clear of (notch, bars, home indicator). */
export interface ScreenEdges {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The part of the screen inside its safe-area insets, which a full-screen ad and its close button
 * are fitted into. Android's status bar is the top inset there, so it is not taken off again.
 */
export function safeScreen(screen: AdScreen, edges: ScreenEdges): AdScreen {
  const top = Math.max(edges.top, screen.platform === 'android' ? screen.statusBarHeight : 0);
  return {
    ...screen,
    width: Math.max(0, screen.width - edges.left - edges.right),
    height: Math.max(0, screen.height - top - edges.bottom),
    statusBarHeight: 0,
  };
}

/** What is kept free around an ad: a fixed margin, and on Android the status bar as well. */
export const adMargin = (screen: AdScreen) =>
  BASE_MARGIN + (screen.platform === 'android' ? screen.statusBarHeight : 0);

/**
 * The box an ad is drawn in: an ad that fits inside the window less the margin keeps its own
 * size; a larger one is scaled to the window's limiting side, less the margin on both sides.
 * (Sending a small ad through the scaling too would take the margin off its scaled height: a
 * 320 × 50 banner on a phone would come out about 30 high, its content cut off.)
 */
export function fitAdSize(width: number, height: number, screen: AdScreen): AdBox {
  const margin = adMargin(screen);
  if (width <= screen.width - margin && height <= screen.height - margin) return { width, height };
  const rw = screen.width / width;
  const rh = screen.height / height;
  const scale = rw < rh ? rw : rh;
  const fw = width * scale - margin;
  const fh = height * scale - margin;
  return { width: width < fw ? width : fw, height: height < fh ? height : fh };
}

type AdSize = { width?: number | string; height?: number | string };

/** No ad is this large on a side: a bigger size is a server's mistake, not an ad to scale down. */
export const MAX_AD_SIDE = 10000;

/** The server gave no size for this side (absent, null or empty text). */
export const isAbsentSide = (value: unknown) =>
  value === undefined || value === null || value === '';

/** A side the server gave: a number (or text holding one) above 0 and within reason, else NaN. */
export function readSide(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return NaN;
  const size = Number(value);
  return Number.isFinite(size) && size > 0 && size <= MAX_AD_SIDE ? size : NaN;
}

const side = (value: unknown, fallback: number) =>
  isAbsentSide(value) ? fallback : readSide(value);

/** A box of at least one unit each way; null for one that cannot be drawn (no ad). */
function drawable(width: number, height: number, screen: AdScreen): AdBox | null {
  if (Number.isNaN(width) || Number.isNaN(height)) return null;
  const box = fitAdSize(width, height, screen);
  return box.width >= 1 && box.height >= 1 ? box : null;
}

/**
 * A full-screen ad without a size takes the window's, then is fitted. A size that is zero,
 * negative, not a number or beyond any ad's makes no ad at all (null).
 */
export function fitFullScreenAd(ad: AdSize, screen: AdScreen): AdBox | null {
  return drawable(side(ad.width, screen.width), side(ad.height, screen.height), screen);
}

// The usual banner height, for a banner the server sent without a size.
const DEFAULT_BANNER_HEIGHT = 50;

/**
 * A banner is fitted from its own size; one sent without a size spans the window, within the
 * margin, at the usual banner height. A size that cannot be an ad's makes no ad (null).
 */
export function fitBannerAd(ad: AdSize, screen: AdScreen): AdBox | null {
  const width = side(ad.width, screen.width - adMargin(screen));
  return drawable(width, side(ad.height, DEFAULT_BANNER_HEIGHT), screen);
}
