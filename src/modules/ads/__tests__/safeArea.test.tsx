/*
 * Checks how the screen's insets reach the ads: first as plain arithmetic in safeScreen, then in a
 * rendered full-screen ad, then in a container with and without a banner. The rendered tests use
 * fake ad services and portrait insets, and read the resulting styles and text. In the container
 * the bottom inset has one owner at a time: the banner when there is one, otherwise the list.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, useListInsets } from '@/shell';
import { createMemoryStorage } from '@/platform/keyValueStorage';
import { createRecordStore } from '@/platform/recordStore';
import { onScreen, PORTRAIT, LANDSCAPE, styleAround } from '@/testing/safeArea';
import { ADS_SETTINGS_COLLECTION, createFirstRunFlag } from '../firstRun';
import { safeScreen } from '../fitAdSize';
import { KivadsContainer } from '../KivadsContainer';
import { KivTransition } from '../KivTransition';
import { setEnable, setPageEnable } from '../switches';
import { answerWith, fakeServices } from './fakeServices';

/**
 * An empty async act lets pending promises and the state updates they cause finish before the
 * screen is read.
 */
const settle = () => act(async () => {});

test.each([
  ['an iPhone upright', 'ios', 0, PORTRAIT, { width: 400, height: 707 }],
  ['an iPhone on its side', 'ios', 0, LANDSCAPE, { width: 282, height: 779 }],
  [
    'an Android phone, its status bar the top inset',
    'android',
    24,
    { ...PORTRAIT, top: 24 },
    { width: 400, height: 742 },
  ],
  [
    'an Android phone reporting no top inset',
    'android',
    24,
    { ...PORTRAIT, top: 0 },
    { width: 400, height: 742 },
  ],
])('the safe part of %s', (_phone, platform, statusBarHeight, insets, size) => {
  const screenSize = { width: 400, height: 800, platform, statusBarHeight };
  // Upright iPhone: 800 - 59 - 34 = 707. Both Android rows give 800 - 24 - 34 = 742, so a status
  // bar already reported as the top inset is not subtracted twice, and one missing from the insets
  // is still subtracted. The result has a status bar height of 0 because the bar has been taken
  // off.
  expect(safeScreen(screenSize, insets)).toEqual({ ...size, platform, statusBarHeight: 0 });
});

test('a full-screen ad is fitted inside the safe area, its close button below the notch', async () => {
  // No size: the ad takes the window's, less the margin.
  const { services } = fakeServices({ getApi: answerWith({ width: '', height: '' }) });
  render(<KivTransition initial onClose={jest.fn()} services={services} />, {
    wrapper: onScreen(PORTRAIT, 400, 800),
  });
  const page = await screen.findByLabelText('Reklam');
  // 800 less the insets (59 + 34) less the 35 margin.
  expect(styleAround(page, 'height')).toMatchObject({ width: 365, height: 672 });
  expect(styleAround(page, 'paddingTop')).toMatchObject({ paddingTop: 59, paddingBottom: 34 });
  expect(screen.getByRole('button', { name: /^Kapat/ })).toBeTruthy();
});

function Content() {
  const { paddingBottom } = useListInsets();
  return <Text>{`sonu ${paddingBottom}`}</Text>;
}

describe('the banner at the bottom of a screen', () => {
  // The switches are module state, so values left by one test would carry into the next.
  beforeEach(() => {
    setEnable(false);
    setPageEnable({});
  });

  async function draw(banner: boolean) {
    setPageEnable({ Article: { banner } });
    setEnable(true);
    const fake = fakeServices({ getApiBanner: answerWith({ duration: 0 }) });
    const firstRun = createFirstRunFlag(() =>
      createRecordStore(createMemoryStorage()).create(ADS_SETTINGS_COLLECTION),
    );
    // The flag's store read is awaited here so that it has finished before the container mounts.
    await firstRun.getInitial();
    const admob = {
      setInterstitialShowable: jest.fn(),
      interstitial: jest.fn(async () => 'ok' as const),
    };
    render(
      <KivadsContainer page="Article" services={fake.services} deps={{ admob, firstRun }}>
        <Content />
      </KivadsContainer>,
      { wrapper: onScreen(PORTRAIT) },
    );
    await settle();
  }

  it('keeps above the home indicator, and the list above it keeps no second gap', async () => {
    await draw(true);
    const page = screen.getByLabelText('Reklam');
    expect(styleAround(page, 'paddingBottom')).toMatchObject({ paddingBottom: 34 });
    // The list's inset is 0 because the banner already pads the 34; keeping both would leave a gap
    // of 68.
    expect(screen.getByText('sonu 0')).toBeTruthy();
  });

  it('without a banner the list keeps its end above the home indicator itself', async () => {
    await draw(false);
    expect(screen.queryByLabelText('Reklam')).toBeNull();
    expect(screen.getByText('sonu 34')).toBeTruthy();
  });
});
