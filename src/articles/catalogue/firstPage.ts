import type { Result } from '@/services/result';
import type { Article } from './article';
import { getArticles } from './catalogueClient';

let startupPage: Promise<Result<Article[]>> | null = null;
let settled: Article[] | null = null;

/**
 * Start-up step: asks for the first page of articles, exactly as the list would, while the app
 * is still drawing its shell, so the list finds the answer waiting (or on its way) when it mounts.
 */
export function prefetchFirstPage(): Promise<unknown> {
  const asked = getArticles({});
  startupPage = asked;
  settled = null;
  void asked.then((answer) => {
    if (startupPage === asked && answer.ok) settled = answer.data;
  });
  return asked;
}

/**
 * The start-up page when it has already come (stars included), so the list can draw it in its
 * first frame; null while it is on its way, after it failed, or once it was taken.
 */
export const arrivedFirstPage = (): Article[] | null => settled;

/** Marks the start-up page as used, so a later refresh asks the server again. */
export function discardFirstPage(): void {
  startupPage = null;
  settled = null;
}

/**
 * The first page for the list's first refresh: the start-up answer, taken once, so a later pull
 * asks the server again. When the start-up request failed, the list asks on its own.
 */
export async function takeFirstPage(): Promise<Result<Article[]>> {
  const pending = startupPage;
  startupPage = null;
  settled = null;
  const answer = pending && (await pending);
  return answer?.ok ? answer : getArticles({});
}
