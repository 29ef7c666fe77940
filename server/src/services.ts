import { randomUUID } from 'node:crypto';
import type { Catalog, NotificationRecord } from './catalog';
import { ABOUT_TABLE } from './data/about';
import type { AdSlot } from './data/ads';
import { DEVICE_ANSWER, REMOTE_SETTINGS } from './data/switches';
import { HttpError } from './http';
import type { ServicePath } from './paths';
import type { AdSession, BackendState } from './state';
import { containsTurkish } from './text';

// What each signed request answers with: the `data` of the reply. A handler throws HttpError
// for a body it cannot work with; the app sends every field it names, so a 400 here points at
// a client bug rather than at something to be lenient about.

export const ARTICLE_PAGE_SIZE = 10;

type Body = Record<string, unknown>;
type Handler = (body: Body, catalog: Catalog, state: BackendState) => unknown;

function optionalString(body: Body, field: string): string | undefined {
  const v = body[field];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new HttpError(400, `bad-field-${field}`);
  return v;
}

function optionalInstant(body: Body, field: string): number | undefined {
  const v = optionalString(body, field);
  if (v === undefined || v === '') return undefined;
  const t = Date.parse(v);
  if (Number.isNaN(t)) throw new HttpError(400, `bad-field-${field}`);
  return t;
}

function requiredString(body: Body, field: string): string {
  const v = optionalString(body, field);
  if (v === undefined) throw new HttpError(400, `missing-field-${field}`);
  return v;
}

/** Ids the server keeps (device ids, session keys) are short; longer ones would only fill memory. */
const MAX_SHORT = 256;

function shortString(body: Body, field: string): string | undefined {
  const v = optionalString(body, field);
  if (v !== undefined && v.length > MAX_SHORT) throw new HttpError(400, `bad-field-${field}`);
  return v;
}

/**
 * The session of an `ads/view` or `ads/click`. Only keys that an `ads/get` answer handed out
 * count: made-up ones would otherwise each open a session and push the real ones out.
 */
function sessionOf(body: Body, state: BackendState): { sessionKey: string; session: AdSession } {
  const sessionKey = requiredString(body, 'sessionKey');
  if (sessionKey.length > MAX_SHORT) throw new HttpError(400, 'bad-field-sessionKey');
  const session = state.sessionFor(sessionKey);
  if (!session) throw new HttpError(404, 'unknown-session');
  return { sessionKey, session };
}

const AD_SLOTS: Record<string, AdSlot> = { Banner: 'Banner', Reward: 'Reward' };

export const HANDLERS: Record<ServicePath, Handler> = {
  '/setting/list': () => ({ ...REMOTE_SETTINGS }),

  '/article/list': (body, catalog) => {
    const before = optionalInstant(body, 'date');
    const search = optionalString(body, 'search')?.trim() ?? '';
    return catalog.articles
      .filter((a) => before === undefined || Date.parse(a.createdDate) < before)
      .filter((a) => search === '' || containsTurkish(a.content.title, search))
      .slice(0, ARTICLE_PAGE_SIZE);
  },

  // The app fetches the whole list once and pages, sorts and searches it itself.
  '/author/list': (_body, catalog) => catalog.authors,

  '/rediraza/items': (body, catalog) => catalog.intro[requiredString(body, 'introKey')] ?? [],

  '/kivdevice/insert': (body, _catalog, state) => {
    if (body.purchase !== undefined && !Array.isArray(body.purchase))
      throw new HttpError(400, 'bad-field-purchase');
    const device = shortString(body, 'device');
    const os = shortString(body, 'os');
    state.addDevice({
      device,
      os,
      purchase: Array.isArray(body.purchase) ? body.purchase.slice(0, 20) : body.purchase,
      at: new Date().toISOString(),
    });
    const asked = state.registrationFor(device);
    if (!asked) return structuredClone(DEVICE_ANSWER);
    const answer: Record<string, unknown> = { ads: asked.ads };
    if (asked.pages !== null) answer.pages = structuredClone(asked.pages ?? DEVICE_ANSWER.pages);
    return answer;
  },

  '/ads/get': (body, catalog, state) => {
    const type = optionalString(body, 'type');
    // No type is how the app asks for its full-screen ad.
    const slot: AdSlot | undefined = type === undefined ? 'Transition' : AD_SLOTS[type];
    if (!slot) throw new HttpError(400, 'bad-field-type');
    const deviceId = typeof body.deviceId === 'string' ? body.deviceId : null;
    const rule = state.adRuleFor(deviceId, slot);
    if (rule?.kind === 'none') return {};
    if (rule?.kind === 'error') throw new HttpError(rule.status, 'ad-error');
    const ad = { ...catalog.ads[slot], ...(rule?.kind === 'ad' ? rule.ad : {}) };
    const sessionKey = randomUUID();
    state.openSession(sessionKey, {
      slot,
      adId: String(ad.id),
      deviceId: deviceId === null ? null : deviceId.slice(0, MAX_SHORT),
    });
    return { ads: ad, sessionKey };
  },

  '/ads/view': (body, _catalog, state) => {
    const { sessionKey, session } = sessionOf(body, state);
    session.views += 1;
    return { sessionKey, views: session.views };
  },

  '/ads/click': (body, _catalog, state) => {
    const { sessionKey, session } = sessionOf(body, state);
    session.clicks += 1;
    return { sessionKey, clicks: session.clicks };
  },

  // The list screen sends `lang`, the unread check `createdDate`; the first item must be the newest.
  '/notification/unread': (body, catalog, state) => {
    const lang = optionalString(body, 'lang');
    const after = optionalInstant(body, 'createdDate');
    return [...state.addedNotifications, ...(state.notifications ?? catalog.notifications)]
      .filter((n: NotificationRecord) => lang === undefined || n.lang === lang)
      .filter((n) => after === undefined || Date.parse(n.createdDate) > after)
      .sort((a, b) => Date.parse(b.createdDate) - Date.parse(a.createdDate));
  },

  // Texts are multilingual maps, so the language in `tags` does not change the content.
  '/content/export': (body, catalog) => {
    if (body.tags !== undefined && !Array.isArray(body.tags))
      throw new HttpError(400, 'bad-field-tags');
    const tableName = requiredString(body, 'tableName');
    if (tableName !== ABOUT_TABLE) return [];
    return [{ id: 'about', tableName, tags: body.tags ?? [], content: catalog.about }];
  },
};
