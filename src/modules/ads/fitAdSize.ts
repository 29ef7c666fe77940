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

const isMissing = (value: unknown) =>
  value === undefined || value === null || value === '' || Number(value) === 0;

/** A full-screen ad without a size takes the window's, then is fitted. */
export function fitFullScreenAd(
  ad: { width?: number | string; height?: number | string },
  screen: AdScreen,
): AdBox {
  const width = isMissing(ad.width) ? screen.width : Number(ad.width);
  const height = isMissing(ad.height) ? screen.height : Number(ad.height);
  return fitAdSize(width, height, screen);
}

// The usual banner height, for a banner the server sent without a size.
const DEFAULT_BANNER_HEIGHT = 50;

/** A banner is fitted from its own size; one sent without a size spans the window, within the margin, at the usual banner height. */
export function fitBannerAd(
  ad: { width?: number | string; height?: number | string },
  screen: AdScreen,
): AdBox {
  const width = isMissing(ad.width) ? screen.width - adMargin(screen) : Number(ad.width);
  const height = isMissing(ad.height) ? DEFAULT_BANNER_HEIGHT : Number(ad.height);
  return fitAdSize(width, height, screen);
}
