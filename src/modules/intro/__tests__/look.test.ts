/*
 * Checks the picture's size and the text sizes on made-up screens against numbers worked out by
 * hand.
 */
import { fontSizes, pictureHeight, pictureWidth, type Screen } from '../look';

const phone = (os: string, width: number, height: number, extra: Partial<Screen> = {}): Screen => ({
  os,
  width,
  height,
  phone: true,
  statusBarHeight: 24,
  ...extra,
});

describe('intro picture box', () => {
  // The screen's height counts even when held sideways. The 50 comes off on an iOS phone with a
  // side of 812: 0.72 × 812 - 50 = 534.64; Android, the iPad and the 844 phone keep the full 0.72.
  it.each([
    ['an iOS phone 375 × 812', phone('ios', 375, 812), 0.72 * 812 - 50],
    ['an iOS phone held sideways, 812 × 375', phone('ios', 812, 375), 0.72 * 375 - 50],
    ['an Android phone 375 × 812', phone('android', 375, 812), 0.72 * 812],
    ['an iPad with a side of 812', phone('ios', 812, 1080, { phone: false }), 0.72 * 1080],
    ['an iOS phone 390 × 844', phone('ios', 390, 844), 0.72 * 844],
  ])('on %s is %d high', (_name, screen, expected) => {
    expect(pictureHeight(screen)).toBeCloseTo(expected);
  });

  it('is a 9:16 portrait with room for its frame', () => {
    // 160 × 9 / 16 = 90, plus 0.3 of border on each side.
    expect(pictureWidth(160)).toBeCloseTo(90.6);
  });

  it.each([
    ['ios', { FONT_SIZE_LARGE: 25, FONT_SIZE_XLARGE: 30 }],
    ['android', { FONT_SIZE_LARGE: 23, FONT_SIZE_XLARGE: 27 }],
  ])('sizes the texts from the usable long side on %s', (os, expected) => {
    // 1000 on iOS; on Android the status bar is not the page's: 900, 22.5 → 23 and 27.
    expect(fontSizes(phone(os, 1000, 500, { statusBarHeight: 100 }))).toEqual(expected);
  });
});
