import { useMemo, useState } from 'react';
import { platform } from '@/platform/deviceInfo';
import { useScope } from '@/platform/useScope';
import { dataOrThrow, useOpeningQuery } from '@/services/query';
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

/** The about page's content in `lang`: its key holds every input of the load. */
export const aboutQuery = (
  lang: string,
  load: NonNullable<AboutViewDeps['load']> = loadItemList,
) => ({
  queryKey: ['about', lang] as const,
  queryFn: async () => dataOrThrow(await load(lang)),
});

/**
 * The page's content, loaded when the view mounts and again on a pull; nothing is kept between
 * openings (placeholders on every one). Only the latest load's answer is shown, and none once
 * the view has gone. Labels follow the about language.
 */
export function useAboutView({ load = loadItemList, os = platform }: AboutViewDeps = {}) {
  const lang = useScope(languageScope, LANG);
  const i18n = aboutTexts(lang || getLanguage());
  // The content is asked in the language of the opening; a change shows in the labels only.
  const [askedIn] = useState(getLanguage);
  const { query, refresh } = useOpeningQuery(aboutQuery(askedIn, load));
  const { data, isFetching } = query;
  const page = useMemo(
    () =>
      data
        ? aboutPage(data, {
            applicationId: aboutOptions.applicationId,
            lang: aboutOptions.lang,
            os,
          })
        : EMPTY_PAGE,
    [data, os],
  );
  const loading = !query.isFetched;
  const state: AboutViewState = {
    page,
    loading,
    refreshing: isFetching && !loading,
    failed: query.isError,
  };

  return { ...state, i18n, handleRefresh: refresh, retry: refresh };
}
