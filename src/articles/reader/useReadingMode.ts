import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchConnectivity } from '@/platform/connectivity';
import { decideLink } from '@/services/links';
import { loadCopies } from '../copies/copiesCode';
import type { Essay } from '../essayEngine';
import { loadEssayEngine } from '../essayEngine/essayEngineCode';
import type { ReaderNavigation } from './useReader';
import { useReaderStar, type ReaderCard } from './useReaderStar';
import { useReadingSettings } from '../readingMode/readingSettings';
import type { ReadingSettings } from '../readingMode/readingSettingsModel';

/**
 * Reading mode in the reader: whether the essay or the site's page shows (the stored choice,
 * unless the reader asked for the site's page of this essay), the star, and the links the
 * reading page hands over.
 */
export function useReadingMode(
  navigation: ReaderNavigation,
  url: string,
  card?: ReaderCard,
  shared?: string,
  /** Opened in reading mode whatever the stored choice (a highlight's essay). */
  asEssay = false,
) {
  const { settings, loaded, update } = useReadingSettings();
  const [sitePageOf, setSitePageOf] = useState<string | null>(null);
  const [essay, setEssay] = useState<Essay | null>(null);
  const essayOf = useRef<string | null>(null);

  useEffect(() => {
    if (essayOf.current !== url) setEssay(null);
  }, [url]);

  const onEssay = useCallback(
    (read: Essay) => {
      essayOf.current = url;
      setEssay(read);
    },
    [url],
  );

  const readEssay = useCallback(async () => {
    const reading = await loadEssayEngine();
    const load = await reading.fetchEssay(url);
    return load.ok ? load.essay : null;
  }, [url]);

  const star = useReaderStar(url, card, essay?.address === url ? essay : null, readEssay);

  // Until the stored choice is read the site's page shows (the lists read it before they open
  // the reader, so this is only a reader opened at start-up).
  // Without a connection the essay (a favourite's saved copy) is all there is to show.
  const [offlineAt, setOfflineAt] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void fetchConnectivity().then((online) => {
      if (live && !online) setOfflineAt(url);
    });
    return () => {
      live = false;
    };
  }, [url]);
  // A site page that does not load gives way to its saved copy, where there is one.
  const [copyAt, setCopyAt] = useState<string | null>(null);
  const onPageFailed = useCallback(() => {
    void loadCopies()
      .then(({ savedCopies }) => savedCopies.get(url))
      .then((copy) => {
        if (copy) setCopyAt(url);
      })
      .catch(() => {});
  }, [url]);
  const showsEssay =
    ((loaded && settings.on) || asEssay || offlineAt === url || copyAt === url) &&
    sitePageOf !== url;

  const toggleReading = useCallback(() => {
    if (showsEssay) {
      // The site's page of this essay, even where it was opened as one.
      setSitePageOf(url);
      void update({ on: false });
    } else {
      setSitePageOf(null);
      void update({ on: true });
    }
  }, [showsEssay, update, url]);

  const openSitePage = useCallback(() => setSitePageOf(url), [url]);

  // A link in the essay opens as the reader's links do: a page the reader shows becomes its page;
  // anything else opens nothing. As a link followed in the site's page, it leaves what "Paylaş"
  // shares as it was: the address the reader was opened with.
  const onLink = useCallback(
    (href: string) => {
      const decision = decideLink('reader', href);
      if (decision.target !== 'reader' || !decision.url) return;
      navigation.setParams({
        url: decision.url,
        title: undefined,
        card: undefined,
        shared: shared ?? url,
      });
    },
    [navigation, shared, url],
  );

  return {
    settings,
    loaded,
    showsEssay,
    dark: showsEssay && settings.theme === 'dark',
    toggleReading,
    updateSettings: (change: Partial<ReadingSettings>) => void update(change),
    openSitePage,
    onPageFailed,
    onLink,
    onEssay,
    /** The essay shown, once read. */
    essay: essay?.address === url ? essay : null,
    star,
  };
}
