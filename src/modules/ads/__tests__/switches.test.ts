/*
 * Covers the ad switches from the server's values to what a page shows. `setEnable` and
 * `setPageEnable` store the master switch and the page map in module state, `decideSlots` combines
 * the two for one page, and `bannerSlotContent` picks what fills the banner slot. Since that state
 * outlives a test, the cases either set what they need first or load a fresh copy of the module.
 */
import { bannerSlotContent, decideSlots, readPageMap, type PageAdsRecord } from '../pageSwitches';
import {
  getAdsEnable,
  getPageAdsEnable,
  onAdsEnableChange,
  setEnable,
  setPageEnable,
} from '../switches';

/**
 * With this record the slots are on even when the master switch is off: a page's own boolean wins
 * over it.
 */
const ALL_ON: PageAdsRecord = {
  banner: true,
  transition: true,
  admob: { banner: true, transition: true },
};

describe('deciding a page from the master switch and the page record', () => {
  // page: the record set for "Article" ("missing": no entry at all)
  test.each`
    master   | page                                                        | banner   | transition | admobBanner | admobTransition
    ${false} | ${'missing'}                                                | ${false} | ${false}   | ${false}    | ${false}
    ${true}  | ${'missing'}                                                | ${false} | ${false}   | ${false}    | ${false}
    ${false} | ${{}}                                                       | ${false} | ${false}   | ${false}    | ${false}
    ${true}  | ${{}}                                                       | ${true}  | ${true}    | ${false}    | ${false}
    ${false} | ${ALL_ON}                                                   | ${true}  | ${true}    | ${true}     | ${true}
    ${true}  | ${ALL_ON}                                                   | ${true}  | ${true}    | ${true}     | ${true}
    ${true}  | ${{ banner: false, transition: true }}                      | ${false} | ${true}    | ${false}    | ${false}
    ${true}  | ${{ admob: {} }}                                            | ${true}  | ${true}    | ${false}    | ${false}
    ${true}  | ${{ admob: { banner: true } }}                              | ${true}  | ${true}    | ${true}     | ${false}
    ${true}  | ${{ admob: { transition: true } }}                          | ${true}  | ${true}    | ${false}    | ${true}
    ${true}  | ${{ banner: 'yes', transition: 1, admob: { banner: 'x' } }} | ${true}  | ${true}    | ${false}    | ${false}
  `(
    'master $master, Article $page',
    ({ master, page, banner, transition, admobBanner, admobTransition }) => {
      // In the 'missing' rows another page has everything on, which must not reach Article. A
      // missing page is all off, while an empty record `{}` lets banner and transition follow the
      // master switch and keeps the AdMob slots off. A value that is no boolean counts as absent:
      // with the master on, `banner: 'yes'` gives true but `admob.banner: 'x'` gives false.
      setPageEnable(page === 'missing' ? { Settings: ALL_ON } : { Article: page });
      expect(decideSlots(master, getPageAdsEnable('Article'))).toEqual({
        banner,
        transition,
        admobBanner,
        admobTransition,
      });
    },
  );

  test('before any answer the master switch is off and every page gets the all-off record', () => {
    // Loads the module anew, so its state is the initial one and not what earlier cases stored.
    jest.isolateModules(() => {
      const fresh = require('../switches') as typeof import('../switches');
      expect(fresh.getAdsEnable()).toBe(false);
      expect(fresh.getPageAdsEnable('Article')).toEqual({
        banner: false,
        transition: false,
        admob: { banner: false, transition: false },
      });
    });
  });

  test('an answer without pages switches ads on yet leaves every page all-off', () => {
    jest.isolateModules(() => {
      const fresh = require('../switches') as typeof import('../switches');
      // An undefined map is ignored, so the initial all-off record still applies to each page
      // although the master switch is on.
      fresh.setPageEnable(undefined);
      fresh.setEnable(true);
      for (const page of ['Article', 'WebView', 'Author', 'Natifications', 'Settings']) {
        expect(decideSlots(fresh.getAdsEnable(), fresh.getPageAdsEnable(page))).toEqual({
          banner: false,
          transition: false,
          admobBanner: false,
          admobTransition: false,
        });
      }
    });
  });

  test('a page name the map inherits from Object is still missing', () => {
    setPageEnable({ Article: {} });
    // A plain lookup of 'toString' would find the function inherited from Object; having no
    // switches of its own, it would follow the master switch like an empty record.
    expect(decideSlots(true, getPageAdsEnable('toString')).banner).toBe(false);
  });
});

describe('the master switch', () => {
  test('true twice stores once and wakes the listeners once; absent values do nothing', () => {
    // Starts from off, before the listener is added, so that the first `true` is the one change it
    // hears.
    setEnable(false);
    const listener = jest.fn();
    const stop = onAdsEnableChange(listener);
    setEnable(true);
    setEnable(true);
    setEnable(undefined);
    // The text 'true' is not a boolean and is ignored, just like undefined.
    setEnable('true');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getAdsEnable()).toBe(true);
    stop();
    // The switch really changes here, but the stopped listener is not called again.
    setEnable(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('page switches are stored even when equal, and ignored when not a map', () => {
    setPageEnable({ Settings: { banner: true } });
    setPageEnable(undefined);
    setPageEnable([1, 2]);
    setPageEnable('Article');
    // The first map survives all three calls: undefined, an array and a text are not maps.
    expect(getPageAdsEnable('Settings')).toEqual({ banner: true });
  });
});

// A text, null and an array are each dropped as page records without spoiling the entry beside
// them.
test('a malformed page map keeps its well-formed entries only', () => {
  expect(
    readPageMap({ Article: { banner: true }, WebView: 'on', Author: null, Settings: [] }),
  ).toEqual({
    Article: { banner: true },
  });
});

describe('the banner slot', () => {
  test.each`
    bannerDecision | bannerVisible | admobBannerVisible | admobBannerError | admobBannerAllowed | shows
    ${false}       | ${true}       | ${false}           | ${false}         | ${true}            | ${'nothing'}
    ${true}        | ${false}      | ${false}           | ${false}         | ${true}            | ${'nothing'}
    ${true}        | ${true}       | ${false}           | ${true}          | ${false}           | ${'inHouse'}
    ${true}        | ${true}       | ${true}            | ${true}          | ${true}            | ${'nothing'}
    ${true}        | ${true}       | ${true}            | ${false}         | ${true}            | ${'admob'}
    ${true}        | ${true}       | ${true}            | ${false}         | ${false}           | ${'nothing'}
  `('$shows', ({ shows, ...state }) => {
    // The in-house banner shows when its slot is decided on and visible and AdMob's is not,
    // whatever AdMob's error or permission says. Once AdMob's banner is visible it needs both no
    // error and permission; failing either, the slot stays empty and does not go back to the
    // in-house ad.
    expect(bannerSlotContent(state)).toBe(shows);
  });
});
