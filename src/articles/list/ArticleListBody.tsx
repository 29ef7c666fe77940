import type { ReactElement } from 'react';
import { AboveKeyboard, appTexts } from '@/shell';
import type { Article } from '../catalogue/article';
import type { ReadMark } from '../readingMode/readMarks';
import { ArticleList } from './ArticleList';
import { listContent } from './listContent';
import { SearchBox } from './SearchBox';
import type { PagedListState } from './usePagedQuery';

interface Props {
  paged: {
    state: PagedListState<Article>;
    refresh: () => Promise<void>;
    more: () => Promise<void>;
    retry: () => Promise<void>;
    updateSearch: (text: string) => void;
  };
  showSearch: boolean;
  landscape: boolean;
  onOpen: (url: string, title?: string, card?: Article) => void;
  onStar: (article: Article) => void;
  noData?: ReactElement | null;
  noMatchText?: string;
  /** Links whose saved copy can be read without a connection (the favourites screen). */
  readableOffline?: ReadonlySet<string>;
  /** How far the reader has read each link (the favourites screen). */
  readMarks?: ReadonlyMap<string, ReadMark>;
}

/** The search box and the cards, as the article and favourites screens lay them out. */
export function ArticleListBody({ paged, showSearch, landscape, ...rest }: Props) {
  const { state } = paged;
  return (
    <AboveKeyboard>
      {showSearch ? (
        <SearchBox
          value={state.search}
          placeholder={appTexts().article.search}
          onChangeText={paged.updateSearch}
        />
      ) : null}
      <ArticleList
        {...rest}
        content={listContent(state)}
        landscape={landscape}
        loading={state.loading}
        bottomLoading={state.bottomLoading}
        onRefresh={paged.refresh}
        onEndReached={paged.more}
        onRetry={paged.retry}
      />
    </AboveKeyboard>
  );
}
