/*
 * Checks the paddings that keep the header and a list's ends clear of a notched phone's edges.
 * Each case renders under a wrapper that supplies the insets for one way of holding the phone,
 * then compares the resulting numbers.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from '../../Text';
import { LANDSCAPE, onScreen, PORTRAIT, styleAround } from '@/testing/safeArea';
import { AboveBottomEdge, useListInsets } from '../../safeArea/screenInsets';
import { ScreenHeader } from '../ScreenHeader';

const navigation = { goBack: jest.fn() };

describe('the header on a notched phone', () => {
  it.each([
    ['upright', PORTRAIT, { paddingTop: 59 }, { paddingLeft: 10, paddingRight: 10 }],
    ['on its side', LANDSCAPE, { paddingTop: 0 }, { paddingLeft: 69, paddingRight: 69 }],
  ])('%s: under the status bar, its buttons clear of the notch', (_held, insets, bar, row) => {
    render(<ScreenHeader navigation={navigation} title="Ayarlar" />, {
      wrapper: onScreen(insets),
    });
    // Both lookups start at the back button but ask for different keys, as the side padding sits
    // on the row and the top padding on the bar around it.
    const back = screen.getByRole('button', { name: 'Geri' });
    expect(styleAround(back, 'paddingLeft')).toMatchObject(row);
    expect(styleAround(back, 'paddingTop')).toMatchObject(bar);
  });
});

/**
 * Prints the hook's result as JSON, so a test can read it back from the rendered text.
 */
function ListEnds() {
  const ends = useListInsets(6);
  return <Text>{JSON.stringify(ends)}</Text>;
}

describe("a list's ends", () => {
  // Each case passes 6 as the base. On its side, 6 + 59 gives 65 at left and right; upright, the
  // bottom is 6 + 34 = 40, and with a banner kept below it falls back to 6.
  it.each([
    ['upright', PORTRAIT, false, { paddingBottom: 40, paddingLeft: 6, paddingRight: 6 }],
    ['on its side', LANDSCAPE, false, { paddingBottom: 27, paddingLeft: 65, paddingRight: 65 }],
    ['above a banner', PORTRAIT, true, { paddingBottom: 6, paddingLeft: 6, paddingRight: 6 }],
  ])('%s: clear of the home indicator and the notch', (_held, insets, banner, ends) => {
    render(
      <AboveBottomEdge kept={banner}>
        <ListEnds />
      </AboveBottomEdge>,
      { wrapper: onScreen(insets) },
    );
    expect(JSON.parse(screen.getByText(/padding/).props.children)).toEqual({
      paddingTop: 6,
      ...ends,
    });
  });
});
