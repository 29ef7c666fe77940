/*
 * Times the ad code at two levels: reading answers, building pages and deciding slots as plain
 * calls, then a whole container mounted until its ads are drawn. Both levels use the same heavy
 * reply. In the mounted test the services are stubs that answer at once, so the figure holds no
 * network or device wait. The results are printed after the last test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '@/shell';
import { readAdAnswer } from '@/modules/ads/adAnswer';
import { adPage } from '@/modules/ads/adPage';
import type { AdServices } from '@/modules/ads/adServices';
import { systemClock } from '@/modules/ads/clock';
import { decideSlots, readPageMap } from '@/modules/ads/pageSwitches';
import { KivadsContainer } from '@/modules/ads/KivadsContainer';
import { setEnable, setPageEnable } from '@/modules/ads/switches';
import { measure, report } from './measure';

afterAll(report);

// A heavy ad: 50 KB of markup, as ad networks' tags can be.
const CODE = `<div>${'<a href="https://shop.test/p">Ürün</a><img src="https://cdn.test/a.png">'.repeat(700)}</div>`;
/**
 * The width is text and the height a number, so the reader is given both forms in one reply.
 */
const REPLY = {
  ads: { id: 'a1', code: CODE, width: '320', height: 480, duration: 5 },
  sessionKey: 'k1',
};

test('ad answers, pages and switches', async () => {
  await measure('read an ad answer with 50 KB of code', 2000, () => readAdAnswer(REPLY));
  await measure('build the ad page around 50 KB of code', 2000, () =>
    adPage(CODE, { width: 320, height: 480 }),
  );
  // Even pages have their banner on and odd ones off, so the page decided below, `Page7`, has
  // `banner: false` with `transition: true`.
  const pages = Object.fromEntries(
    Array.from({ length: 200 }, (_, n) => [
      `Page${n}`,
      { banner: n % 2 === 0, transition: true, admob: { banner: true } },
    ]),
  );
  await measure('read a page map of 200 pages and decide one', 2000, () =>
    decideSlots(true, readPageMap(pages)!.Page7),
  );
});

test('ads container: mount to its banner and full-screen ad', async () => {
  const answer = readAdAnswer(REPLY);
  const services: AdServices = {
    client: {
      // The banner and the full-screen request share one answer that was read beforehand; the
      // reward request gets none.
      getApi: async () => answer,
      getApiBanner: async () => answer,
      getApiReward: async () => null,
      setViewApi: async () => undefined,
      setClickCountApi: async () => undefined,
    },
    position: {
      getLocation: async () => '',
      getCoordinate: async () => '',
      setCoordinate: async () => {},
    },
    deviceId: async () => 'device',
    clock: systemClock,
    screen: () => ({ width: 400, height: 800, platform: 'android', statusBarHeight: 24 }),
    appState: { current: () => 'active', onChange: () => () => {} },
  };
  const firstRun = { getInitial: async () => true, getInitialSync: () => true };
  const admob = { setInterstitialShowable: () => {}, interstitial: async () => 'ok' as const };
  // The key must match the `page` given to the container below. Both switches are set once, before
  // the first mount, and hold for all 20 runs.
  setPageEnable({ Article: {} });
  setEnable(true);
  await measure('a screen with ads on, to its banner and full-screen ad drawn', 20, async () => {
    const view = render(
      <KivadsContainer page="Article" services={services} deps={{ admob, firstRun }}>
        <Text>İçerik</Text>
      </KivadsContainer>,
    );
    // The stubs answer through promises, so the ads can't be there straight after `render`; this
    // lets those promises settle.
    await act(async () => {});
    // One label is the banner and the other the full-screen ad. With either missing the run
    // throws, so a half-drawn screen is never timed.
    if (screen.getAllByLabelText('Reklam').length !== 2) throw new Error('ads not drawn');
    view.unmount();
  });
});
