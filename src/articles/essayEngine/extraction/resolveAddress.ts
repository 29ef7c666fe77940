// Joins a page's relative addresses to the page's own address the way a browser does
// (RFC 3986 section 5.2, with the WHATWG cleanup browsers apply first).

interface Parts {
  scheme: string | undefined;
  authority: string | undefined;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
}

// RFC 3986 appendix B.
const SHAPE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*$/;

function split(text: string): Parts | null {
  const match = SHAPE.exec(text);
  if (!match) return null;
  const [, scheme, authority, path, query, fragment] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  return { scheme: scheme?.toLowerCase(), authority, path: path ?? '', query, fragment };
}

/** RFC 3986 5.2.4. */
function removeDotSegments(path: string): string {
  const output: string[] = [];
  let input = path;
  while (input.length > 0) {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      output.pop();
    } else if (input === '/..') {
      input = '/';
      output.pop();
    } else if (input === '.' || input === '..') input = '';
    else {
      const next = input.indexOf('/', input.startsWith('/') ? 1 : 0);
      const segment = next < 0 ? input : input.slice(0, next);
      output.push(segment);
      input = next < 0 ? '' : input.slice(next);
    }
  }
  return output.join('');
}

function merge(base: Parts, path: string): string {
  if (base.authority !== undefined && base.path === '') return `/${path}`;
  const cut = base.path.lastIndexOf('/');
  return cut < 0 ? path : base.path.slice(0, cut + 1) + path;
}

function join(parts: Parts): string {
  let text = '';
  if (parts.scheme !== undefined) text += `${parts.scheme}:`;
  if (parts.authority !== undefined) text += `//${parts.authority}`;
  text += parts.path;
  if (parts.query !== undefined) text += `?${parts.query}`;
  if (parts.fragment !== undefined) text += `#${parts.fragment}`;
  return text;
}

const WEB_SCHEMES = new Set(['http', 'https']);

/**
 * What a browser makes of an address written in a page: surrounding spaces and control
 * characters dropped, tabs and line breaks inside removed ("java\tscript:" is "javascript:" to a
 * browser), and for web addresses backslashes read as slashes.
 */
function clean(text: string, webBase: boolean): string {
  const trimmed = text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(trimmed)?.[1]?.toLowerCase();
  const web = scheme === undefined ? webBase : WEB_SCHEMES.has(scheme);
  if (!web) return trimmed;
  // Only before the query: a backslash there is part of the address's path or host.
  const end = trimmed.search(/[?#]/);
  const head = end < 0 ? trimmed : trimmed.slice(0, end);
  return head.replace(/\\/g, '/') + (end < 0 ? '' : trimmed.slice(end));
}

/**
 * The absolute address `reference` names on the page at `base`, or null when it is not one a
 * browser could read. `base` must be absolute.
 */
export function resolveAddress(reference: string, base: string): string | null {
  const baseParts = split(clean(base, true));
  if (!baseParts?.scheme) return null;
  const ref = split(clean(reference, WEB_SCHEMES.has(baseParts.scheme)));
  if (!ref) return null;
  // A web address written "http:page" with no slashes still means the base's own scheme.
  if (ref.scheme !== undefined && ref.scheme === baseParts.scheme && ref.authority === undefined) {
    if (WEB_SCHEMES.has(ref.scheme)) ref.scheme = undefined;
  }
  let target: Parts;
  if (ref.scheme !== undefined) {
    target = { ...ref, path: removeDotSegments(ref.path) };
  } else if (ref.authority !== undefined) {
    target = { ...ref, scheme: baseParts.scheme, path: removeDotSegments(ref.path) };
  } else if (ref.path === '') {
    target = {
      ...baseParts,
      query: ref.query ?? baseParts.query,
      fragment: ref.fragment,
    };
  } else {
    const path = ref.path.startsWith('/') ? ref.path : merge(baseParts, ref.path);
    target = {
      scheme: baseParts.scheme,
      authority: baseParts.authority,
      path: removeDotSegments(path),
      query: ref.query,
      fragment: ref.fragment,
    };
  }
  if (WEB_SCHEMES.has(target.scheme ?? '')) {
    if (!target.authority) return null;
    target.authority = target.authority.toLowerCase();
    if (target.path === '') target.path = '/';
  }
  return join(target);
}

/**
 * The web address (http or https, with a host and no credentials) that `reference` names on the
 * page at `base`; null for anything else: scripts, data, mail, files, app schemes.
 */
export function webAddress(reference: string, base: string): string | null {
  const resolved = resolveAddress(reference, base);
  if (resolved === null) return null;
  const parts = split(resolved);
  if (!parts || !WEB_SCHEMES.has(parts.scheme ?? '')) return null;
  const authority = parts.authority ?? '';
  if (authority === '' || authority.includes('@')) return null;
  // Spaces and quotes have no place in an address a page hands on; a browser would escape them.
  return resolved.replace(/[\s"<>`]/g, (char) => encodeURIComponent(char));
}
