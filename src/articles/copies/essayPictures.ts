// A copy's kept pictures are shown from their files: the reading page's sanitiser puts these
// data: addresses in place of the pictures' web addresses, on its parsed tree.

// The kinds of picture a copy shows, known by their first bytes (in Base64): a saved file has no
// type of its own, and a picture of any other kind is not inlined.
const KINDS: [prefix: string, type: string][] = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
];

/** A picture's bytes (Base64) as a data: address, or null when it is no picture the copy shows. */
export function dataAddress(base64: string): string | null {
  const kind = KINDS.find(([prefix]) => base64.startsWith(prefix));
  return kind ? `data:${kind[1]};base64,${base64}` : null;
}
