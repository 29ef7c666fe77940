/** Why a request gave no answer: no network, no reply in time, a failing server, an unreadable reply. */
export type FailureKind = 'offline' | 'timeout' | 'server' | 'badReply';

/** What a service client found: its data (which may be empty), or why there is none. */
export type Result<T> = { ok: true; data: T } | { ok: false; kind: FailureKind };

export const success = <T>(data: T): Result<T> => ({ ok: true, data });

export const failure = <T = never>(kind: FailureKind): Result<T> => ({ ok: false, kind });

/** The data of a success; `fallback` for a failure (the empty value screens draw for now). */
export const dataOr = <T>(result: Result<T>, fallback: T): T =>
  result.ok ? result.data : fallback;

/** Turns a success's data with `change`; a failure passes on as it is. */
export function mapResult<T, U>(result: Result<T>, change: (data: T) => U): Result<U> {
  return result.ok ? success(change(result.data)) : result;
}
