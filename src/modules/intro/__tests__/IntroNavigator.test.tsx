/*
 * Renders IntroNavigator on fake timers and watches two things: whether the progressbar cover is
 * on screen, and whether navigate was called. A case first prepares the record and the query
 * cache, then hands the navigator its own getImages and moves the clock to see when the cover
 * goes. The cached slides stand for what the splash had fetched; getImages stands for the later
 * read, and the two may disagree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createMemoryStorage } from '@/platform/keyValueStorage';
import { createRecordStore } from '@/platform/recordStore';
import { QueryWrapper, testQueryClient } from '@/testing/queries';
import { introSlidesQuery, type IntroSlide } from '../introClient';
import { COVER_LIMIT_MS, IntroNavigator } from '../IntroNavigator';
import { createIntroRecord } from '../introRecord';
import { config, resetIntroOptions } from '../options';

const SLIDE: IntroSlide = { title: 'Hoş geldiniz', text: '', url: '', Index: 1 };
/**
 * A query that gives null instead of throwing, so the same helper can assert that the cover is
 * there and that it is gone.
 */
const cover = () => screen.queryByRole('progressbar', { name: 'Yükleniyor' });

/**
 * A start whose intro record has been read while the splash was up, and whose slides came then
 * (or did not).
 */
async function start(storage = createMemoryStorage(), slidesCame = true) {
  // A new record over the given storage: passing the same storage twice plays two starts of one
  // installation.
  const record = createIntroRecord(createRecordStore(storage).create('rediraza'));
  // Must finish before the render, since a record that is still unread gets no cover.
  await record.load();
  // Taking the key from introSlidesQuery keeps it equal to the one the app looks up, which also
  // holds the intro key from the options.
  if (slidesCame) testQueryClient().setQueryData(introSlidesQuery('tr').queryKey, [SLIDE]);
  return record;
}

function deferred<T>() {
  // The promise runs its function at once, so this placeholder has been replaced by the time
  // resolve is returned.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetIntroOptions();
  config({ lang: 'tr', introRouteName: 'Intro', primaryColor: '#c8102e' });
});
afterEach(() => jest.useRealTimers());

describe('the intro at start-up', () => {
  it('covers the list from the first frame until the intro has been opened over it', async () => {
    const record = await start();
    const slides = deferred<IntroSlide[]>();
    const navigate = jest.fn();
    render(
      <IntroNavigator record={record} navigate={navigate} getImages={() => slides.promise} />,
      { wrapper: QueryWrapper },
    );
    expect(cover()).toBeTruthy();
    // The async form also lets promises continue between timers; the cover is still up because the
    // slides are pending, not because nothing has run.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(cover()).toBeTruthy();
    await act(async () => slides.resolve([SLIDE]));
    expect(navigate).toHaveBeenCalledWith('Intro');
    // The phone's stack slides the intro in under the cover first.
    expect(cover()).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(cover()).toBeNull();
  });

  it('draws the list at once where no slides came while the splash was up', async () => {
    const record = await start(createMemoryStorage(), false);
    const navigate = jest.fn();
    render(<IntroNavigator record={record} navigate={navigate} getImages={async () => []} />, {
      wrapper: QueryWrapper,
    });
    expect(cover()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['no slides on reading them again', () => Promise.resolve([])],
    ['a failed read of the slides', () => Promise.reject(new Error('down'))],
  ])('uncovers the list at once with %s', async (_case, getImages) => {
    // The cache holds a slide, so the cover goes up; the second read then brings none and has to
    // take it down again.
    const record = await start();
    const navigate = jest.fn();
    render(<IntroNavigator record={record} navigate={navigate} getImages={getImages} />, {
      wrapper: QueryWrapper,
    });
    expect(cover()).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(cover()).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('never covers a start at which the intro is no longer due, nor one whose record is unread', async () => {
    const storage = createMemoryStorage();
    const first = await start(storage);
    // Stored through the first record, so the second one, loaded from the same storage, finds the
    // intro no longer due.
    await first.setStartup();
    const later = await start(storage);
    const getImages = jest.fn(async () => [SLIDE]);
    const { unmount } = render(
      <IntroNavigator record={later} navigate={jest.fn()} getImages={getImages} />,
      { wrapper: QueryWrapper },
    );
    expect(cover()).toBeNull();
    unmount();

    // Nothing is stored and load is not called: the intro would be due, but that is not known yet
    // at the first frame.
    const unread = createIntroRecord(createRecordStore(createMemoryStorage()).create('rediraza'));
    render(<IntroNavigator record={unread} navigate={jest.fn()} getImages={getImages} />, {
      wrapper: QueryWrapper,
    });
    expect(cover()).toBeNull();
  });

  it('gives the list back after its limit when the slides never come', async () => {
    const record = await start();
    const navigate = jest.fn();
    render(
      <IntroNavigator
        record={record}
        navigate={navigate}
        getImages={() => new Promise(() => {})}
      />,
      { wrapper: QueryWrapper },
    );
    // One millisecond short of the limit and then the last one, so both an early and a late
    // uncovering fail here.
    await act(() => jest.advanceTimersByTimeAsync(COVER_LIMIT_MS - 1));
    expect(cover()).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(cover()).toBeNull();
  });
});
