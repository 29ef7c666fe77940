/*
 * Checks how a reply of the about server becomes a list of categories, and how the module's
 * options steer its language and texts. A fake service returns a chosen result and records what
 * was sent, so requests and decoding are tested without a network. The options and the language
 * are shared by the whole module, which is why they are reset before each test.
 */
import { setScope } from '@/platform/scopeStore';
import { failure, success, type Result } from '@/services/result';
import { fakeService } from '@/testing/fakeService';
import { aboutAccess, getItemList, loadItemList } from '../aboutClient';
import {
  aboutOptions,
  config,
  getLanguage,
  LANG,
  resetAboutOptions,
  setLanguage,
} from '../options';
import { aboutTexts } from '../texts';
import { CATEGORIES, reply } from './fixtures';

/**
 * A client that gives the same result to every request, built on the module's own access settings.
 */
const answering = (result: Result<unknown>) => fakeService(() => result, aboutAccess).client;

beforeEach(() => resetAboutOptions());

describe('getItemList', () => {
  it('asks for the About table in the one language given', async () => {
    const server = fakeService(() => success(reply(CATEGORIES)), aboutAccess);
    await expect(getItemList({ lang: 'tr' }, server.client)).resolves.toEqual(CATEGORIES);
    await getItemList({}, server.client);
    // An absent language is sent as a tag of null, not as an empty tag list.
    expect(server.bodies()).toEqual([
      { tags: ['tr'], tableName: 'About' },
      { tags: [null], tableName: 'About' },
    ]);
    expect(server.sent[0]).toMatchObject({ path: '/content/export' });
  });

  // These rows end in the same list by different ways: a failed call carries no data, a body with
  // `status: false` is turned into a failure, and the rest are successes in which no list of
  // categories is found.
  it.each<[string, Result<unknown>]>([
    ['no connection', failure('offline')],
    ['a time-out', failure('timeout')],
    ['an unreadable reply', failure('badReply')],
    ['a refusal in the body', success({ status: false, error: 'fault' })],
    ['no data', success({ status: true })],
    ['an empty data list', success({ status: true, data: [] })],
    ['data that is no list', success({ status: true, data: 'About' })],
    ['a first record without content', success({ status: true, data: [{ id: 'about' }] })],
    ['content that is no list', success(reply({ title: 'x' }))],
  ])('gives an empty list for %s', async (_, result) => {
    await expect(getItemList({ lang: 'tr' }, answering(result))).resolves.toEqual([]);
  });

  // `getItemList` gives [] in both cases; a caller that must tell them apart, say to offer a
  // retry, needs `loadItemList`.
  it('tells a failure from an empty answer', async () => {
    await expect(loadItemList('tr', answering(failure('timeout')))).resolves.toEqual({
      ok: false,
      kind: 'timeout',
    });
    await expect(loadItemList('tr', answering(success(reply([]))))).resolves.toEqual({
      ok: true,
      data: [],
    });
  });

  it('drops what cannot be shown and keeps the rest', async () => {
    // Bad values sit at each level. Entries that are no records (null, 'Oyunlar', 42) vanish, a
    // wrong text inside a map or link is left out, a numeric `applicationId` becomes '', and a
    // numeric `defaultLang` is omitted.
    const hostile = [
      null,
      'Oyunlar',
      {
        title: { tr: 'Oyunlar', en: 7 },
        link: { ios: ['x'], android: 'https://play.example.com/all' },
        items: [42, { applicationId: 5, type: 'photo', image: { tr: 'http://a/b.png', en: {} } }],
        defaultLang: 3,
      },
      { title: 'Yakında', items: 'none' },
    ];
    // The second category loses `items` because 'none' is no list. That differs from an empty
    // list: without `items` the page does not draw the category.
    await expect(getItemList({ lang: 'tr' }, answering(success(reply(hostile))))).resolves.toEqual([
      {
        title: { tr: 'Oyunlar' },
        link: { android: 'https://play.example.com/all' },
        items: [
          {
            applicationId: '',
            type: 'photo',
            title: {},
            message: {},
            description: {},
            image: { tr: 'http://a/b.png' },
            link: {},
            lang: '',
          },
        ],
      },
      { title: {}, link: {} },
    ]);
  });
});

describe('about options and texts', () => {
  it('speak English until configured, then the given language', async () => {
    expect(getLanguage()).toBe('en');
    await config({ lang: 'tr', applicationId: 'kiv.app.velmarosa', deviceId: 'abc' });
    expect(getLanguage()).toBe('tr');
  });

  // 'de' has no table of its own here and gets the English texts.
  it.each([
    ['tr', 'Tümünü Göster', 'Kod Kopyalandı'],
    ['en', 'Show All', 'Code Copied'],
    ['de', 'Show All', 'Code Copied'],
  ])('in %s the page says %s and %s', async (lang, all, copiedTitle) => {
    await config({ lang });
    expect(aboutTexts()).toMatchObject({ all, copiedTitle });
  });

  // The given table is laid over the built-in one, so a table with `all` alone leaves
  // `copiedTitle` as it was.
  it("takes the app's own table for the language when it gives one", async () => {
    await config({ lang: 'tr', locales: { tr: { all: 'Hepsi' } } });
    expect(aboutTexts()).toMatchObject({ all: 'Hepsi', copiedTitle: 'Kod Kopyalandı' });
  });

  it('keeps the contact code when config gives none, and empties what it copies', async () => {
    await config({
      kivServerUrl: 'http://127.0.0.1:4104',
      deviceId: 'abc',
      webUrl: 'https://a.example/',
    });
    // Gives neither address nor code: the two addresses are emptied, while `deviceId` stays from
    // the call before.
    await config({ lang: 'tr' });
    expect(aboutTexts().webUrl).toBe('');
    expect(aboutOptions).toMatchObject({ deviceId: 'abc', kivServerUrl: '', tokenTimeout: 20000 });
  });

  it('shares its language scope with the notifications module', async () => {
    // The same scope name reaches the same values, so what either side sets, the other reads.
    const notifications = setScope('kivsocial_language', { lang: '' });
    await config({ lang: 'tr' });
    expect(notifications.get(LANG)).toBe('tr');
    const heard = jest.fn();
    notifications.addListener(LANG, heard);
    // Configured with the language the scope already holds, it tells of no change.
    await config({ lang: 'tr' });
    expect(heard).not.toHaveBeenCalled();
    setLanguage('en');
    expect(heard).toHaveBeenCalledWith('en');
    // The other direction: a change made by the notifications side is what `getLanguage` returns.
    notifications.set(LANG, 'tr');
    expect(getLanguage()).toBe('tr');
    // The scope outlives the test, so the listener must not stay on it.
    notifications.removeListener(LANG, heard);
  });
});
