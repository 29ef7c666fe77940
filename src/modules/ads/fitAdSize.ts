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

/**
 * The box an ad is drawn in: an ad that fits keeps its own size; a larger one is scaled to the
 * window's limiting side, less the margin on both sides.
 */
export function fitAdSize(width: number, height: number, screen: AdScreen): AdBox {
  const margin = BASE_MARGIN + (screen.platform === 'android' ? screen.statusBarHeight : 0);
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

/** A banner is fitted from its own size; one sent without a size spans the window at the usual banner height. */
export function fitBannerAd(
  ad: { width?: number | string; height?: number | string },
  screen: AdScreen,
): AdBox {
  const width = isMissing(ad.width) ? screen.width : Number(ad.width);
  const height = isMissing(ad.height) ? DEFAULT_BANNER_HEIGHT : Number(ad.height);
  return fitAdSize(width, height, screen);
}
