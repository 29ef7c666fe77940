/*
 * Drives openIntroIfDue, prepareIntro and the intro record over an in-memory storage, without
 * rendering anything. A start of the app is played by a new record over the same storage, so what
 * one start writes decides what the next one does. The record has two marks: startup turns false
 * once the intro has been opened at a start, and Intro turns true once it has been seen; either is
 * enough to keep it from opening.
 */
import { createMemoryStorage } from '@/platform/keyValueStorage';
import { createRecordStore } from '@/platform/recordStore';
import type { IntroSlide } from '../introClient';
import { openIntroIfDue, prepareIntro } from '../introFlow';
import { QueryClient } from '@tanstack/react-query';
import { createIntroRecord } from '../introRecord';
import { config, resetIntroOptions } from '../options';

const SLIDE: IntroSlide = { title: 'Hoş geldiniz', text: '', url: '', Index: 1 };

/** One start of the app: a fresh in-memory copy of the record over the same device storage. */
function start(slides: IntroSlide[]) {
  const record = createIntroRecord(createRecordStore(storage).create('rediraza'));
  const getImages = jest.fn(async () => slides);
  const navigate = jest.fn();
  // Resolves at once, so the cases need no clock and can still check which delay was asked for.
  const wait = jest.fn(async () => {});
  const opened = openIntroIfDue({ record, getImages, navigate, wait });
  return { record, getImages, navigate, wait, opened };
}

/**
 * Read by start and stored when they are called, not when they are defined, so each case works on
 * the storage that beforeEach has just put here.
 */
let storage = createMemoryStorage();

/**
 * Unwraps the stored texts under the store's prefix. Comparing the whole list with one entry also
 * shows that no second record was written.
 */
const stored = () =>
  [...storage.data.entries()]
    .filter(([key]) => key.startsWith('@records/rediraza/'))
    .map(([, text]) => (JSON.parse(text) as { r: unknown }).r);

beforeEach(() => {
  storage = createMemoryStorage();
  resetIntroOptions();
  config({ lang: 'tr', introRouteName: 'Intro' });
});

describe('opening the intro at start-up', () => {
  it('waits for slides, opens once per installation, and not on the start after', async () => {
    // A start without slides must not use up the one opening: the next start, with slides, still
    // opens the intro.
    const offline = start([]);
    await expect(offline.opened).resolves.toBe(false);
    expect(offline.navigate).not.toHaveBeenCalled();

    const online = start([SLIDE, SLIDE]);
    await expect(online.opened).resolves.toBe(true);
    expect(online.wait).toHaveBeenCalledWith(100);
    expect(online.navigate).toHaveBeenCalledWith('Intro');
    expect(stored()).toEqual([expect.objectContaining({ startup: false })]);

    const later = start([SLIDE]);
    await expect(later.opened).resolves.toBe(false);
    // The record is looked at first, so an intro that is not due costs neither a request nor the
    // delay.
    expect(later.getImages).not.toHaveBeenCalled();
    expect(later.wait).not.toHaveBeenCalled();
  });

  it('does not open an intro already seen from the settings, and asks for no slides', async () => {
    // Opens nothing for want of slides, which leaves startup true; the seen mark alone then has to
    // stop the next start.
    const first = start([]);
    await first.opened;
    await first.record.setIntro();
    const next = start([SLIDE]);
    await expect(next.opened).resolves.toBe(false);
    expect(next.getImages).not.toHaveBeenCalled();
    expect(stored()).toEqual([expect.objectContaining({ startup: true, Intro: true })]);
  });

  it.each([
    ['comes', 'resolve'],
    ['fails to come (the screen shows its own failure row)', 'reject'],
  ] as const)('opens only once the screen’s code %s', async (_case, outcome) => {
    // Replaced when screenReady is called, so the case itself decides when the screen's code comes
    // or fails.
    let settle: () => void = () => {};
    const screenReady = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = outcome === 'resolve' ? resolve : () => reject(new Error('chunk failed'));
        }),
    );
    const record = createIntroRecord(createRecordStore(storage).create('rediraza'));
    const navigate = jest.fn();
    const opened = openIntroIfDue({
      record,
      navigate,
      getImages: async () => [SLIDE],
      wait: async () => {},
      screenReady,
    });
    // A timer of 0 runs after the promises already under way, so by now the record and the slides
    // are through and the screen's code is what holds navigate back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Asked for at once, beside the record and the slides.
    expect(screenReady).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    settle();
    // True for the rejected case as well: a failed load of the code ends the wait but does not
    // cancel the opening.
    await expect(opened).resolves.toBe(true);
    expect(navigate).toHaveBeenCalledWith('Intro');
  });

  it('asks for no code when the intro is not due', async () => {
    // The start without slides changes nothing; it is the one after it that opens the intro and
    // makes the third not due.
    await start([]).opened;
    const first = start([SLIDE]);
    await first.opened;
    const screenReady = jest.fn(async () => {});
    const record = createIntroRecord(createRecordStore(storage).create('rediraza'));
    await openIntroIfDue({
      record,
      navigate: jest.fn(),
      getImages: async () => [SLIDE],
      screenReady,
    });
    expect(screenReady).not.toHaveBeenCalled();
  });

  it('waits 100 ms before it looks', async () => {
    jest.useFakeTimers();
    // The finally block gives the real timers back even when an expectation fails; otherwise the
    // next cases would hang on a stopped clock.
    try {
      const navigate = jest.fn();
      const record = createIntroRecord(createRecordStore(storage).create('rediraza'));
      // No wait is passed, so the built-in delay runs: nothing at 99 ms, open at 100 ms.
      const opened = openIntroIfDue({ record, navigate, getImages: async () => [SLIDE] });
      await jest.advanceTimersByTimeAsync(99);
      expect(navigate).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await opened;
      expect(navigate).toHaveBeenCalledWith('Intro');
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens nothing once the navigator has gone away', async () => {
    const record = createIntroRecord(createRecordStore(storage).create('rediraza'));
    const navigate = jest.fn();
    const opened = openIntroIfDue({
      record,
      navigate,
      wait: async () => {},
      getImages: async () => [SLIDE],
      // The record is fresh and there is a slide, so this answer is the one thing that can stop
      // the opening.
      active: () => false,
    });
    await expect(opened).resolves.toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the intro record', () => {
  // In the damaged record both fields are texts where booleans belong, so each falls back to its
  // value on a fresh installation.
  it.each([
    ['a fresh installation', null, { startup: true, intro: false }],
    [
      'a damaged record',
      { id: 'intro', startup: 'no', Intro: 'yes' },
      { startup: true, intro: false },
    ],
    ['a seen intro', { id: 'intro', startup: false, Intro: true }, { startup: false, intro: true }],
  ])('reads %s', async (_name, record, expected) => {
    // A fresh installation is played by storing nothing at all.
    if (record) {
      await storage.setItem('@records/rediraza/intro', JSON.stringify({ s: 1, r: record }));
    }
    const intro = createIntroRecord(createRecordStore(storage).create('rediraza'));
    expect({ startup: await intro.getStartup(), intro: await intro.getIntro() }).toEqual(expected);
  });

  it('keeps one record whatever is written, both fields together', async () => {
    const intro = createIntroRecord(createRecordStore(storage).create('rediraza'));
    // Both writes start before either has finished, so one that saved an older copy of the record
    // would lose the other's field. The repeated setIntro must leave the record as it is.
    await Promise.all([intro.setIntro(), intro.setStartup()]);
    await intro.setIntro();
    expect(stored()).toEqual([{ id: 'intro', startup: false, Intro: true }]);
  });
});

describe('the intro at a start, while the splash is up', () => {
  it('reads the slides only where the intro may open, and never fails', async () => {
    const first = createIntroRecord(createRecordStore(storage).create('rediraza'));
    const client = new QueryClient();
    // Replaced by a rejection, so no request is made and prepareIntro has to swallow the error to
    // resolve.
    const fetchQuery = jest.spyOn(client, 'fetchQuery').mockRejectedValue(new Error('down'));
    await expect(prepareIntro(client, first)).resolves.toBeUndefined();
    expect(fetchQuery).toHaveBeenCalledTimes(1);
    await first.setStartup();
    const later = createIntroRecord(createRecordStore(storage).create('rediraza'));
    await prepareIntro(client, later);
    // Still one call: with startup stored as false, the later start does not read the slides.
    expect(fetchQuery).toHaveBeenCalledTimes(1);
  });
});
