import { isRecord } from '@/lib/decode';
import type { Essay } from '../essayEngine';

/**
 * What the budget and the lists need to know of a copy, kept apart from its text so that they
 * are read without reading every essay: when it was saved and what it takes.
 */
export type CopyEntry = {
  /** The favourite's link. */
  id: string;
  savedAt: number;
  /** Bytes of the stored text record (0 once the text has gone for the budget). */
  textBytes: number;
  /** Bytes of its picture files on the device. */
  pictureBytes: number;
  /** Whether the copy still has its text (false: dropped for the budget, the star stays). */
  text: boolean;
  /** Whether the copy still has its pictures (files on a device, addresses in a browser). */
  pictures: boolean;
};

/** A picture of a copy: its address in the essay and the file that holds it on the device. */
export interface CopyPicture {
  src: string;
  file: string;
  bytes: number;
}

/** A copy's text: the sanitised essay and the pictures kept as files. */
export type CopyText = {
  id: string;
  essay: Essay;
  pictures: CopyPicture[];
  /** The page was longer than a copy keeps: this is its first part. */
  shortened?: boolean;
};

/** What a copy can take at most; an entry that claims more is no copy's. */
export interface CopyBounds {
  textBytes: number;
  pictureBytes: number;
}

/** A page that could not be saved: how often, and when last. */
export type CopyAttempt = {
  id: string;
  /** Times the page answered with no essay. */
  failures: number;
  lastAt: number;
  /** Times in a row the page did not answer at all while the device was online. */
  misses?: number;
};

const count = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isText = (value: unknown): value is string => typeof value === 'string';

// Every stored record is read as untrusted: a record of another shape is no copy at all.

export function entryOf(stored: unknown): CopyEntry | null {
  if (!isRecord(stored)) return null;
  const { id, savedAt, textBytes, pictureBytes, text, pictures } = stored;
  if (!isText(id) || !count(savedAt) || !count(textBytes) || !count(pictureBytes)) return null;
  if (typeof text !== 'boolean' || typeof pictures !== 'boolean') return null;
  return { id, savedAt, textBytes, pictureBytes, text, pictures };
}

/**
 * An entry read strictly, as the one kept under `key`: its id is the key, its sizes are what a
 * copy can take (none once its text has gone), and it was not saved after `now`. Anything else
 * is damage, and no copy's share of the budget.
 */
export function strictEntryOf(
  stored: unknown,
  key: string,
  now: number,
  bounds: CopyBounds,
): CopyEntry | null {
  const entry = entryOf(stored);
  if (!entry || entry.id !== key || entry.savedAt > now) return null;
  if (entry.textBytes > bounds.textBytes || entry.pictureBytes > bounds.pictureBytes) return null;
  if (entry.text ? entry.textBytes === 0 : entry.textBytes + entry.pictureBytes > 0) return null;
  return entry;
}

function essayOf(stored: unknown): Essay | null {
  if (!isRecord(stored)) return null;
  const { address, title, byline, date, leadImage, html } = stored;
  if (!isText(address) || !isText(title) || !isText(byline) || !isText(date) || !isText(html)) {
    return null;
  }
  if (leadImage !== undefined && !isText(leadImage)) return null;
  return { address, title, byline, date, html, ...(leadImage ? { leadImage } : {}) };
}

export function copyTextOf(stored: unknown): CopyText | null {
  if (!isRecord(stored) || !isText(stored.id)) return null;
  const essay = essayOf(stored.essay);
  if (!essay || !Array.isArray(stored.pictures)) return null;
  const pictures = stored.pictures.flatMap((picture: unknown) =>
    isRecord(picture) &&
    isText(picture.src) &&
    isText(picture.file) &&
    /^[0-9]{1,3}$/.test(picture.file) &&
    count(picture.bytes)
      ? [{ src: picture.src, file: picture.file, bytes: picture.bytes }]
      : [],
  );
  return {
    id: stored.id,
    essay,
    pictures,
    ...(stored.shortened === true ? { shortened: true } : {}),
  };
}

export function attemptOf(stored: unknown): CopyAttempt | null {
  if (!isRecord(stored)) return null;
  const { id, failures, lastAt, misses } = stored;
  if (!isText(id) || !count(failures) || !count(lastAt)) return null;
  return count(misses) && misses > 0 ? { id, failures, lastAt, misses } : { id, failures, lastAt };
}
