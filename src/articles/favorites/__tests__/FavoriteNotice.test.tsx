/*
 * Renders the notice under different screen insets and checks the distances it keeps from the
 * left, right and bottom edges.
 */
import { render, screen } from '@testing-library/react-native';
import { AboveBottomEdge } from '@/shell';
import { LANDSCAPE, onScreen, PORTRAIT, styleAround } from '@/testing/safeArea';
import { FavoriteNotice } from '../FavoriteNotice';

// Each distance is the notice's own gap plus the inset: upright, the bottom is 24 + 34 = 58, while
// above a banner the inset adds nothing and 24 is left.
test.each([
  ['upright', PORTRAIT, false, { left: 16, right: 16, bottom: 58 }],
  ['on its side', LANDSCAPE, false, { left: 75, right: 75, bottom: 45 }],
  ['above a banner', PORTRAIT, true, { left: 16, right: 16, bottom: 24 }],
])('on a notched phone %s the notice keeps clear of the insets', (_held, insets, banner, place) => {
  render(
    <AboveBottomEdge kept={banner}>
      <FavoriteNotice message="Favori kaydedilemedi." />
    </AboveBottomEdge>,
    { wrapper: onScreen(insets) },
  );
  expect(styleAround(screen.getByRole('alert'), 'bottom')).toMatchObject(place);
});
