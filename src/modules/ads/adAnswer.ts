import { isRecord } from '@/services/decode';

/** One ad as the views read it; every field checked at the edge. */
export interface AdRecord {
  id?: string | number;
  /** HTML fragment placed unchanged into the ad page's body. */
  code: string;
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

const isSize = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

function readAd(value: Record<string, unknown>): AdRecord {
  const ad: AdRecord = {
    code: typeof value.code === 'string' ? value.code : '',
    duration:
      typeof value.duration === 'number' && Number.isFinite(value.duration) && value.duration > 0
        ? value.duration
        : 0,
  };
  if (typeof value.id === 'string' || (typeof value.id === 'number' && Number.isFinite(value.id)))
    ad.id = value.id;
  if (isSize(value.width)) ad.width = value.width;
  if (isSize(value.height)) ad.height = value.height;
  return ad;
}

/** The ad answer in a reply's `data`; null when there is none. An empty `ads` record is no ad. */
export function readAdAnswer(data: unknown): AdAnswer | null {
  if (!isRecord(data)) return null;
  const answer: AdAnswer = {
    sessionKey: typeof data.sessionKey === 'string' ? data.sessionKey : '',
  };
  if (isRecord(data.ads) && Object.keys(data.ads).length > 0) answer.ads = readAd(data.ads);
  return answer;
}

/** A full-screen or reward ad shows only with an identity that is neither empty nor 0. */
export const hasIdentity = (ad: AdRecord | undefined): ad is AdRecord =>
  ad !== undefined && ad.id !== undefined && ad.id !== '' && ad.id !== 0;
