import { useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '@/platform/deviceInfo';
import { useScope } from '@/platform/useScope';
import type { Result } from '@/services/result';
import { loadItemList, type AboutCategory } from './aboutClient';
import { aboutPage, EMPTY_PAGE, type AboutPage } from './aboutPage';
import { aboutOptions, getLanguage, LANG, languageScope } from './options';
import { aboutTexts } from './texts';

export interface AboutViewDeps {
  load?: (lang: string) => Promise<Result<AboutCategory[]>>;
  os?: string;
}

export interface AboutViewState {
  page: AboutPage;
  /** No answer has come yet. */
  loading: boolean;
  refreshing: boolean;
  /** The last load failed; what is shown stays. */
  failed: boolean;
}

/**
 * The page's content, loaded when the view mounts and again on a pull. Only the latest load's
 * answer is shown, and none once the view has gone. Labels follow the about language.
 */
export function useAboutView({ load = loadItemList, os = platform }: AboutViewDeps = {}) {
  const lang = useScope(languageScope, LANG);
  const i18n = aboutTexts(lang || getLanguage());
  const [state, setState] = useState<AboutViewState>({
    page: EMPTY_PAGE,
    loading: true,
    refreshing: false,
    failed: false,
  });
  const generation = useRef(0);

  const refresh = useCallback(async () => {
    const mine = ++generation.current;
    const result = await load(getLanguage());
    if (mine !== generation.current) return;
    setState((previous) =>
      result.ok
        ? {
            page: aboutPage(result.data, {
              applicationId: aboutOptions.applicationId,
              lang: aboutOptions.lang,
              os,
            }),
            loading: false,
            refreshing: false,
            failed: false,
          }
        : { ...previous, loading: false, refreshing: false, failed: true },
    );
  }, [load, os]);

  useEffect(() => {
    const loads = generation;
    void refresh();
    return () => {
      // Answers that arrive after the view has gone are dropped.
      loads.current++;
    };
  }, [refresh]);

  const handleRefresh = useCallback(() => {
    setState((previous) => ({ ...previous, refreshing: true }));
    void refresh();
  }, [refresh]);

  return { ...state, i18n, handleRefresh, retry: handleRefresh };
}
