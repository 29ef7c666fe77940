import { integrationClient } from '@/services/integration';
import type { Result } from '@/services/result';
import type { ServiceClient } from '@/services/serviceClient';
import type { Article } from './article';
import { getArticles } from './catalogueClient';

/** Where the page asked for at start-up stands, as the article list sees it. */
export type StartupPage =
  | { status: 'none' }
  | { status: 'pending' }
  | { status: 'arrived'; items: Article[] }
  | { status: 'failed' };

const NONE: StartupPage = { status: 'none' };

let startupPage: Promise<Result<Article[]>> | null = null;
let current: StartupPage = NONE;
const listeners = new Set<() => void>();

function become(next: StartupPage) {
  current = next;
  listeners.forEach((listener) => listener());
}

/**
 * Start-up step: asks for the first page of articles, exactly as the list would, while the app
 * is still drawing its shell, so the list finds the answer waiting (or on its way) when it mounts.
 */
export function prefetchFirstPage(
  integration: ServiceClient = integrationClient,
): Promise<unknown> {
  const asked = getArticles({}, integration);
  startupPage = asked;
  become({ status: 'pending' });
  void asked.then((answer) => {
    if (startupPage !== asked) return;
    become(answer.ok ? { status: 'arrived', items: answer.data } : { status: 'failed' });
  });
  return asked;
}

/** The start-up page's state now (the same object until it changes). */
export const startupFirstPage = (): StartupPage => current;

/** Calls `listener` whenever the start-up page's state changes; gives back the unsubscribe. */
export function subscribeFirstPage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Marks the start-up page as used, so a later refresh asks the server again. */
export function discardFirstPage(): void {
  startupPage = null;
  if (current !== NONE) become(NONE);
}

/**
 * The first page for a refresh: the start-up answer, taken once, so a later pull asks the server
 * again. When the start-up request failed, the list asks on its own.
 */
export async function takeFirstPage(
  integration: ServiceClient = integrationClient,
): Promise<Result<Article[]>> {
  const pending = startupPage;
  discardFirstPage();
  const answer = pending && (await pending);
  return answer?.ok ? answer : getArticles({}, integration);
}
