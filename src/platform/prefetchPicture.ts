// A picture the app shows only in a later moment (the offline notice's), fetched ahead. The
// devices bundle their pictures, so there is nothing to fetch.

/** Fetches `picture` (a bundled image module) once the page is idle; gives back a cancel. */
export function prefetchPictureWhenIdle(_picture: number): () => void {
  return () => {};
}
