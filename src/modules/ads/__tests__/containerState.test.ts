/*
 * Checks the container's logic without drawing anything: how it starts, how events change its
 * state and what that state puts on screen. The switches and the first-run flag arrive separately
 * and in either order, and the state holds both until ads may be asked for. Requests are expressed
 * as two counters, one for refreshes and one for full-screen asks, that step up by one. What is
 * drawn is worked out from the state afterwards, so the slot can remember its last turn while the
 * switch is off.
 */
import {
  containerReducer,
  containerView,
  startContainer,
  type ContainerEvent,
  type ContainerState,
} from '../containerState';

const ON = { banner: true, transition: true, admob: { banner: true, transition: true } };
const NO_ADMOB = { banner: true, transition: true };

/**
 * The defaults describe a container already running: switch on, flag known, in-house banner, one
 * refresh and one ask. A case therefore names only the members in which it differs.
 */
const state = (over: Partial<ContainerState> = {}): ContainerState => ({
  enable: true,
  pageEnable: ON,
  firstRun: 'known',
  banner: 'inHouse',
  refreshes: 1,
  fullScreenAsks: 1,
  ...over,
});

/**
 * One event carries both the master switch and the page's switches, so a change replaces the two
 * together.
 */
const switched = (enable: boolean, pageEnable: object = ON): ContainerEvent => ({
  type: 'switchesChanged',
  enable,
  pageEnable,
});

// Each row gives a name, the state before, the event and the state after. The counters tell the
// cases apart: when the switch comes back with the flag known, 2 and 2 become 3 and 3, while on
// the first screen of the first run refreshes goes from 0 to 1 and fullScreenAsks stays 0. The
// slot has its own memory: 'admobFailed' survives the switch going off and on.
test.each<[string, ContainerState, ContainerEvent, ContainerState]>([
  [
    'the flag read true refreshes and asks for a full-screen ad',
    state({ firstRun: 'reading', banner: 'waiting', refreshes: 0, fullScreenAsks: 0 }),
    { type: 'flagRead', initial: true },
    state({ firstRun: 'known', banner: 'inHouse', refreshes: 1, fullScreenAsks: 1 }),
  ],
  [
    'the flag read false (first screen of the first run) refreshes nothing',
    state({ firstRun: 'reading', banner: 'waiting', refreshes: 0, fullScreenAsks: 0 }),
    { type: 'flagRead', initial: false },
    state({ firstRun: 'firstScreen', banner: 'waiting', refreshes: 0, fullScreenAsks: 0 }),
  ],
  [
    'the flag read true with the master switch off only remembers it',
    state({
      enable: false,
      firstRun: 'reading',
      banner: 'waiting',
      refreshes: 0,
      fullScreenAsks: 0,
    }),
    { type: 'flagRead', initial: true },
    state({ enable: false, firstRun: 'known', banner: 'waiting', refreshes: 0, fullScreenAsks: 0 }),
  ],
  [
    'a second answer of the flag changes nothing',
    state(),
    { type: 'flagRead', initial: false },
    state(),
  ],
  [
    'on the first screen the switch opens the banner but asks for no full-screen ad',
    state({
      enable: false,
      firstRun: 'firstScreen',
      banner: 'waiting',
      refreshes: 0,
      fullScreenAsks: 0,
    }),
    switched(true),
    state({ firstRun: 'firstScreen', banner: 'inHouse', refreshes: 1, fullScreenAsks: 0 }),
  ],
  [
    'the switch turning on with the flag known refreshes and asks',
    state({ enable: false, banner: 'waiting', refreshes: 0, fullScreenAsks: 0 }),
    switched(true, NO_ADMOB),
    state({ pageEnable: NO_ADMOB, refreshes: 1, fullScreenAsks: 1 }),
  ],
  [
    'the switch turning off keeps the slot as it was and refreshes nothing',
    state({ banner: 'admob' }),
    switched(false),
    state({ enable: false, banner: 'admob' }),
  ],
  [
    'the switch coming back keeps the AdMob slot it had turned to',
    state({ enable: false, banner: 'admobFailed', refreshes: 2, fullScreenAsks: 2 }),
    switched(true),
    state({ banner: 'admobFailed', refreshes: 3, fullScreenAsks: 3 }),
  ],
  [
    'the in-house banner without an ad turns the slot to AdMob',
    state(),
    { type: 'bannerClosed', empty: true },
    state({ banner: 'admob' }),
  ],
  [
    'the in-house banner closing without a reason keeps the in-house slot',
    state({ banner: 'admob' }),
    { type: 'bannerClosed', empty: false },
    state({ banner: 'inHouse' }),
  ],
  [
    'a failed AdMob banner empties the slot',
    state({ banner: 'admob' }),
    { type: 'admobBannerFailed' },
    state({ banner: 'admobFailed' }),
  ],
  [
    'an AdMob failure reported while the in-house banner holds the slot changes nothing',
    state(),
    { type: 'admobBannerFailed' },
    state(),
  ],
])('%s', (_, before, event, after) => {
  // The whole state is compared, so a row also fails when an event touches a member it should have
  // left alone.
  expect(containerReducer(before, event)).toEqual(after);
});

// A false flag at creation means it has not been read yet, hence 'reading'; only a flagRead event
// with false makes it 'firstScreen'. The last row shows that a known flag starts nothing while the
// switch is off.
test.each`
  enable   | initial  | firstRun     | banner       | refreshes | fullScreenAsks
  ${true}  | ${true}  | ${'known'}   | ${'inHouse'} | ${1}      | ${1}
  ${true}  | ${false} | ${'reading'} | ${'waiting'} | ${0}      | ${0}
  ${false} | ${true}  | ${'known'}   | ${'waiting'} | ${0}      | ${0}
`(
  'created with the switch $enable and the flag $initial',
  ({ enable, initial, ...expected }: Record<string, unknown>) => {
    // The rest pattern gathers the four remaining columns, and toMatchObject compares just these,
    // leaving enable and pageEnable unchecked.
    expect(startContainer(enable as boolean, ON, initial as boolean)).toMatchObject(expected);
  },
);

// Being in the 'admob' state is not enough to draw AdMob: the page must allow it too, so the same
// banner value gives 'admob' with ON and 'nothing' with NO_ADMOB. The full-screen ad follows the
// switches alone and is still shown when the slot is empty.
test.each`
  over                                                    | showTransition | slot
  ${{ enable: false }}                                    | ${false}       | ${'nothing'}
  ${{ banner: 'waiting' }}                                | ${true}        | ${'nothing'}
  ${{}}                                                   | ${true}        | ${'inHouse'}
  ${{ banner: 'admob' }}                                  | ${true}        | ${'admob'}
  ${{ banner: 'admob', pageEnable: NO_ADMOB }}            | ${true}        | ${'nothing'}
  ${{ banner: 'admobFailed' }}                            | ${true}        | ${'nothing'}
  ${{ pageEnable: { banner: false, transition: false } }} | ${false}       | ${'nothing'}
`('draws $slot in the slot for $over', ({ over, showTransition, slot }) => {
  expect(containerView(state(over as Partial<ContainerState>))).toEqual({ showTransition, slot });
});
