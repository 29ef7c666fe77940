/*
 * Renders the whole About page against a hand-driven server and checks what a reader sees, hears
 * and can press. Each test mounts the view, decides when and how each load is answered, then looks
 * at the screen. The module's options and the recorded copies and alerts live outside the view, so
 * options are reset before each test and records are counted from where they stood. Texts are
 * matched in Turkish, the language set up for each test, until one test switches it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { copiedTexts } from '@/platform/__mocks__/expoClipboard';
import { alertSystem, shownAlerts } from '@/platform/__mocks__/reactNative';
import { failure, success, type Result } from '@/services/result';
import type { AboutCategory } from '../aboutClient';
import { AboutView } from '../AboutView';
import { config, resetAboutOptions } from '../options';
import { CATEGORIES, entry, OWN, OWN_ID, WORDS } from './fixtures';
import { QueryWrapper } from '@/testing/queries';

/**
 * Enough for the two labels expected below, TÜMÜNÜ GÖSTER and SHOW ALL: neither has an i, whose
 * Turkish capital `toUpperCase` would get wrong.
 */
const upperCase = (text: string) => text.replace(/ü/g, 'Ü').replace(/ö/g, 'Ö').toUpperCase();

/** A server whose answers the test hands out one by one. */
function server() {
  // The resolvers of loads not yet answered, oldest first.
  const pending: ((result: Result<AboutCategory[]>) => void)[] = [];
  // Each call stays open until `answer` settles it, so a test can look at the page in between.
  const load = jest.fn(
    () => new Promise<Result<AboutCategory[]>>((resolve) => pending.push(resolve)),
  );
  // Settles the oldest open load, and fails the test if there is none. `act` lets the resulting
  // renders finish before the next check.
  const answer = async (result: Result<AboutCategory[]>) => {
    await act(async () => pending.shift()!(result));
  };
  return { load, answer };
}

/** The reader pulls the list down. */
const pull = () =>
  act(async () => {
    // Finds the list by its prop, so it works only while no refresh is running; during the first
    // load `refreshing` is still false.
    screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
  });

/**
 * Each mount has its own server and opener, so call counts belong to that mount alone. The default
 * platform is why the expected links are the Android ones.
 */
function mount(os = 'android') {
  const open = jest.fn();
  const backend = server();
  const view = render(<AboutView upperCase={upperCase} load={backend.load} os={os} open={open} />, {
    wrapper: QueryWrapper,
  });
  return { ...backend, open, view };
}

// The options outlive a test, so they are cleared before being set. Without `webUrl` the footer
// would be disabled and its press would do nothing.
beforeEach(async () => {
  resetAboutOptions();
  await config({
    lang: 'tr',
    applicationId: OWN_ID,
    deviceId: 'cihaz-123',
    webUrl: 'https://site.example/',
  });
});

describe('about view', () => {
  it('shows placeholders, then the app, its version and the categories with their cards', async () => {
    const { answer } = mount();
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    // The version comes from the device, not the server, so it is there before any answer.
    expect(screen.getByText(/^Ver :/)).toBeTruthy();
    await answer(success(CATEGORIES));
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    expect(screen.getByRole('header', { name: 'Velmarosa' })).toBeTruthy();
    expect(screen.getByText('Deneme ve görüş yazıları.')).toBeTruthy();
    // Order matters here: the app's name first, then the categories as the server lists them.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Velmarosa',
      'Uygulamalarımız',
      'Games',
    ]);
    // A card's spoken name joins title and message with ". "; the photo card on the next line has
    // no title and falls back to the photo label.
    expect(screen.getByRole('link', { name: 'Kelime Avı. Günlük bulmaca.' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Uygulama görseli' })).toBeTruthy();
    // The app itself shows up as the page's heading, not as a card to open.
    expect(screen.queryByRole('link', { name: /^Velmarosa/ })).toBeNull();
    expect(screen.getByText('Detay Göster ...')).toBeTruthy();
  });

  it('offers TÜMÜNÜ GÖSTER only for a category with a link for this platform, and opens it', async () => {
    const { answer, open } = mount();
    await answer(success(CATEGORIES));
    const all = screen.getAllByText('TÜMÜNÜ GÖSTER');
    // Two categories are drawn, but only one has an address to show all.
    expect(all).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'TÜMÜNÜ GÖSTER: Uygulamalarımız' }));
    expect(open).toHaveBeenCalledWith('https://play.example.com/all');
  });

  it('opens a card and the footer through the given opener; a card without a link is no link', async () => {
    const { answer, open } = mount();
    await answer(success(CATEGORIES));
    fireEvent.press(screen.getByRole('link', { name: 'Kelime Avı. Günlük bulmaca.' }));
    expect(open).toHaveBeenLastCalledWith('https://play.example.com/words');
    expect(screen.queryByRole('link', { name: 'Chess' })).toBeNull();
    // The press lands on a disabled card. The count of two at the end, for the word game and the
    // footer, proves that it opened nothing.
    fireEvent.press(screen.getByText('Chess'));
    fireEvent.press(screen.getByRole('link', { name: 'Web sitemiz' }));
    expect(open).toHaveBeenLastCalledWith('https://site.example/');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("a card without a picture keeps its place empty, one whose picture fails shows the module's placeholder, never the app's logo; a photo card has no texts", async () => {
    // Kept in a variable so that the check below can compare by identity.
    const appLogo = { uri: 'app-logo.png' };
    await config({ lang: 'tr', applicationId: OWN_ID, logo: appLogo });
    const { answer } = mount();
    const link = (slug: string) => ({ android: `https://play.example.com/${slug}` });
    const notes = entry({
      applicationId: 'kiv.app.notes',
      title: { tr: 'Not Defteri' },
      link: link('notes'),
    });
    const frame = entry({ applicationId: 'kiv.app.frame', type: 'photo', link: link('frame') });
    await answer(success([{ ...CATEGORIES[0]!, items: [OWN, WORDS, notes, frame] }]));
    const card = (name: string) => within(screen.getByRole('link', { name }));
    // Searches inside one card, since the header's logo is an `Image` too.
    const pictures = (name: string) => card(name).UNSAFE_queryAllByType(Image);
    for (const name of ['Not Defteri', 'Uygulama görseli']) {
      expect(pictures(name)).toEqual([]);
      // A height of 100 marks the empty place; a loaded picture would have 160.
      expect(StyleSheet.flatten(card(name).getByTestId('no-picture').props.style)).toMatchObject({
        height: 100,
      });
    }
    // The pattern matches any text of at least one character, so an empty result means no words at
    // all.
    expect(card('Uygulama görseli').queryAllByText(/./)).toEqual([]);
    const words = 'Kelime Avı. Günlük bulmaca.';
    const [picture] = pictures(words);
    expect(picture!.props.source).toMatchObject({ uri: WORDS.image.tr });
    await act(async () => fireEvent(picture!, 'error'));
    // Queried again because the error makes the card draw another picture.
    const [placeholder] = pictures(words);
    expect(placeholder!.props.source).not.toBe(appLogo);
    // Requiring the same asset twice gives the same value, so identity can be checked.
    expect(placeholder!.props.source).toBe(require('../assets/placeholder.png'));
  });

  it('copies exactly the contact code and confirms it', async () => {
    const { answer } = mount();
    await answer(success([]));
    // Both records are shared by the tests, so only what is added after this point counts.
    const copies = copiedTexts.length;
    const alerts = shownAlerts.length;
    fireEvent.press(screen.getByRole('button', { name: 'Kodu kopyala' }));
    // Copying is asynchronous, so the test waits for the alert before it reads the copied texts.
    await waitFor(() => expect(shownAlerts).toHaveLength(alerts + 1));
    expect(copiedTexts.slice(copies)).toEqual(['cihaz-123']);
    expect(shownAlerts.at(-1)).toEqual({
      title: 'Kod Kopyalandı',
      message: 'Müşteri iletişim kodu kopyalandı.',
      buttons: ['Tamam'],
    });
    // The alert must be closed first: while a confirmation is open, further taps copy nothing.
    act(() => alertSystem.press('Tamam'));
    fireEvent.press(
      screen.getByRole('button', { name: 'Müşteri iletişim kodunu kopyalamak için tıklayınız.' }),
    );
    await waitFor(() => expect(copiedTexts.slice(copies)).toEqual(['cihaz-123', 'cihaz-123']));
  });

  it('keeps what it shows when a reload fails and adds the failure row; retry loads again', async () => {
    const { answer, load } = mount();
    await answer(success(CATEGORIES));
    await pull();
    await answer(failure('offline'));
    expect(screen.getByRole('header', { name: 'Uygulamalarımız' })).toBeTruthy();
    const alert = screen.getByRole('alert');
    expect(alert.props.children).toBe('Bağlantı kurulamadı.');
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await answer(success(CATEGORIES));
    expect(screen.queryByRole('alert')).toBeNull();
    // The first load, the pull and the retry.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('an empty answer gives the empty page and stops the spinner', async () => {
    const { answer } = mount();
    await answer(success(CATEGORIES));
    await pull();
    // Between the pull and its answer the list must report that it is refreshing.
    expect(screen.UNSAFE_getByProps({ refreshing: true })).toBeTruthy();
    await answer(success([]));
    expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Uygulamalarımız' })).toBeNull();
    // The app's name comes from the server's answer as well, so an empty one takes it away.
    expect(screen.queryByRole('header', { name: 'Velmarosa' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
  });

  it('shows placeholders on every opening and asks anew: nothing is kept from the last one', async () => {
    const first = mount();
    await first.answer(success(CATEGORIES));
    expect(screen.getByRole('header', { name: 'Games' })).toBeTruthy();
    first.view.unmount();
    const second = mount();
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Games' })).toBeNull();
    // This counts the second mount's own server, so one call means the page did not make do with
    // the earlier answer.
    expect(second.load).toHaveBeenCalledTimes(1);
    await second.answer(success(CATEGORIES));
    expect(screen.getByRole('header', { name: 'Games' })).toBeTruthy();
  });

  it('shows only the latest load, and nothing after it has gone', async () => {
    const { answer, view } = mount();
    // Pulled before the first load is answered, so two loads are now open.
    await pull();
    // This settles the older, overtaken load, whose categories must not appear; the next answer
    // belongs to the pull.
    await answer(success(CATEGORIES));
    expect(screen.queryByRole('header', { name: 'Uygulamalarımız' })).toBeNull();
    await answer(success([CATEGORIES[1]!]));
    expect(screen.getByRole('header', { name: 'Games' })).toBeTruthy();
    await pull();
    view.unmount();
    // Set up after unmounting, so it records only what the late answer causes.
    const errors = jest.spyOn(console, 'error');
    await answer(success(CATEGORIES));
    expect(errors).not.toHaveBeenCalled();
  });

  it("follows the about language in its labels, not in the server's texts", async () => {
    const { answer } = mount();
    await answer(success(CATEGORIES));
    // Changed while the page is open, and inside `act` because the mounted view draws itself
    // again.
    await act(async () => config({ lang: 'en', applicationId: OWN_ID }));
    expect(screen.getByText('SHOW ALL')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy the code' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Uygulamalarımız' })).toBeTruthy();
  });
});
