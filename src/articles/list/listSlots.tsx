import type { ReactElement } from 'react';
import { appTexts, FailureRow, SkeletonGroup } from '@/shell';
import { BottomLoading } from './BottomLoading';
import type { ListContent } from './listContent';

interface Slots {
  /** One placeholder in the shape of a row. */
  placeholder: (key: number) => ReactElement;
  placeholders: number;
  /** The notice of an empty answer without search; null for none. */
  noData: ReactElement | null;
  /** The notice of a search without results. */
  noMatch: ReactElement;
  bottomLoading: boolean;
  onRetry: () => void;
}

/** The parts of a flat list around its rows, for what the list's state asks it to show. */
export function listSlots<T>(content: ListContent<T>, slots: Slots) {
  const { failedSearch } = content;
  const failure = (
    <FailureRow
      onRetry={slots.onRetry}
      message={failedSearch ? appTexts().failure.search(failedSearch) : undefined}
    />
  );
  const skeletons = (
    <SkeletonGroup>
      {Array.from({ length: slots.placeholders }, (_, n) => slots.placeholder(n))}
    </SkeletonGroup>
  );
  const empty = content.skeleton
    ? skeletons
    : content.failure === 'alone'
      ? failure
      : content.empty === 'noMatch'
        ? slots.noMatch
        : content.empty === 'noData'
          ? slots.noData
          : null;
  return {
    data: content.rows,
    ListHeaderComponent: content.failure === 'above' ? failure : null,
    ListEmptyComponent: empty,
    ListFooterComponent:
      content.failure === 'below' ? failure : <BottomLoading visible={slots.bottomLoading} />,
  };
}
