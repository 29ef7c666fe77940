import type { Essay } from '../reading';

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
};

/** A page that could not be saved: how often, and when last. */
export type CopyAttempt = {
  id: string;
  failures: number;
  lastAt: number;
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const count = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isText = (value: unknown): value is string => typeof value === 'string';

// Every stored record is read as untrusted: a record of another shape is no copy at all.

export function entryOf(stored: unknown): CopyEntry | null {
  if (!isObject(stored)) return null;
  const { id, savedAt, textBytes, pictureBytes, text, pictures } = stored;
  if (!isText(id) || !count(savedAt) || !count(textBytes) || !count(pictureBytes)) return null;
  if (typeof text !== 'boolean' || typeof pictures !== 'boolean') return null;
  return { id, savedAt, textBytes, pictureBytes, text, pictures };
}

function essayOf(stored: unknown): Essay | null {
  if (!isObject(stored)) return null;
  const { address, title, byline, date, leadImage, html } = stored;
  if (!isText(address) || !isText(title) || !isText(byline) || !isText(date) || !isText(html)) {
    return null;
  }
  if (leadImage !== undefined && !isText(leadImage)) return null;
  return { address, title, byline, date, html, ...(leadImage ? { leadImage } : {}) };
}

export function copyTextOf(stored: unknown): CopyText | null {
  if (!isObject(stored) || !isText(stored.id)) return null;
  const essay = essayOf(stored.essay);
  if (!essay || !Array.isArray(stored.pictures)) return null;
  const pictures = stored.pictures.flatMap((picture: unknown) =>
    isObject(picture) &&
    isText(picture.src) &&
    isText(picture.file) &&
    /^[0-9]{1,3}$/.test(picture.file) &&
    count(picture.bytes)
      ? [{ src: picture.src, file: picture.file, bytes: picture.bytes }]
      : [],
  );
  return { id: stored.id, essay, pictures };
}

export function attemptOf(stored: unknown): CopyAttempt | null {
  if (!isObject(stored)) return null;
  const { id, failures, lastAt } = stored;
  return isText(id) && count(failures) && count(lastAt) ? { id, failures, lastAt } : null;
}
