import type { Catalog, NotificationRecord } from './catalog';
import type { AdSlot } from './data/ads';
import { HttpError, isPlainObject } from './http';
import { toServicePath, type ServicePath } from './paths';
import { ANY, type AdOverride, type AdRule, type Fault, type RegistrationAnswer } from './state';

// Reading the bodies of the control operations that shape answers: what a test may ask for,
// checked before it changes anything, so a typo fails the test instead of the app.

type Body = Record<string, unknown>;

const SLOTS: readonly AdSlot[] = ['Transition', 'Banner', 'Reward'];
const MAX_STATUS = 599;

function optionalText(body: Body, key: string): string | undefined {
  const v = body[key];
  if (v !== undefined && typeof v !== 'string') throw new HttpError(400, `bad-${key}`);
  return v;
}

/** `${deviceId}|${slot}`, either part "*" when the body leaves it out. */
export function adRuleKey(body: Body): string {
  const deviceId = optionalText(body, 'deviceId') ?? ANY;
  const slot = optionalText(body, 'slot') ?? ANY;
  if (slot !== ANY && !SLOTS.includes(slot as AdSlot)) throw new HttpError(400, 'bad-slot');
  return `${deviceId}|${slot}`;
}

// Sizes and durations are what the app has to cope with, so any number or text goes through
// (zero, negative, huge, "geniş"); only a value JSON cannot mean as one is refused.
const isSize = (v: unknown) => typeof v === 'number' || typeof v === 'string' || v === null;

function parseAd(v: unknown): AdOverride {
  if (v === undefined) return {};
  if (!isPlainObject(v)) throw new HttpError(400, 'bad-ad');
  const ad: AdOverride = {};
  if (v.id !== undefined) {
    if (typeof v.id !== 'string' && typeof v.id !== 'number') throw new HttpError(400, 'bad-ad-id');
    ad.id = v.id;
  }
  if (v.code !== undefined) {
    if (typeof v.code !== 'string') throw new HttpError(400, 'bad-ad-code');
    ad.code = v.code;
  }
  for (const k of ['width', 'height'] as const) {
    if (v[k] === undefined) continue;
    if (!isSize(v[k])) throw new HttpError(400, `bad-ad-${k}`);
    ad[k] = v[k] as number | string | null;
  }
  if (v.duration !== undefined) {
    if (v.duration !== null && typeof v.duration !== 'number')
      throw new HttpError(400, 'bad-ad-duration');
    ad.duration = v.duration;
  }
  return ad;
}

/** `{answer: "ad", ad?}`, `{answer: "none"}` or `{answer: "error", status?}`. */
export function parseAdRule(body: Body): AdRule {
  switch (body.answer) {
    case 'ad':
      return { kind: 'ad', ad: parseAd(body.ad) };
    case 'none':
      return { kind: 'none' };
    case 'error': {
      const status = body.status ?? 500;
      if (
        typeof status !== 'number' ||
        !Number.isInteger(status) ||
        status < 400 ||
        status > MAX_STATUS
      )
        throw new HttpError(400, 'bad-status');
      return { kind: 'error', status };
    }
    default:
      throw new HttpError(400, 'bad-answer');
  }
}

function parsePageRecord(name: string, v: unknown): unknown {
  if (!isPlainObject(v)) throw new HttpError(400, `bad-page-${name}`);
  for (const k of ['banner', 'transition'] as const)
    if (v[k] !== undefined && typeof v[k] !== 'boolean')
      throw new HttpError(400, `bad-page-${name}`);
  if (v.admob !== undefined) {
    const admob = v.admob;
    if (
      !isPlainObject(admob) ||
      (['banner', 'transition'] as const).some(
        (k) => admob[k] !== undefined && typeof admob[k] !== 'boolean',
      )
    )
      throw new HttpError(400, `bad-page-${name}`);
  }
  return v;
}

/**
 * `{ads, pages?}`: `pages` left out keeps the sample pages (everything in-house on), `null`
 * leaves the member out of the answer, a record gives exactly those pages.
 */
export function parseRegistration(body: Body): RegistrationAnswer {
  if (typeof body.ads !== 'boolean') throw new HttpError(400, 'bad-ads');
  const answer: RegistrationAnswer = { ads: body.ads };
  if (body.pages === null) answer.pages = null;
  else if (body.pages !== undefined) {
    if (!isPlainObject(body.pages)) throw new HttpError(400, 'bad-pages');
    answer.pages = Object.fromEntries(
      Object.entries(body.pages).map(([name, v]) => [name, parsePageRecord(name, v)]),
    );
  }
  return answer;
}

/**
 * One notification as a test describes it: `link` an article slug or an address, `image` a
 * picture name or an address, `imageFails` an address that answers 404.
 */
export function parseNotification(body: Body, catalog: Catalog, id: string): NotificationRecord {
  if (typeof body.title !== 'string' || typeof body.message !== 'string')
    throw new HttpError(400, 'title-and-message-required');
  const createdDate = optionalText(body, 'createdDate') ?? new Date().toISOString();
  if (Number.isNaN(Date.parse(createdDate))) throw new HttpError(400, 'bad-createdDate');
  if (body.imageFails !== undefined && typeof body.imageFails !== 'boolean')
    throw new HttpError(400, 'bad-imageFails');
  const link = optionalText(body, 'link');
  const image = optionalText(body, 'image');
  try {
    return catalog.toNotification(
      {
        title: body.title,
        message: body.message,
        lang: optionalText(body, 'lang') ?? 'tr',
        createdDate,
        ...(link ? { link } : {}),
        ...(image ? { image } : {}),
        ...(body.imageFails === true ? { imageFails: true } : {}),
      },
      id,
    );
  } catch (err) {
    throw new HttpError(400, err instanceof Error ? err.message : 'bad-notification');
  }
}

const MAX_DELAY_MS = 120_000;

export function pathOf(body: Body): ServicePath {
  const p = typeof body.path === 'string' ? toServicePath(body.path) : null;
  if (!p) throw new HttpError(400, 'unknown-path');
  return p;
}

function intIn(v: unknown, min: number, max: number, name: string): number | undefined {
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
    throw new HttpError(400, `bad-${name}`);
  return v;
}

export function parseFault(body: Body): Fault {
  const fault: Fault = {};
  const status = intIn(body.status, 200, 599, 'status');
  const delayMs = intIn(body.delayMs, 0, MAX_DELAY_MS, 'delayMs');
  const times = intIn(body.times, 1, 1_000_000, 'times');
  if (status !== undefined) fault.status = status;
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (times !== undefined) fault.times = times;
  if (body.notJson !== undefined) {
    if (typeof body.notJson !== 'boolean') throw new HttpError(400, 'bad-notJson');
    if (body.notJson) fault.notJson = true;
  }
  if ('data' in body) fault.data = { value: body.data };
  if (fault.status === undefined && !fault.delayMs && !fault.notJson && !fault.data)
    throw new HttpError(400, 'empty-fault');
  return fault;
}
