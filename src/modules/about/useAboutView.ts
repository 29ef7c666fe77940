import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { platform } from '@/platform/deviceInfo';
import { useScope } from '@/platform/useScope';
import { dataOrThrow } from '@/services/query';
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

const ABOUT_KEY = ['about'];

/**
 * The page's content, loaded when the view mounts and again on a pull; nothing is kept between
 * openings (placeholders on every one). Only the latest load's answer is shown, and none once
 * the view has gone. Labels follow the about language.
 */
export function useAboutView({ load = loadItemList, os = platform }: AboutViewDeps = {}) {
  const lang = useScope(languageScope, LANG);
  const i18n = aboutTexts(lang || getLanguage());
  const client = useQueryClient();
  useState(() => client.removeQueries({ queryKey: ABOUT_KEY }));
  const query = useQuery({
    queryKey: ABOUT_KEY,
    queryFn: async () => dataOrThrow(await load(getLanguage())),
    gcTime: 0,
  });
  const { data, isFetching, refetch } = query;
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

  // A pull supersedes a load still on its way (a refetch drops one over shown data by itself;
  // the first load is dropped here).
  const firstLoading = query.data === undefined && query.isFetching;
  const handleRefresh = useCallback(() => {
    if (!firstLoading) void refetch();
    else void client.cancelQueries({ queryKey: ABOUT_KEY }).then(() => refetch());
  }, [client, firstLoading, refetch]);

  return { ...state, i18n, handleRefresh, retry: handleRefresh };
}
