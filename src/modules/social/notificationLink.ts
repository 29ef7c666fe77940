import { decideLink, type LinkDecision } from '@/services/links';

/**
 * Where a notification's link opens: a page of the site in the reader, another web page outside
 * (as a deep link does), anything else nowhere. The cards and the alert's "Git" both ask it.
 */
export function notificationLinkOf(url: string | null | undefined): LinkDecision {
  return decideLink('notification', url ?? null);
}
