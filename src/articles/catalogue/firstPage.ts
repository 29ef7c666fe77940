import type { Result } from '@/services/result';
import type { Article } from './article';
import { getArticles } from './catalogueClient';

let startupPage: Promise<Result<Article[]>> | null = null;

/**
 * Start-up step: asks for the first page of articles, exactly as the list would, while the app
 * is still drawing its shell, so the list finds the answer waiting (or on its way) when it mounts.
 */
export function prefetchFirstPage(): Promise<unknown> {
  startupPage = getArticles({});
  return startupPage;
}

/**
 * The first page for the list's first refresh: the start-up answer, taken once, so a later pull
 * asks the server again. When the start-up request failed, the list asks on its own.
 */
export async function takeFirstPage(): Promise<Result<Article[]>> {
  const pending = startupPage;
  startupPage = null;
  const answer = pending && (await pending);
  return answer?.ok ? answer : getArticles({});
}
