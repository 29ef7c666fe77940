import { claimsSwipe, drawerWidth, swipeEnds, swipeProgress, type DrawerFrame } from '../swipe';

const frame = (side: 'left' | 'right'): DrawerFrame => ({
  side,
  width: 240,
  containerWidth: 360,
  edgeWidth: 32,
  minDistance: 60,
  minVelocity: 500,
});

describe('the drawer width', () => {
  it.each([
    ['a width in points', 240, undefined, 240],
    ['a share of the screen', '50%', undefined, 180],
    ['held to its maximum', 300, 200, 200],
    ['a maximum as a share', 300, '60%', 216],
    ['no width: 360 at most', undefined, undefined, 360 - 56],
    ['a width that is not a length', 'wide', undefined, 360 - 56],
  ])('%s', (_case, width, maxWidth, expected) => {
    expect(drawerWidth(360, width, maxWidth)).toBe(expected);
  });

  it('is never negative on a screen narrower than the app bar', () => {
    expect(drawerWidth(40, undefined, undefined)).toBe(0);
  });
});

describe('which moves become the swipe', () => {
  it.each([
    // side, shown, start x, dx, dy, claimed
    ['left', false, 10, 20, 2, true],
    ['left', false, 10, 4, 0, false], // still a tap
    ['left', false, 10, 20, 25, false], // a scroll
    ['left', false, 100, 40, 0, false], // not from the edge
    ['left', true, 300, -40, 0, true], // anywhere while it shows
    ['right', false, 350, -20, 0, true],
    ['right', false, 10, -20, 0, false],
  ] as const)('%s side, shown %s, from %d by (%d, %d): %s', (side, shown, x, dx, dy, claimed) => {
    expect(claimsSwipe(frame(side), shown, x, dx, dy)).toBe(claimed);
  });

  it('no drawer to pull when it has no width', () => {
    expect(claimsSwipe({ ...frame('left'), width: 0 }, false, 5, 50, 0)).toBe(false);
  });
});

describe('the progress under the finger', () => {
  it.each([
    // side, start progress, start x, dx, progress
    ['left', 0, 10, 120, 0.5],
    ['left', 0, 10, 600, 1], // no further than open
    ['left', 1, 100, -60, 0.75],
    // From the dimmed screen 60 points beside the drawer: the first 60 points move nothing.
    ['left', 1, 300, -60, 1],
    ['left', 1, 300, -120, 0.75],
    ['right', 0, 350, -120, 0.5],
    ['right', 1, 60, 60, 1], // beside a right drawer, 60 points out
    ['right', 1, 60, 120, 0.75],
  ] as const)('%s side from %d at x %d by %d: %d', (side, start, x, dx, expected) => {
    expect(swipeProgress(frame(side), start, x, dx)).toBeCloseTo(expected);
  });
});

describe('where a swipe ends', () => {
  it.each([
    // side, was open, dx, vx (points per ms), ends open
    ['left', false, 80, 0.1, true], // long and slow
    ['left', false, 30, 0.1, false], // short and slow: as it was
    ['left', true, 30, 0.1, true],
    ['left', false, 20, 0.8, true], // short and fast
    ['left', false, 120, -0.8, false], // pulled out, then flung back
    ['left', true, -80, 0, false],
    ['right', false, -80, 0, true],
    ['right', true, 20, 0.9, false],
  ] as const)('%s side, open %s, by %d at %d: %s', (side, wasOpen, dx, vx, expected) => {
    expect(swipeEnds(frame(side), wasOpen, dx, vx)).toBe(expected);
  });
});
