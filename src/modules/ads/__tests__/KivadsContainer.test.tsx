/*
 * Mounts the whole ads container with fake ad services and a fake AdMob, but with the real
 * switches and a real first-run flag over in-memory storage. Each test sets the switches, draws a
 * page, lets pending promises settle, and then looks at which requests were made and which ads are
 * on screen. The order matters: reading the first-run flag before drawing uses up the first run,
 * and without that the first screen asks for no full-screen ad.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '@/shell';
import { createMemoryStorage } from '@/platform/keyValueStorage';
import { createRecordStore } from '@/platform/recordStore';
import { admobGate } from '../admobGate';
import { ADS_SETTINGS_COLLECTION, createFirstRunFlag } from '../firstRun';
import { KivadsContainer } from '../KivadsContainer';
import { setEnable, setPageEnable } from '../switches';
import { answerWith, fakeServices } from './fakeServices';

/**
 * Allows both kinds of ad from both sources, so a test that finds one missing must look for the
 * cause in its answers or in the first-run flag.
 */
const ARTICLE_ON = {
  Article: { banner: true, transition: true, admob: { banner: true, transition: true } },
};

/**
 * Passing the same `storage` to two calls imitates two runs of the app on one device; the default
 * gives each call an empty one, which is a first run.
 */
function setup(answers: Parameters<typeof fakeServices>[0], storage = createMemoryStorage()) {
  const fake = fakeServices(answers);
  const firstRun = createFirstRunFlag(() =>
    createRecordStore(storage).create(ADS_SETTINGS_COLLECTION),
  );
  const admob = {
    setInterstitialShowable: jest.fn(),
    interstitial: jest.fn(async () => 'ok' as const),
  };
  const draw = (page = 'Article') =>
    render(
      <KivadsContainer page={page} services={fake.services} deps={{ admob, firstRun }}>
        <Text>İçerik</Text>
      </KivadsContainer>,
    );
  return { ...fake, firstRun, admob, draw, storage };
}

/**
 * An empty async `act` lets the promises already resolved by the fakes, and the renders they
 * cause, finish before the assertions.
 */
const settle = () => act(async () => {});

// The switches live in module state that outlasts a test, so both are put back before each one.
beforeEach(() => {
  setEnable(false);
  setPageEnable({});
});

test('master switch off: the content alone, and no request to the ads server', async () => {
  setPageEnable(ARTICLE_ON);
  const { draw, client } = setup({ getApi: answerWith({}), getApiBanner: answerWith({}) });
  draw();
  await settle();
  expect(screen.getByText('İçerik')).toBeTruthy();
  expect(client.getApi).not.toHaveBeenCalled();
  expect(client.getApiBanner).not.toHaveBeenCalled();
});

test('a page missing from the map shows and requests nothing with the master switch on', async () => {
  setPageEnable({ Settings: { banner: true } });
  setEnable(true);
  const { draw, client, firstRun } = setup({
    getApi: answerWith({}),
    getApiBanner: answerWith({}),
  });
  // Uses up the first run, so that the missing page entry is the only thing left to hold back the
  // full-screen request.
  await firstRun.getInitial();
  draw('Article');
  await settle();
  expect(client.getApi).not.toHaveBeenCalled();
  expect(client.getApiBanner).not.toHaveBeenCalled();
});

test('first run: the first screen never asks for a full-screen ad, its banner comes with the switch, the next screen asks', async () => {
  const { draw, client } = setup({ getApi: answerWith({}), getApiBanner: answerWith({}) });
  // Drawn while the switches are still off, as a screen is when it opens before the server's
  // answer has come.
  const first = draw();
  await settle();
  act(() => {
    setPageEnable(ARTICLE_ON);
    setEnable(true);
  });
  await settle();
  expect(client.getApiBanner).toHaveBeenCalledTimes(1);
  expect(client.getApi).not.toHaveBeenCalled();
  // The first screen goes before the second is drawn, so the two ads found below both belong to
  // the second.
  first.unmount();

  draw();
  await settle();
  expect(client.getApi).toHaveBeenCalled();
  // The banner and the full-screen ad carry the same label, hence two matches.
  expect(await screen.findAllByLabelText('Reklam')).toHaveLength(2);
});

test('a later run: the first screen reads the stored flag and then asks', async () => {
  const storage = createMemoryStorage();
  // Stands for the previous run: reading the flag there records it in the shared storage, and the
  // second `setup` then finds it.
  const earlier = setup({}, storage);
  await earlier.firstRun.getInitial();
  await settle();
  setPageEnable(ARTICLE_ON);
  setEnable(true);
  const { draw, client } = setup({ getApi: answerWith({}) }, storage);
  draw();
  await settle();
  expect(client.getApi).toHaveBeenCalled();
});

describe('falling back to AdMob', () => {
  // The consent flow is done and the SDK started.
  beforeAll(() => admobGate.open({ personalised: true }));

  // Draws a page on which the switches are already on and the first run is used up, so both slots
  // ask at once and only `answers` and `pages` decide the outcome.
  async function onScreen(pages: object, answers: Parameters<typeof fakeServices>[0]) {
    setPageEnable(pages);
    setEnable(true);
    const context = setup(answers);
    await context.firstRun.getInitial();
    context.draw();
    await settle();
    return context;
  }

  test('no in-house banner on a page that allows AdMob: the AdMob banner takes the slot', async () => {
    await onScreen(ARTICLE_ON, { getApiBanner: answerWith(undefined) });
    expect(screen.getByLabelText('AdMob reklamı')).toBeTruthy();
  });

  test('no in-house banner on a page that does not allow AdMob: the slot stays empty', async () => {
    // The entry has no `admob` part, and a missing part counts as not allowed.
    await onScreen({ Article: { banner: true } }, { getApiBanner: answerWith(undefined) });
    expect(screen.queryByLabelText('AdMob reklamı')).toBeNull();
    expect(screen.queryByLabelText('Reklam')).toBeNull();
  });

  test.each`
    page                    | asks
    ${ARTICLE_ON.Article}   | ${true}
    ${{ transition: true }} | ${false}
  `('no in-house full-screen ad: AdMob asked $asks', async ({ page, asks }) => {
    const { admob } = await onScreen({ Article: page }, { getApi: answerWith(undefined) });
    // The view fetches as it is created and again on the container's refresh: each empty answer
    // may ask; the AdMob fallback's own flag keeps the second from reaching the SDK.
    expect(admob.interstitial.mock.calls.length > 0).toBe(asks);
  });

  test('the switch turning off takes the full-screen ad and the banner away at once', async () => {
    await onScreen(ARTICLE_ON, { getApi: answerWith({}), getApiBanner: answerWith({}) });
    expect(screen.getAllByLabelText('Reklam')).toHaveLength(2);
    // Only the master switch changes; the page's own entry still allows everything.
    act(() => setEnable(false));
    expect(screen.queryByLabelText('Reklam')).toBeNull();
    expect(screen.getByText('İçerik')).toBeTruthy();
  });
});
