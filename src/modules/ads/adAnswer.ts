import { finiteNumber, isRecord, text } from '@/services/decode';
import { isAbsentSide, readSide } from './fitAdSize';

/** One ad as the views read it; every field checked at the edge. */
export interface AdRecord {
  id?: string | number;
  /** HTML fragment placed unchanged into the ad page's body. */
  code: string;
  /** Absent when the server gave none; otherwise a usable size (a number, or text holding one). */
  width?: number | string;
  height?: number | string;
  /** Seconds: the countdown of full-screen and reward ads, the refresh period of banners. 0: none. */
  duration: number;
}

export interface AdAnswer {
  /** Absent when the server has no ad for the slot. */
  ads?: AdRecord;
  /** Counts the views and clicks of this delivery. */
  sessionKey: string;
}

/**
 * The ad of a reply, or null when it cannot be one: a size that is zero, negative, not a number
 * or beyond any ad's makes no ad (an absent size is left to the views' rules).
 */
function readAd(value: Record<string, unknown>): AdRecord | null {
  const width = isAbsentSide(value.width) ? undefined : readSide(value.width);
  const height = isAbsentSide(value.height) ? undefined : readSide(value.height);
  if (Number.isNaN(width) || Number.isNaN(height)) return null;
  const ad: AdRecord = {
    code: text(value.code),
    duration: Math.max(0, finiteNumber(value.duration) ?? 0),
  };
  const id = typeof value.id === 'string' ? value.id : finiteNumber(value.id);
  if (id !== undefined) ad.id = id;
  if (width !== undefined) ad.width = value.width as number | string;
  if (height !== undefined) ad.height = value.height as number | string;
  return ad;
}

/** The ad answer in a reply's `data`; null when there is none. An empty `ads` record is no ad. */
export function readAdAnswer(data: unknown): AdAnswer | null {
  if (!isRecord(data)) return null;
  const answer: AdAnswer = {
    sessionKey: text(data.sessionKey),
  };
  const ad = isRecord(data.ads) && Object.keys(data.ads).length > 0 ? readAd(data.ads) : null;
  if (ad) answer.ads = ad;
  return answer;
}

/** A full-screen or reward ad shows only with an identity that is neither empty nor 0. */
export const hasIdentity = (ad: AdRecord | undefined): ad is AdRecord =>
  ad !== undefined && ad.id !== undefined && ad.id !== '' && ad.id !== 0;
