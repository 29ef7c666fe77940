/*
 * Pins how an ad's size becomes the box it is drawn in, and which sizes make no ad. An oversized
 * ad is first scaled to the window, then loses a margin on both sides; one that already fits is
 * left alone. The bad-size cases go through both `readAdAnswer` and the fitting functions, so the
 * two must agree on what they refuse.
 */
import { readAdAnswer } from '../adAnswer';
import { fitAdSize, fitBannerAd, fitFullScreenAd } from '../fitAdSize';

/**
 * Both windows are equal, so different results come from the platform alone. The expected margins
 * are 35 on iOS and 59 on Android, which is 35 plus the status bar's 24. For example, 1000 × 500
 * scales to 400 × 200, then becomes 365 × 165 on iOS and 341 × 141 on Android.
 */
const android = { width: 400, height: 800, platform: 'android', statusBarHeight: 24 };
const ios = { width: 400, height: 800, platform: 'ios', statusBarHeight: 24 };

describe('fitting an ad into the window', () => {
  test.each`
    screen     | w       | h       | width  | height
    ${android} | ${1000} | ${500}  | ${341} | ${141}
    ${ios}     | ${1000} | ${500}  | ${365} | ${165}
    ${android} | ${300}  | ${250}  | ${300} | ${250}
    ${ios}     | ${300}  | ${250}  | ${300} | ${250}
    ${android} | ${400}  | ${1600} | ${141} | ${741}
    ${ios}     | ${320}  | ${50}   | ${320} | ${50}
    ${ios}     | ${365}  | ${765}  | ${365} | ${765}
  `('$w × $h on $screen.platform gives $width × $height', ({ screen, w, h, width, height }) => {
    const box = fitAdSize(w, h, screen);
    expect(box.width).toBeCloseTo(width, 6);
    expect(box.height).toBeCloseTo(height, 6);
  });

  test.each([{}, { width: '', height: '' }, { width: null, height: undefined }])(
    'a full-screen ad without a size (%p) takes the window’s before fitting',
    (ad) => {
      expect(fitFullScreenAd(ad as never, ios)).toEqual(fitAdSize(400, 800, ios));
    },
  );

  test('sizes sent as text are numbers', () => {
    expect(fitFullScreenAd({ width: '300', height: '250' }, android)).toEqual({
      width: 300,
      height: 250,
    });
  });

  test('a banner without a size spans the window within the margin at the usual banner height', () => {
    expect(fitBannerAd({}, ios)).toEqual({ width: 365, height: 50 });
    expect(fitBannerAd({ width: '', height: null } as never, android)).toEqual({
      width: 341,
      height: 50,
    });
  });
});

describe('sizes that cannot be an ad’s: no ad at all', () => {
  // Each side alone; the other side is an ordinary 300 or 250.
  test.each`
    size
    ${0}
    ${-250}
    ${'0'}
    ${'-1'}
    ${'geniş'}
    ${'   '}
    ${true}
    ${{ px: 300 }}
    ${1e9}
    ${'1e9'}
    ${10001}
  `('$size', ({ size }) => {
    for (const ad of [
      { id: 1, code: '<p>ad</p>', width: size, height: 250 },
      { id: 1, code: '<p>ad</p>', width: 300, height: size },
    ]) {
      // The answer itself survives with its session key; just the ad is left out.
      expect(readAdAnswer({ ads: ad, sessionKey: 'k' })).toEqual({ sessionKey: 'k' });
      expect(fitFullScreenAd(ad as never, ios)).toBeNull();
      expect(fitBannerAd(ad as never, android)).toBeNull();
    }
  });

  test('a size within reason whose box would be thinner than a unit', () => {
    // Scaling to the window gives 400 × 0.04, and taking 35 off leaves no height at all.
    expect(fitFullScreenAd({ width: 10000, height: 1 }, ios)).toBeNull();
    expect(fitBannerAd({ width: 10000, height: 1 }, ios)).toBeNull();
  });

  test('a large ad of a sane shape is still scaled down, not refused', () => {
    expect(
      readAdAnswer({ ads: { id: 1, code: 'x', width: 2000, height: 1000 } })?.ads,
    ).toBeDefined();
    expect(fitFullScreenAd({ width: 2000, height: 1000 }, ios)).toEqual(fitAdSize(2000, 1000, ios));
  });
});
