/*
 * Renders the alert box under portrait and landscape insets and checks the padding around it. Each
 * side's padding must equal that side's inset, so centring happens inside the safe area; 300 wide
 * is the box's size until the area is narrower.
 */
import { render, screen } from '@testing-library/react-native';
import { LANDSCAPE, onScreen, PORTRAIT, styleAround } from '@/testing/safeArea';
import { AlertBox } from '../AlertBox';

test.each([
  ['upright', PORTRAIT],
  ['on its side', LANDSCAPE],
])('on a notched phone %s the box is centred inside the safe area', (_held, insets) => {
  render(<AlertBox visible title="Yeni yazı" />, { wrapper: onScreen(insets) });
  const box = screen.getByLabelText('Yeni yazı');
  expect(styleAround(box, 'paddingBottom')).toMatchObject({
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
  });
  // A narrow safe area narrows the box rather than pushing it under the notch.
  expect(styleAround(box, 'maxWidth')).toMatchObject({ width: 300, maxWidth: '100%' });
});
