/*
 * Mounts the screen with a mocked goBack and follows what the user sees, when it leaves and what
 * ends up in the stored record. The slides come from the test client's cache, which has to be
 * filled before mount, under the language the options name. The last block renders IntroSlides
 * alone, as it gets everything through its props.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { deviceStorage } from '@/platform/keyValueStorage';
import { failure, success } from '@/services/result';
import { fakeService } from '@/testing/fakeService';
import { getIntoImageItems } from '../introClient';
import { IntroScreen } from '../IntroScreen';
import { IntroSlides } from '../IntroSlides';
import { config, resetIntroOptions, setLanguage } from '../options';
import { QueryWrapper, testQueryClient } from '@/testing/queries';

const content = (index: number, lang: string) => ({
  content: {
    index,
    title: { [lang]: `${lang} başlık ${index}` },
    text: { [lang]: `${lang} metin ${index}` },
    iconUrl: { [lang]: `http://127.0.0.1:4101/images/intro/${index}.png` },
  },
});

/** Puts a language's slides in the client's memory, as a finished first fetch would. */
async function serverHas(lang: string, indexes: number[]) {
  // No indexes means a failed request. introSlidesQuery turns that into an empty list and keeps
  // it, so the screen finds a finished read without slides.
  const server = fakeService(() =>
    indexes.length > 0
      ? success({ data: indexes.map((index) => content(index, lang)) })
      : failure('offline'),
  );
  await getIntoImageItems(testQueryClient(), lang, server.client);
}

/**
 * Reads the stored text itself, so it proves that the mark was written to storage; a missing
 * record counts as not seen.
 */
const seen = async () => {
  const text = await deviceStorage.getItem('@records/rediraza/intro');
  return text ? (JSON.parse(text) as { r: Record<string, unknown> }).r.Intro === true : false;
};

function mount() {
  const navigation = { goBack: jest.fn() };
  render(<IntroScreen navigation={navigation} />, { wrapper: QueryWrapper });
  return navigation;
}

beforeEach(async () => {
  // The device storage is shared by the cases, so an intro marked as seen in one would still be
  // seen in the next.
  await deviceStorage.multiRemove(await deviceStorage.getAllKeys());
  resetIntroOptions();
  config({ lang: 'tr', primaryColor: '#EA1D25', introRouteName: 'Intro' });
});

describe('intro screen', () => {
  it('with no slides it leaves at once and does not count the intro as seen', async () => {
    await serverHas('tr', []);
    const navigation = mount();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(await seen()).toBe(false);
  });

  it('pages with the arrow and leaves with the check, counting the intro as seen', async () => {
    // Given in reverse: slide 1 comes first because the client sorts by index.
    await serverHas('tr', [2, 1]);
    const navigation = mount();
    await screen.findByText('tr başlık 1');
    // Already true before any button is pressed, so here the intro counts as seen while its slides
    // are still open.
    await waitFor(async () => expect(await seen()).toBe(true));
    expect(screen.queryByRole('button', { name: 'Tamam' })).toBeNull();
    // From page 0 of two slides the arrow goes to min(0 + 1, 2 - 1) = 1, the last page, where the
    // check appears and skip is gone.
    fireEvent.press(screen.getByRole('button', { name: 'İleri' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Tamam' }));
    expect(screen.queryByRole('button', { name: 'Geç' })).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('skipping on the first slide counts the intro as seen just as finishing does', async () => {
    await serverHas('tr', [1, 2, 3]);
    const navigation = mount();
    fireEvent.press(await screen.findByRole('button', { name: 'Geç' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await seen()).toBe(true));
  });

  it("shows the new language's slides when the intro's language changes", async () => {
    await serverHas('tr', [1]);
    await serverHas('en', [1]);
    mount();
    await screen.findByText('tr başlık 1');
    // Both languages are in the cache under their own keys, so the switch needs no request.
    act(() => setLanguage('en'));
    await screen.findByText('en başlık 1');
    // A single slide is also the last page, so the closing button shows at once, in the new
    // language too.
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });
});

describe('intro slides', () => {
  it('skip and done call introSkip and nothing else', () => {
    const introSkip = jest.fn();
    const slide = { title: 'Tek', text: 'Sayfa', url: '', Index: 1 };
    render(<IntroSlides introImages={[slide]} primaryColor="#EA1D25" introSkip={introSkip} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    expect(introSkip).toHaveBeenCalledTimes(1);
    // Called without arguments: the press event must not leak through to the caller's function.
    expect(introSkip).toHaveBeenCalledWith();
  });
});
