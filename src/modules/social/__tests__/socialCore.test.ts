/*
 * Covers the social module below its views: options and language, the notification client, and the
 * persisted settings. The client runs against a fake service that records requests and returns a
 * chosen reply, while the settings run over an in-memory storage. socialOptions and
 * socialLanguageScope are shared by the whole module and keep their values from test to test, so
 * tests that depend on them set them first.
 */
import { createMemoryStorage } from '@/platform/keyValueStorage';
import { createRecordStore } from '@/platform/recordStore';
import { ENDPOINTS } from '@/services/endpoints';
import type { Result } from '@/services/result';
import { fakeService } from '@/testing/fakeService';
import { config, getLanguage, LANG, setLang, socialLanguageScope, socialOptions } from '../options';
import { fetchNotificationList, getNotificationList, socialAccess } from '../notificationClient';
import { createSocialSettings } from '../settingsStore';
import { getTexts } from '../texts';

/**
 * Stands in for the push start where a test looks only at the options.
 */
const noPush = () => {};

describe('config', () => {
  test('copies the settings, writes the language and starts the push service', async () => {
    const startPush = jest.fn();
    await config(
      {
        kivServerUrl: 'http://127.0.0.1:4103',
        publicKey: 'pub',
        lang: 'tr',
        color: { PRIMARY: '#111111', LIGHT_PRIMARY: '#222222' },
        oneSignalAppId: 'app-id',
      },
      startPush,
    );
    expect(socialOptions).toMatchObject({
      kivServerUrl: 'http://127.0.0.1:4103',
      publicKey: 'pub',
      color: { PRIMARY: '#111111', LIGHT_PRIMARY: '#222222' },
    });
    expect(socialLanguageScope.get(LANG)).toBe('tr');
    expect(startPush).toHaveBeenCalledWith('app-id');
  });

  // Zero is a real setting and must survive; only undefined and null count as not given. A plain
  // truthiness test would turn the first row's 0 into 20000.
  test.each([
    [0, 0],
    [undefined, 20000],
    [null, 20000],
    [5000, 5000],
  ])('tokenTimeout %p gives a lifetime of %p', async (tokenTimeout, expected) => {
    // Reset for each row, since the options outlive a test: the 0 left by the first row would
    // otherwise be the current value when the second expects 20000.
    socialOptions.tokenTimeout = 20000;
    await config({ tokenTimeout }, noPush);
    expect(socialOptions.tokenTimeout).toBe(expected);
  });

  test('a missing colour keeps the current one', async () => {
    await config({ color: { PRIMARY: '#abcdef', LIGHT_PRIMARY: '#fedcba' } }, noPush);
    await config({}, noPush);
    expect(socialOptions.color.PRIMARY).toBe('#abcdef');
  });
});

describe('language and texts', () => {
  // The de row shows that a language without texts of its own gets the English ones.
  test.each([
    ['tr', 'Tamam', 'Bildirim bulunmamaktadır.'],
    ['en', 'Done', 'There are no notifications.'],
    ['de', 'Done', 'There are no notifications.'],
  ])('%s', (lang, done, noData) => {
    setLang(lang);
    expect(getTexts().alertbox.done).toBe(done);
    expect(getTexts().notification.noData).toBe(noData);
  });

  test('an empty scope falls back to the options language', () => {
    setLang('tr');
    // Empties only the scope. The options still hold the tr written by setLang, and that is what
    // getLanguage falls back to.
    socialLanguageScope.set(LANG, '');
    expect(getLanguage()).toBe('tr');
    socialLanguageScope.set(LANG, 'en');
    expect(getLanguage()).toBe('en');
    // Puts the shared language back, as the scope would otherwise stay at en for the tests after
    // this one.
    setLang('tr');
  });
});

describe('notification client', () => {
  // Builds a client whose every request gets the same reply, for tests that care about decoding
  // and not about what was sent.
  const replying = (reply: Result<unknown>) => fakeService(() => reply, socialAccess).client;

  test('sends only the given query field to notification/unread', async () => {
    const server = fakeService(() => ({ ok: true, data: { data: [] } }), socialAccess);
    await getNotificationList({ createdDate: '2026-01-01T00:00:00.000Z' }, server.client);
    // The outer matcher allows other request fields, but the body is compared as a whole, so an
    // extra query field such as lang would fail here.
    expect(server.sent).toEqual([
      expect.objectContaining({
        baseURL: socialOptions.kivServerUrl,
        path: ENDPOINTS.notificationUnread.path,
        token: expect.objectContaining({ type: ENDPOINTS.notificationUnread.type }),
        body: { createdDate: '2026-01-01T00:00:00.000Z' },
      }),
    ]);
  });

  test.each<[string, Result<unknown>]>([
    ['a reply without data', { ok: true, data: { status: true } }],
    ['an empty data list', { ok: true, data: { data: [] } }],
    ['a failed request', { ok: false, kind: 'offline' }],
    ['a time-out', { ok: false, kind: 'timeout' }],
    ['data that is not a list', { ok: true, data: { data: 'oops' } }],
    ['a body that is not a record', { ok: true, data: [1, 2] }],
  ])('%s gives an empty list', async (_name, reply) => {
    // Callers of this function get a list whatever happens, so they need no error branch, but they
    // cannot tell a failure from having no notifications.
    await expect(getNotificationList({ lang: 'tr' }, replying(reply))).resolves.toEqual([]);
  });

  test('a failure is told apart from an empty answer', async () => {
    // fetchNotificationList keeps the result wrapper for callers that must know the difference: a
    // server failure passes through with its kind, while a successful reply lacking data becomes
    // an empty list.
    await expect(
      fetchNotificationList({ lang: 'tr' }, replying({ ok: false, kind: 'server' })),
    ).resolves.toEqual({ ok: false, kind: 'server' });
    await expect(
      fetchNotificationList({ lang: 'tr' }, replying({ ok: true, data: {} })),
    ).resolves.toEqual({ ok: true, data: [] });
  });

  test('a notification title of 450,000 characters comes cut to a few hundred', async () => {
    const [item] = await getNotificationList(
      { lang: 'tr' },
      replying({ ok: true, data: { data: [{ title: 'ş'.repeat(450_000), message: 'm' }] } }),
    );
    // 300 characters are kept and the ellipsis is added after them, giving 301 in all.
    expect(item.title).toBe(`${'ş'.repeat(300)}…`);
    expect(item.message).toBe('m');
  });

  test('wrong-typed fields are emptied and items that are not records dropped', async () => {
    const list = await getNotificationList(
      { lang: 'tr' },
      replying({
        ok: true,
        data: {
          data: [
            { title: 'Başlık', message: 7, link: 'https://e.com/a', image: '', createdDate: 'x' },
            null,
            'text',
            { title: ['no'] },
          ],
        },
      }),
    );
    // Four items go in and two come out: null and the bare text are dropped, while the record with
    // a bad title stays with empty fields. An empty image becomes undefined, and the createdDate
    // 'x' passes through because it is checked as text, not as a date.
    expect(list).toEqual([
      { title: 'Başlık', message: '', link: 'https://e.com/a', image: undefined, createdDate: 'x' },
      { title: '', message: '', link: undefined, image: undefined, createdDate: '' },
    ]);
  });
});

describe('settings record', () => {
  let storage = createMemoryStorage();
  // Each call makes a new record store over the current storage, which is how these tests imitate
  // a restart. Reading the variable at call time lets it follow the storage replaced before each
  // test.
  const store = () => createRecordStore(storage);
  beforeEach(() => {
    storage = createMemoryStorage();
  });

  test('a fresh installation starts from the defaults', async () => {
    const settings = createSocialSettings(store());
    await expect(settings.getStartupOnesignal()).resolves.toBe(true);
    await expect(settings.getNotification()).resolves.toBe(true);
    // An empty date means the app has not yet been left, and the alert's unread check stops there
    // without asking the server.
    await expect(settings.getLastNotificationDate()).resolves.toBe('');
  });

  test('setters keep one record across restarts', async () => {
    const first = createSocialSettings(store());
    await first.setStartupOnesignal();
    await first.setLastNotificationDate('2026-02-03T04:05:06.000Z');
    const afterRestart = createSocialSettings(store());
    await expect(afterRestart.getStartupOnesignal()).resolves.toBe(false);
    await expect(afterRestart.getLastNotificationDate()).resolves.toBe('2026-02-03T04:05:06.000Z');
    // Two setters ran, yet one record exists: the second updated what the first had written, which
    // is why both values survive.
    expect(await store().create('kivsocial_settings').list()).toHaveLength(1);
  });

  test('a stored record with wrong-typed fields keeps the readable ones', async () => {
    // The valid field is false, the opposite of its default, so reading it back proves that the
    // stored value was used while its two wrong-typed neighbours fell back.
    await store()
      .create('kivsocial_settings')
      .upsert({ id: 'old', startupOnesignal: 'yes', notification: false, lastNotificationDate: 5 });
    const settings = createSocialSettings(store());
    await expect(settings.getStartupOnesignal()).resolves.toBe(true);
    await expect(settings.getNotification()).resolves.toBe(false);
    await expect(settings.getLastNotificationDate()).resolves.toBe('');
    await settings.setLastNotificationDate('2026-01-01T00:00:00.000Z');
    // The write must go to the record found under the id 'old'; a second record beside it would
    // leave two competing copies of the settings.
    expect(await store().create('kivsocial_settings').list()).toHaveLength(1);
  });

  test('a storage entry that is not JSON reads as the defaults', async () => {
    // Written straight to the storage under the record's key, because going through the record
    // store would produce valid JSON.
    await storage.setItem('@records/kivsocial_settings/settings', '{broken');
    const settings = createSocialSettings(store());
    await expect(settings.getNotification()).resolves.toBe(true);
  });
});
