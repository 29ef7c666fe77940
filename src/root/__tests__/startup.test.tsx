/*
 * Checks what happens around the app's launch: the order of the start-up steps, the intro and
 * about initialisers, when the splash screen hides, and which font face a text is drawn with. The
 * order test replaces the outer calls with ones that write to a single list, then compares that
 * list straight after the run. The initialiser tests capture the requests sent through fetch and
 * let them fail, so they check both the request and the empty result. The splash tests run on fake
 * time, and the font tests read the flattened style of what was rendered.
 */
import { render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { analyticsService } from '@/platform/analytics';
import { pushService } from '@/platform/push';
import { LogBox, StyleSheet } from 'react-native';
import { Text, TextInput } from '@/shell';
import { applyLogFilter } from '../presentation';
import { hideSplashWhen, FONT_WAIT_MS } from '../splash';
import { runStartup } from '../startup';
import { STARTUP_STEPS } from '../startupSteps';
import { initIntro } from '../introStartup';
import { configuration } from '@/config/buildConfig';
import { getIntroImages } from '@/modules/intro';
import { getItemList, getLanguage as aboutLanguage } from '@/modules/about';
import { initAds } from '@/modules/ads';
import { deviceRegistration } from '@/modules/device';
import { initAbout } from '../aboutStartup';
import { testQueryClient } from '@/testing/queries';

// The splash and font SDKs have no native half under jest; the order test watches their calls.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => {}) }));
// Only initAds is wrapped, and it still calls the real one by default; the rest of the module
// stays as it is.
jest.mock('@/modules/ads', () => {
  const actual = jest.requireActual('@/modules/ads');
  return { ...actual, initAds: jest.fn(actual.initAds) };
});
/**
 * Taken from the real module so that the order test's one-time replacement can record the call and
 * still pass the options on.
 */
const actualInitAds = jest.requireActual<typeof import('@/modules/ads')>('@/modules/ads').initAds;

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  // The second step's promise never settles, yet its executor runs at once, so 'slow started' is
  // recorded. A runner that waited for it would never reach 'b'.
  it('starts every step in order without waiting for any, and goes on past a failing one', () => {
    const order: string[] = [];
    runStartup([
      { name: 'a', run: () => order.push('a') },
      { name: 'slow', run: () => new Promise(() => order.push('slow started')) },
      {
        name: 'throws',
        // A step can fail in two ways, by throwing while it is called or by returning a promise
        // that rejects; the next step has to run after either.
        run: () => {
          throw new Error('boom');
        },
      },
      { name: 'rejects', run: () => Promise.reject(new Error('no network')) },
      { name: 'b', run: () => order.push('b') },
    ]);
    // Compared with no await in between, so each step must have been called before runStartup
    // returned.
    expect(order).toEqual(['a', 'slow started', 'b']);
  });

  it("starts the app's steps in their order: the first articles right after the settings, the ads and then the device registration after the font", () => {
    const order: string[] = [];
    // Records the path as the request leaves and then fails like a fetch without a connection, so
    // the steps are also shown to start without any answer.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (address) => {
      order.push(`request ${new URL(String(address)).pathname}`);
      throw new TypeError('offline');
    });
    jest.spyOn(analyticsService, 'setCollectionEnabled').mockImplementation(async () => {
      order.push('analytics on');
    });
    jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(() => order.push('log filter'));
    jest.mocked(SplashScreen.preventAutoHideAsync).mockImplementation(async () => {
      order.push('splash held');
      return true;
    });
    jest.mocked(Font.loadAsync).mockImplementation(async () => {
      order.push('font');
    });
    // The ads take their options before the device registration starts, whose answer switches them.
    jest.mocked(initAds).mockImplementationOnce((options) => {
      order.push('ads options');
      actualInitAds(options);
    });
    // Captured before the spy replaces the method, and bound because the method is called below
    // without its object.
    const configDevice = deviceRegistration.config.bind(deviceRegistration);
    jest.spyOn(deviceRegistration, 'config').mockImplementation((options) => {
      order.push('device registration');
      configDevice(options);
    });
    jest.spyOn(pushService, 'start').mockImplementation((settings) => {
      order.push(`push service ${settings.appId}`);
    });
    // Set to another language first, so that finding 'tr' at the end proves that the steps changed
    // it.
    dayjs.locale('en');
    runStartup(STARTUP_STEPS);
    const push = `push service ${configuration.OneSignal.AppId}`;
    const known = [
      'request /setting/list',
      'request /article/list',
      'analytics on',
      'log filter',
      'splash held',
      'font',
      'ads options',
      'device registration',
      push,
    ];
    // Entries outside the known list are ignored, but repeats are kept: a known step that ran
    // twice fails here, just like one that is missing or out of place.
    expect(order.filter((entry) => known.includes(entry))).toEqual(known);
    expect(dayjs.locale()).toBe('tr');
  });

  it('leaves the warning overlay alone when warnings are to be shown', () => {
    const ignore = jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(() => {});
    applyLogFilter(true);
    expect(ignore).not.toHaveBeenCalled();
    // The match is on the whole array, so an added or reordered text fails here too.
    applyLogFilter(false);
    // The platform's known chatter, written out: a text dropped from the list fails here.
    expect(ignore).toHaveBeenCalledWith([
      'Warning:',
      'Task orphaned',
      'Sending',
      'Possible',
      'Did not',
      'startLoadWithResult',
      'Setting a timer',
      'Native TextInput()',
      'Webview Process Terminated',
      'VirtualizedLists',
      'message',
      'currentlyFocusedField',
      'Animated',
      "'ListItem.",
    ]);
  });
});

describe('intro initialiser', () => {
  it('points the intro at the integration server with its keys and the intro key', async () => {
    const sent: { address: string; headers: Record<string, string>; body: unknown }[] = [];
    // Keeps each request's address, headers and parsed body before failing it.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (address, init) => {
      sent.push({
        address: String(address),
        headers: init?.headers as Record<string, string>,
        body: JSON.parse(String(init?.body)),
      });
      throw new TypeError('offline');
    });
    // Has to run before the images are asked for, since it gives the intro its server and keys.
    initIntro();
    // A failed request gives an empty list and not an error.
    await expect(getIntroImages(testQueryClient())).resolves.toEqual([]);
    // The whole list is compared, so a second attempt after the failure would show up as an extra
    // entry. Other headers may be present besides the public key.
    expect(sent).toEqual([
      {
        address: `${configuration.integrationApp.url}/rediraza/items`,
        headers: expect.objectContaining({ public: configuration.integrationApp.publicKey }),
        body: { introKey: 'Intro' },
      },
    ]);
  });
});

describe('about initialiser', () => {
  it('waits for the device id, then points the page at the about server in Turkish', async () => {
    const sent: { address: string; body: unknown }[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (address, init) => {
      sent.push({ address: String(address), body: JSON.parse(String(init?.body)) });
      throw new TypeError('offline');
    });
    // Awaited because the language and the server are checked right after it.
    await initAbout();
    expect(aboutLanguage()).toBe('tr');
    await expect(getItemList({ lang: aboutLanguage() })).resolves.toEqual([]);
    // The language passed to getItemList becomes the only tag: 'tr' is sent as tags ['tr'].
    expect(sent).toEqual([
      {
        address: `${configuration.kivabout.serverUrl}/content/export`,
        body: { tags: ['tr'], tableName: 'About' },
      },
    ]);
  });
});

describe('splash screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const hide = jest.fn(async () => {});

  it.each([
    ['loads', () => Promise.resolve()],
    ['fails to load', () => Promise.reject(new Error('no font'))],
  ])('hides once the font %s, and only then', async (_case, font) => {
    let settle = () => {};
    // The font's outcome is created only once settle() is called, so in the failing case there is
    // no rejection before the test wants one.
    const ready = new Promise<void>((resolve) => (settle = resolve)).then(() => font());
    hideSplashWhen(ready, FONT_WAIT_MS, hide);
    // One millisecond short of the longest wait, so the time limit cannot have hidden the splash
    // yet.
    await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
    expect(hide).not.toHaveBeenCalled();
    settle();
    // Advancing by zero runs the waiting promise callbacks without moving the clock, so the hide
    // that follows comes from the font and not from the limit.
    await jest.advanceTimersByTimeAsync(0);
    expect(hide).toHaveBeenCalledTimes(1);
    // Goes past the limit after the font has settled: the timer must not hide the splash a second
    // time.
    await jest.advanceTimersByTimeAsync(FONT_WAIT_MS);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('hides after its longest wait when the font never loads', async () => {
    // A promise that never settles leaves the time limit as the only thing that can hide the
    // splash.
    hideSplashWhen(new Promise(() => {}), FONT_WAIT_MS, hide);
    await jest.advanceTimersByTimeAsync(FONT_WAIT_MS);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('does not hide for a root that is gone', async () => {
    const cancel = hideSplashWhen(new Promise(() => {}), FONT_WAIT_MS, hide);
    // The same function that App calls when its effect is cleaned up; after it, reaching the limit
    // does nothing.
    cancel();
    await jest.advanceTimersByTimeAsync(FONT_WAIT_MS);
    expect(hide).not.toHaveBeenCalled();
  });
});

describe('default text font', () => {
  it.each([
    ['a text without a family gets Open Sans', undefined, 'Open Sans'],
    ['a text with its own family keeps it', { fontFamily: 'Menlo' }, 'Menlo'],
  ])('%s', (_name, style, family) => {
    render(<Text style={style}>Merhaba</Text>);
    const element = screen.getByText('Merhaba');
    expect(StyleSheet.flatten(element.props.style).fontFamily).toBe(family);
    expect(element.props.allowFontScaling).toBe(false);
  });

  it('applies to text inputs as well', () => {
    render(<TextInput accessibilityLabel="ara" />);
    const input = screen.getByLabelText('ara');
    expect(StyleSheet.flatten(input.props.style).fontFamily).toBe('Open Sans');
    expect(input.props.allowFontScaling).toBe(false);
  });

  // Each face is a family of its own: the weight names the face and is itself cleared, so that
  // no platform thickens a face that is already bold.
  const regular = { fontFamily: 'Open Sans' };
  // Weight 600 becomes the SemiBold family with its weight set back to 'normal'; 700 and 'bold'
  // become the Bold family in the same way.
  const semibold = { fontFamily: 'Open Sans SemiBold', fontWeight: 'normal' };
  const bold = { fontFamily: 'Open Sans Bold', fontWeight: 'normal' };
  // Weights without a face of their own here, such as 300 and 400, stay with the regular family
  // and keep their weight. A family other than the app's is left untouched, weight included.
  it.each([
    ['no weight', {}, regular],
    ['normal', { fontWeight: 'normal' }, { ...regular, fontWeight: 'normal' }],
    ['400', { fontWeight: '400' }, { ...regular, fontWeight: '400' }],
    ['600', { fontWeight: '600' }, semibold],
    ['bold', { fontWeight: 'bold' }, bold],
    ['700', { fontWeight: '700' }, bold],
    ['700 as a number', { fontWeight: 700 }, bold],
    ['bold, the app family named', { fontFamily: 'Open Sans', fontWeight: 'bold' }, bold],
    [
      'bold in a family of its own',
      { fontFamily: 'Menlo', fontWeight: 'bold' },
      { fontFamily: 'Menlo', fontWeight: 'bold' },
    ],
    ['300, which no face draws', { fontWeight: '300' }, { ...regular, fontWeight: '300' }],
  ] as const)('a text of weight %s is drawn by its face', (_name, style, drawn) => {
    // The weight sits in the second entry of a style array, so it has to be found in nested styles
    // as well as in a plain object.
    render(<Text style={[{ fontSize: 16 }, style]}>Merhaba</Text>);
    const flat = StyleSheet.flatten(screen.getByText('Merhaba').props.style);
    // The undefined weight is the default that a row's drawn value overrides: the first row
    // expects no weight, the '600' row 'normal'.
    expect({ fontFamily: flat.fontFamily, fontWeight: flat.fontWeight }).toEqual({
      fontWeight: undefined,
      ...drawn,
    });
  });

  // An inner text without a weight must get no family, because naming 'Open Sans' would take it
  // out of the outer bold face. One with the normal weight must name it, or it would inherit the
  // bold face.
  it.each([
    ['without a weight takes the outer face', {}, undefined],
    ['with a weight of its own takes that face', { fontWeight: '600' }, 'Open Sans SemiBold'],
    ['with the normal weight is regular', { fontWeight: 'normal' }, 'Open Sans'],
  ] as const)('a text inside a bold text %s', (_name, style, family) => {
    render(
      <Text style={{ fontWeight: 'bold' }}>
        Dış <Text style={style}>iç</Text>
      </Text>,
    );
    // Flattening can give undefined when the inner text has no style at all, which the first row
    // accepts as no family.
    expect(StyleSheet.flatten(screen.getByText('iç').props.style)?.fontFamily).toBe(family);
  });

  it('maps the weight of a text input too', () => {
    render(<TextInput accessibilityLabel="ara" style={{ fontWeight: 'bold' }} />);
    expect(StyleSheet.flatten(screen.getByLabelText('ara').props.style).fontFamily).toBe(
      'Open Sans Bold',
    );
  });
});
