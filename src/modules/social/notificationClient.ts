import { ENDPOINTS } from '@/services/endpoints';
import { dataOr, failure, success, type Result } from '@/services/result';
import { isRecord, sendSigned } from '@/services/signing';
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

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** A notification as the views can draw it; anything that is not a record is dropped. */
function readNotification(value: unknown): SocialNotification | null {
  if (!isRecord(value)) return null;
  return {
    title: text(value.title),
    message: text(value.message),
    link: optionalText(value.link),
    image: optionalText(value.image),
    createdDate: text(value.createdDate),
  };
}

/** Reads a reply body: its `data` list, or an empty list when it has none. */
export function readNotificationReply(body: unknown): Result<SocialNotification[]> {
  if (body !== undefined && !isRecord(body)) return failure('badReply');
  const data = isRecord(body) ? body.data : undefined;
  if (data === undefined || data === null) return success([]);
  if (!Array.isArray(data)) return failure('badReply');
  return success(
    data.map(readNotification).filter((item): item is SocialNotification => item !== null),
  );
}

type Send = typeof sendSigned;

/** Asks the social server for notifications by language or newer than a date. */
export async function fetchNotificationList(
  query: NotificationQuery,
  send: Send = sendSigned,
): Promise<Result<SocialNotification[]>> {
  const access = {
    serverUrl: socialOptions.kivServerUrl,
    publicKey: socialOptions.publicKey,
    privateKey: socialOptions.privateKey,
    tokenTimeout: socialOptions.tokenTimeout,
  };
  const reply = await send(access, ENDPOINTS.notificationUnread, { ...query });
  return reply.ok ? readNotificationReply(reply.data) : reply;
}

/** The same list, with every failure given as an empty list. Never rejects. */
export async function getNotificationList(
  query: NotificationQuery,
  send: Send = sendSigned,
): Promise<SocialNotification[]> {
  try {
    return dataOr(await fetchNotificationList(query, send), []);
  } catch {
    return [];
  }
}
