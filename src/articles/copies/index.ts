// Saved copies' own code, loaded on first use (a star, a background round, a favourite without
// its page), so none of it is in the first screen's bundle; ./upkeep is the small half there.
export {
  savedCopies,
  createSavedCopies,
  COPY_BUDGET_BYTES,
  MAX_COPY_HTML_BYTES,
  type SavedCopies,
  type SavedCopy,
  type CopyOutcome,
} from './savedCopies';
export { copyKeeper, createCopyKeeper, MAX_ATTEMPTS } from './copyKeeper';
