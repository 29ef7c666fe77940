import { useEffect, useState } from 'react';
import { readingPositions } from './readingPositions';
import type { ReadingPosition } from './readingSettingsModel';

/** How far an essay was read, as a card says it: to its end, or a share of it. */
export type ReadMark = { end: true } | { end: false; percent: number };

/**
 * A stored place as a card's mark: read to its end, or the share scrolled through; none for an
 * essay not started (or one whose place was kept before the share was reported).
 */
export function readMarkOf(position: ReadingPosition | null): ReadMark | null {
  if (!position) return null;
  if (position.end) return { end: true };
  if (position.progress === undefined) return null;
  // A started essay is never "%100" unless its end was in view, nor "%0" once scrolled.
  const percent = Math.min(99, Math.round(position.progress * 100));
  return percent >= 1 ? { end: false, percent } : null;
}

type Positions = Pick<typeof readingPositions, 'getMany' | 'subscribe'>;

/** The read marks of these links, read when they change and kept in step as places are stored. */
export function useReadMarks(
  links: readonly string[],
  positions: Positions = readingPositions,
): ReadonlyMap<string, ReadMark> {
  const [marks, setMarks] = useState<ReadonlyMap<string, ReadMark>>(() => new Map());
  const key = links.join('\n');
  useEffect(() => {
    let live = true;
    const wanted = key === '' ? [] : key.split('\n');
    const listed = new Set(wanted);
    const put = (address: string, position: ReadingPosition | null) =>
      setMarks((current) => {
        const mark = readMarkOf(position);
        const old = current.get(address);
        if (!mark && !old) return current;
        if (mark && old && JSON.stringify(mark) === JSON.stringify(old)) return current;
        const next = new Map(current);
        if (mark) next.set(address, mark);
        else next.delete(address);
        return next;
      });
    const stop = positions.subscribe((address, position) => {
      if (live && listed.has(address)) put(address, position);
    });
    void positions
      .getMany(wanted)
      .then((found) => {
        if (!live) return;
        const next = new Map<string, ReadMark>();
        found.forEach((position, i) => {
          const mark = readMarkOf(position);
          if (mark) next.set(wanted[i], mark);
        });
        setMarks(next);
      })
      .catch(() => {});
    return () => {
      live = false;
      stop();
    };
  }, [key, positions]);
  return marks;
}
