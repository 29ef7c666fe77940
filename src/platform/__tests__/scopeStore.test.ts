/*
 * Checks the scope store by its effects: which sets a listener hears, what happens when the
 * listeners change during a set, and what a repeated name gives. Scopes are shared by name, so the
 * tests use different names.
 */
import { setScope } from '../scopeStore';

describe('scope store', () => {
  it('tells listeners of a key after every set, until removed', () => {
    const scope = setScope('test-a', { list: [] as number[], other: 0 });
    const heard: number[][] = [];
    const listener = (list: number[]) => heard.push(list);
    scope.addListener('list', listener);
    scope.set('other', 1);
    scope.set('list', [1]);
    // A new array with the same content is still a set to be heard, which is why [1] is expected
    // twice.
    scope.set('list', [1]);
    scope.removeListener('list', listener);
    scope.set('list', [2]);
    expect(heard).toEqual([[1], [1]]);
    expect(scope.get('list')).toEqual([2]);
  });

  it('lets a listener remove itself while being told', () => {
    const scope = setScope('test-b', { v: 0 });
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      scope.removeListener('v', once);
    };
    scope.addListener('v', once);
    // Added after once, so it would be the one skipped if the removal shifted a list still being
    // walked.
    scope.addListener('v', () => calls.push('always'));
    scope.set('v', 1);
    scope.set('v', 2);
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('gives the same scope to a second module that names it', () => {
    const first = setScope('test-c', { lang: '' });
    first.set('lang', 'en');
    const second = setScope('test-c', { lang: 'tr' });
    expect(second.get('lang')).toBe('en');
  });
});
