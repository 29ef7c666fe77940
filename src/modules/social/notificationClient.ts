import {
  filledText,
  isRecord,
  listOf,
  MESSAGE_CHARS,
  replyData,
  shownText,
  text,
  TITLE_CHARS,
} from '@/services/decode';
import { ENDPOINTS } from '@/services/endpoints';
import { dataOr, failure, success, type Result } from '@/services/result';
import {
  createServiceClient,
  type ServiceAccess,
  type ServiceClient,
} from '@/services/serviceClient';
import { socialOptions } from './options';

export interface SocialNotification {
  title: string;
  message: string;
  link?: string;
  image?: string;
  createdDate: string;
}

export interface NotificationQuery {
  lang?: string;
  createdDate?: string;
}

/** A notification as the views can draw it; anything that is not a record is dropped. */
function readNotification(value: unknown): SocialNotification | null {
  if (!isRecord(value)) return null;
  return {
    title: shownText(value.title, TITLE_CHARS),
    message: shownText(value.message, MESSAGE_CHARS),
    link: filledText(value.link),
    image: filledText(value.image),
    createdDate: text(value.createdDate),
  };
}

/** Reads a reply body: its `data` list, or an empty list when it has none. */
export function readNotificationReply(body: unknown): Result<SocialNotification[]> {
  if (body !== undefined && !isRecord(body)) return failure('badReply');
  const data = replyData(body);
  if (data === undefined || data === null) return success([]);
  const notifications = listOf(data, readNotification);
  return notifications ? success(notifications) : failure('badReply');
}

/** The social server, signed with the module's options as they are at each request. */
export const socialAccess = (): ServiceAccess => ({
  serverUrl: socialOptions.kivServerUrl,
  publicKey: socialOptions.publicKey,
  tokenTimeout: socialOptions.tokenTimeout,
});

export const socialService: ServiceClient = createServiceClient(socialAccess);

/** Asks the social server for notifications by language or newer than a date. Never rejects. */
export function fetchNotificationList(
  query: NotificationQuery,
  social: ServiceClient = socialService,
): Promise<Result<SocialNotification[]>> {
  return social.call(ENDPOINTS.notificationUnread, { ...query }, readNotificationReply);
}

/** The same list, with every failure given as an empty list. Never rejects. */
export async function getNotificationList(
  query: NotificationQuery,
  social: ServiceClient = socialService,
): Promise<SocialNotification[]> {
  return dataOr(await fetchNotificationList(query, social), []);
}
