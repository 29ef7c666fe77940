import type { FailureKind, Result } from '../result';

/** A failed result as a query's error, so the query keeps the failure's kind. */
export class QueryFailure extends Error {
  constructor(readonly kind: FailureKind) {
    super(`request failed: ${kind}`);
    this.name = 'QueryFailure';
  }
}

/** The data of a success; throws the failure for the query to hold. */
export function dataOrThrow<T>(result: Result<T>): T {
  if (!result.ok) throw new QueryFailure(result.kind);
  return result.data;
}

/** The kind of a query's error; anything that is not a failed result counts as a bad reply. */
export const failureKindOf = (error: unknown): FailureKind =>
  error instanceof QueryFailure ? error.kind : 'badReply';
