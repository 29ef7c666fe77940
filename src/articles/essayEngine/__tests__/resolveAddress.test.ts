// The resolver the devices use in place of React Native's `URL`, checked against Node's WHATWG
// URL parser (what a browser does) on the forms pages write.
import { URL as WhatwgUrl } from 'node:url';
import { resolveAddress, webAddress } from '../extraction/resolveAddress';

/**
 * Has a port, a folder, a query and a fragment, so each reference shows what it replaces: ?sayfa=2
 * keeps the path, #not keeps the query too, and an empty reference drops only the fragment.
 */
const BASE = 'http://site.example:4101/site/okuma/yazi?x=1#top';

const browser = (reference: string, base = BASE) => new WhatwgUrl(reference, base).href;

describe('resolveAddress agrees with a browser', () => {
  // Climbing past the root stops there, so ../../../../x is /x on the same host. Tabs and line
  // breaks inside an address vanish, and backslashes count as slashes.
  test.each([
    'olagan',
    './olagan',
    '../makale/agaclarin-dili',
    '../../../../x',
    '/site/',
    '?sayfa=2',
    '#not',
    '',
    '//other.example/a/b',
    'https://other.example',
    'HTTP://Other.Example/A',
    'a/./b/../c',
    '  olagan  ',
    'ol\tag\nan',
    '\\\\other.example\\x',
    'http:relative',
    'mailto:okur@velmarosa.test',
  ])('%j', (reference) => {
    expect(resolveAddress(reference, BASE)).toBe(browser(reference));
  });
});

describe('webAddress keeps web addresses only', () => {
  // The scheme must be judged after control characters are removed; otherwise java\tscript: would
  // not be recognised as a scheme.
  test.each([
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['data:text/html,<b>', null],
    ['vbscript:x', null],
    ['file:///etc/passwd', null],
    ['velmarosa://app', null],
    ['mailto:a@b.c', null],
    ['http://user@evil.example/', null],
    ['//other.example/a', 'http://other.example/a'],
    ['x y"', 'http://site.example:4101/site/okuma/x%20y%22'],
  ])('%j → %j', (reference, expected) => {
    expect(webAddress(reference, BASE)).toBe(expected);
  });
});
