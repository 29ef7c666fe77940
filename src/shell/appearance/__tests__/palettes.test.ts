/*
 * Measures the palettes' contrast and checks how a choice and the system's look give a scheme. The
 * formula is first tested against known ratios, because the palette checks rely on it. Each pair
 * in TEXT_PAIRS is then measured in both looks, so a new pair there is covered without a change
 * here.
 */
import { PALETTES, schemeOf, TEXT_PAIRS, type AppearanceChoice } from '../palettes';

// The relative luminance and contrast ratio of WCAG 2.x (1.4.3), for opaque sRGB colours.
function luminance(hex: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not an opaque #rrggbb colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => {
    const c = parseInt(part, 16) / 255;
    // Undoes the sRGB encoding of a channel: 0x77 is 119 / 255, about 0.467, and becomes about
    // 0.184.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter. Black and white give 1.05
  // / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the contrast formula', () => {
  // Figures WebAIM's contrast checker gives for these pairs.
  test.each([
    ['#000000', '#ffffff', 21],
    ['#777777', '#ffffff', 4.48],
    ['#767676', '#ffffff', 4.54],
    ['#0000ff', '#ffffff', 8.59],
    ['#ff0000', '#ffffff', 4],
    ['#ffffff', '#ffffff', 1],
  ])('%s on %s is %d:1', (fore, back, ratio) => {
    expect(contrast(fore, back)).toBeCloseTo(ratio, 2);
  });

  test('a colour with transparency is refused, not measured against an unknown ground', () => {
    expect(() => contrast('#00000080', '#ffffff')).toThrow('opaque');
  });
});

describe.each(Object.values(PALETTES))('the $scheme look', (palette) => {
  test.each(TEXT_PAIRS)('$text on $on meets AA', ({ text, on, large }) => {
    // A pair without `large` is held to the stricter 4.5.
    expect(contrast(palette[text], palette[on])).toBeGreaterThanOrEqual(large ? 3 : 4.5);
  });

  test('keeps the brand’s red', () => {
    expect(palette.primary).toBe('#EA1D25');
  });
});

test('the two looks are told apart where a reader sees them', () => {
  const { light, dark } = PALETTES;
  // The limits leave room for adjusting shades: '#121212' measures about 0.006 and '#f4f4f4' about
  // 0.9.
  expect(luminance(dark.screen)).toBeLessThan(0.05);
  expect(luminance(dark.header)).toBeLessThan(0.05);
  expect(luminance(light.screen)).toBeGreaterThan(0.8);
});

test.each<[AppearanceChoice, 'light' | 'dark' | null | undefined, 'light' | 'dark']>([
  ['system', 'dark', 'dark'],
  ['system', 'light', 'light'],
  ['system', null, 'light'],
  ['system', undefined, 'light'],
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
  ['dark', null, 'dark'],
])('"%s" with a %s system draws the %s look', (choice, system, scheme) => {
  expect(schemeOf(choice, system)).toBe(scheme);
});
