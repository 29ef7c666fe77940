/*
 * Plants rules on the control port of a running backend and checks how the answers on its service
 * ports change. One backend serves the whole file, and its state is wiped before each test, so a
 * test can plant what it needs and count from zero. Most helpers send a signed request with a few
 * fields changed; the assertions then compare the `data` part of the reply. The tests for refused
 * input also read the services afterwards, to show that a rejected rule left no trace.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { ControlError, controlClient, type ControlClient } from '../src/controlClient';
import type { RunningBackend } from '../src/index';
import { APP_BODIES, control, signed, startOnFreePorts } from './peer';

// The control operations that shape what the services answer, as the browser tests use them:
// through the typed client, checked by signed requests like the app's.

let b: RunningBackend;
/**
 * Built inside the hook below because it needs `b.urls.control`, which is known once the backend
 * has started.
 */
let ctl: ControlClient;
before(async () => {
  b = await startOnFreePorts();
  ctl = controlClient(b.urls.control);
});
after(() => b.close());
beforeEach(() => ctl.reset());

/**
 * Leaving `type` out does not fall back to the type in the sample body: the explicit undefined
 * overwrites it. The service then treats the request as slot 'Transition', as the totals test
 * below shows.
 */
const adBody = (deviceId: string, type?: 'Banner' | 'Reward') => ({
  ...APP_BODIES['/ads/get'],
  deviceId,
  type,
});
const fetchAd = (deviceId: string, type?: 'Banner' | 'Reward') =>
  signed(b, '/ads/get', adBody(deviceId, type));

/**
 * Builds a predicate for `assert.rejects`, which fails the test when the predicate returns false.
 * Status and reason are both checked, so a refusal for a different cause does not pass.
 */
const refused = (reason: string) => (e: unknown) =>
  e instanceof ControlError && e.status === 400 && e.reason === reason;

describe('ads per device and slot type', () => {
  // The three rules overlap on purpose. For dev-a and Reward both the device rule and the slot
  // rule match, and the expected empty answer with 200, not 503, shows that device goes before
  // slot.
  test('the most specific rule answers: device and slot, device, slot, then the sample ad', async () => {
    // The markup must come back unchanged: the ad code is compared as an exact string, so any
    // escaping or filtering in the service would fail the first row.
    const hostile = '<a href="javascript:alert(1)">x</a><a href="intent://x#Intent;end">y</a>';
    await ctl.ad(
      { slot: 'Banner', deviceId: 'dev-a' },
      { id: 7, code: hostile, width: '300', height: '250', duration: 0 },
    );
    // Set after the narrower Banner rule for the same device, so the first row also shows that a
    // broader rule added later does not displace a narrower one.
    await ctl.noAd({ deviceId: 'dev-a' });
    await ctl.adError({ slot: 'Reward' }, 503);

    // No rule matches dev-b with Banner, so this is the built-in ad. It is the reference for a row
    // below and again after the reset.
    const sample = (await fetchAd('dev-b', 'Banner')).json.data.ads;
    // Columns are device, slot type, expected status and a check on `data`. The check of the 503
    // row is a placeholder that the loop does not call.
    const rows: [string, 'Banner' | 'Reward' | undefined, number, (data: any) => void][] = [
      [
        'dev-a',
        'Banner',
        200,
        (d) =>
          assert.deepEqual(
            { ...d.ads, hasKey: typeof d.sessionKey },
            { id: 7, code: hostile, width: '300', height: '250', duration: 0, hasKey: 'string' },
          ),
      ],
      ['dev-a', undefined, 200, (d) => assert.deepEqual(d, {})],
      ['dev-a', 'Reward', 200, (d) => assert.deepEqual(d, {})],
      ['dev-b', 'Reward', 503, () => undefined],
      ['dev-b', 'Banner', 200, (d) => assert.deepEqual(d.ads, sample)],
      [
        'dev-b',
        undefined,
        200,
        (d) => assert.deepEqual([d.ads.width, d.ads.height, d.ads.duration], [320, 480, 5]),
      ],
    ];
    for (const [device, type, status, check] of rows) {
      const r = await fetchAd(device, type);
      assert.equal(r.status, status, `${device} ${type ?? 'full-screen'}: ${r.text}`);
      // An error answer has no `data` to hand to a check, so its whole body is compared instead.
      if (status === 200) check(r.json.data);
      else assert.deepEqual(r.json, { status: false, error: 'ad-error' });
    }

    // The follow-up request names no slot type, because a Banner request would prove nothing:
    // dev-a already got an ad there from its narrower rule.
    await ctl.clearAd({ deviceId: 'dev-a' });
    assert.ok((await fetchAd('dev-a')).json.data.ads, 'the device-wide rule is gone');
    await ctl.reset();
    assert.deepEqual((await fetchAd('dev-a', 'Banner')).json.data.ads, sample);
    assert.equal((await fetchAd('dev-b', 'Reward')).status, 200);
  });

  // Expected sums, traced from the table of calls: dev-a holds `a` (1 view), `a2` (1 view, 1
  // click) and `full` (1 view, 1 click), which gives 3 sessions, 3 views and 2 clicks. The session
  // of dev-b must not enter that sum.
  test('views and clicks count by session key, and sum by device and slot', async () => {
    await ctl.ad({ slot: 'Banner' }, { duration: 30 });
    // Two identical requests must yield two keys; if the session were reused, the separate counts
    // for `a` and `a2` below could not hold.
    const a = (await fetchAd('dev-a', 'Banner')).json.data.sessionKey;
    const a2 = (await fetchAd('dev-a', 'Banner')).json.data.sessionKey;
    const full = (await fetchAd('dev-a')).json.data.sessionKey;
    const other = (await fetchAd('dev-b', 'Banner')).json.data.sessionKey;
    for (const [path, key] of [
      ['/ads/view', a],
      ['/ads/view', a2],
      ['/ads/click', a2],
      ['/ads/view', full],
      ['/ads/click', full],
      ['/ads/view', other],
    ] as const)
      assert.equal((await signed(b, path, { sessionKey: key, applicationId: 'x' })).status, 200);

    // Both filters apply together: `full` drops out by slot and `other` by device, leaving the two
    // Banner sessions of dev-a.
    const mine = await ctl.counters({ deviceId: 'dev-a', slot: 'Banner' });
    assert.deepEqual(Object.keys(mine).sort(), [a, a2].sort());
    assert.deepEqual(
      [mine[a]!.views, mine[a]!.clicks, mine[a2]!.views, mine[a2]!.clicks],
      [1, 0, 1, 1],
    );
    assert.deepEqual(await ctl.adTotals({ deviceId: 'dev-a' }), {
      sessions: 3,
      views: 3,
      clicks: 2,
    });
    // Filtering by slot alone finds the single session that was opened without a slot type.
    assert.deepEqual(await ctl.adTotals({ slot: 'Transition' }), {
      sessions: 1,
      views: 1,
      clicks: 1,
    });
    // "No ad" opens no session, so nothing can be counted against it.
    await ctl.noAd({ deviceId: 'dev-c' });
    await fetchAd('dev-c', 'Banner');
    assert.equal((await ctl.adTotals({ deviceId: 'dev-c' })).sessions, 0);
  });

  test('rules it cannot carry out are refused and change nothing', async () => {
    // Sent as raw bodies, so a case can leave out `answer` or give a field the wrong type. Status
    // 200 is refused for an error answer, while 503 was accepted in the first test.
    const cases: [Record<string, unknown>, string][] = [
      [{ slot: 'Popup', answer: 'none' }, 'bad-slot'],
      [{ slot: 'Banner' }, 'bad-answer'],
      [{ answer: 'error', status: 200 }, 'bad-status'],
      [{ answer: 'ad', ad: { width: { px: 300 } } }, 'bad-ad-width'],
      [{ answer: 'ad', ad: { duration: '5' } }, 'bad-ad-duration'],
      [{ answer: 'ad', ad: { code: 5 } }, 'bad-ad-code'],
      [{ answer: 'ad', ad: [] }, 'bad-ad'],
      [{ deviceId: 5, answer: 'none' }, 'bad-deviceId'],
    ];
    for (const [body, reason] of cases) {
      const r = await control(b, '/control/ads', body);
      assert.deepEqual([r.status, r.json.error], [400, reason], JSON.stringify(body));
    }
    // Several refused bodies name neither device nor slot, so one that had been kept would be
    // broad enough to affect this request.
    assert.ok((await fetchAd('dev-a', 'Banner')).json.data.ads);
  });
});

describe('registration answers', () => {
  // Registers under the given id and returns the `data` part. Each call adds an entry to the
  // device list, even for an id seen before, which the count in the next test depends on.
  const register = async (device: string) =>
    (await signed(b, '/kivdevice/insert', { ...APP_BODIES['/kivdevice/insert'], device })).json
      .data;

  test('ads and pages as a test sets them, for every device or one', async () => {
    const pages = {
      Article: { banner: true, transition: true, admob: { banner: false, transition: false } },
    };
    // With `pages` left out the normal set of pages stays in the answer, unlike `pages: null`
    // further down, which removes the field.
    await ctl.registration({ ads: true });
    const sample = await register('dev-a');
    assert.equal(sample.ads, true);
    assert.deepEqual(Object.keys(sample.pages).sort(), [
      'Article',
      'Author',
      'Natifications',
      'Settings',
      'WebView',
    ]);

    // Given pages replace the normal set instead of merging into it: dev-a must get Article and
    // nothing else.
    await ctl.registration({ ads: true, pages });
    await ctl.registration({ ads: true, pages: null, device: 'dev-b' });
    assert.deepEqual(await register('dev-a'), { ads: true, pages });
    assert.deepEqual(await register('dev-b'), { ads: true }, 'an answer without pages');

    // Removing the spec of one device uncovers the general one, which was still in place behind
    // it. The call without an argument then removes the general one, and `ads` goes back to false.
    await ctl.clearRegistration('dev-b');
    assert.deepEqual(await register('dev-b'), { ads: true, pages });
    await ctl.clearRegistration();
    assert.equal((await register('dev-b')).ads, false);
    // Registrations are counted, not distinct devices: dev-a registered twice and dev-b three
    // times.
    assert.equal((await ctl.devices()).length, 5);
  });

  // The canned data replaces the whole answer, so `pages` is gone too. It may also hold a string
  // for `ads`, which the typed registration call refuses in the next test.
  test('a canned answer still wins, so wrong-typed answers stay possible', async () => {
    await ctl.registration({ ads: true });
    await ctl.answer('/kivdevice/insert', { ads: 'yes' });
    assert.deepEqual(await register('dev-a'), { ads: 'yes' });
  });

  test('specs it cannot carry out are refused', async () => {
    // The cast to `never` below lets these wrong shapes past the compiler. A mistake inside the
    // nested `admob` part is reported under the name of its page, like one at the top of the page.
    for (const [spec, reason] of [
      [{}, 'bad-ads'],
      [{ ads: 'true' }, 'bad-ads'],
      [{ ads: true, pages: [] }, 'bad-pages'],
      [{ ads: true, pages: { Article: { banner: 'yes' } } }, 'bad-page-Article'],
      [{ ads: true, pages: { Article: { admob: { banner: 1 } } } }, 'bad-page-Article'],
      [{ ads: true, device: '' }, 'bad-device'],
    ] as const) {
      await assert.rejects(ctl.registration(spec as never), refused(reason), JSON.stringify(spec));
    }
  });

  // The reason names the offending field, and the limit holds on two different services. The
  // device list was emptied by the reset, so it must still be empty after the refused
  // registration.
  test('device ids longer than any real one are refused, not kept', async () => {
    const r = await signed(b, '/kivdevice/insert', {
      ...APP_BODIES['/kivdevice/insert'],
      device: 'x'.repeat(10_000),
    });
    assert.deepEqual([r.status, r.json.error], [400, 'bad-field-device']);
    const view = await signed(b, '/ads/view', { sessionKey: 'k'.repeat(10_000) });
    assert.deepEqual([view.status, view.json.error], [400, 'bad-field-sessionKey']);
    assert.deepEqual(await ctl.devices(), []);
  });
});

describe('notifications', () => {
  const unread = async (body: Record<string, unknown>) =>
    (await signed(b, '/notification/unread', body)).json.data;

  test('the samples: Turkish with and without link and picture, one picture that fails', async () => {
    const tr = await unread({ lang: 'tr' });
    assert.ok(tr.every((n: any) => n.lang === 'tr'));
    // Reduces each notification to a marker pair such as 'link -' for one with a link and no
    // picture. The set then shows that all four combinations occur, however many samples there
    // are.
    const kinds = new Set(
      tr.map((n: any) => `${n.link ? 'link' : '-'} ${n.image ? 'image' : '-'}`),
    );
    assert.deepEqual([...kinds].sort(), ['- -', '- image', 'link -', 'link image']);
    // The pictures are really fetched, so a sample with an address that does not load is noticed.
    // Exactly one may fail, and it must fail with 404.
    const statuses = await Promise.all(
      tr.filter((n: any) => n.image).map(async (n: any) => (await fetch(n.image)).status),
    );
    assert.deepEqual(
      statuses.filter((s) => s !== 200),
      [404],
    );
    assert.deepEqual(
      (await unread({ lang: 'en' })).map((n: any) => n.lang),
      ['en'],
    );
  });

  test('a list set by the test, by language and by date, newest first', async () => {
    // Given out of date order, so the sorted result cannot come from insertion order. The entries
    // without `lang` are expected in the Turkish list.
    const set = await ctl.setNotifications([
      {
        title: 'Eski',
        message: 'a',
        createdDate: '2025-01-01T00:00:00.000Z',
        link: 'agaclarin-dili',
      },
      {
        title: 'Yeni',
        message: 'b',
        createdDate: '2025-03-01T00:00:00.000Z',
        image: 'yeni',
      },
      {
        title: 'Orta',
        message: 'c',
        createdDate: '2025-02-01T00:00:00.000Z',
        imageFails: true,
        link: 'https://example.org/x',
      },
      { title: 'English', message: 'd', createdDate: '2025-04-01T00:00:00.000Z', lang: 'en' },
    ]);
    assert.equal(set.length, 4);
    assert.deepEqual(
      (await unread({ lang: 'tr' })).map((n: any) => n.title),
      ['Yeni', 'Orta', 'Eski'],
    );
    // Orta is dated exactly at the limit and is left out. No language is given, so the English
    // entry appears as well.
    assert.deepEqual(
      (await unread({ createdDate: '2025-02-01T00:00:00.000Z' })).map((n: any) => n.title),
      ['English', 'Yeni'],
      'only strictly newer ones',
    );
    const [yeni, orta, eski] = await unread({ lang: 'tr' });
    // A bare slug is expanded to an article address on the integration site, while a full address
    // is passed through as it is.
    assert.equal(eski.link, `${b.urls.integration}/site/makale/agaclarin-dili`);
    assert.equal(orta.link, 'https://example.org/x');
    assert.equal((await fetch(yeni.image)).status, 200);
    assert.equal((await fetch(orta.image)).status, 404);

    // Given without a date, and still sorted ahead of the entries dated 2025.
    await ctl.addNotification({ title: 'Şimdi', message: 'e' });
    assert.equal((await unread({ lang: 'tr' }))[0].title, 'Şimdi');

    // An empty list is valid and clears what was set, but the entry added singly survives: setting
    // the list does not touch added notifications. It takes a reset to drop both.
    await ctl.setNotifications([]);
    assert.deepEqual(
      (await unread({ lang: 'tr' })).map((n: any) => n.title),
      ['Şimdi'],
    );
    await ctl.reset();
    assert.ok((await unread({ lang: 'tr' })).length >= 6, 'reset brings the samples back');
  });

  test('lists it cannot carry out are refused and change nothing', async () => {
    // This snapshot hides the imported `before` hook inside the test. Comparing the full list at
    // the end would reveal a partly applied one.
    const before = await unread({ lang: 'tr' });
    for (const [list, reason] of [
      [[{ title: 'x' }], 'title-and-message-required'],
      [[{ title: 'x', message: 'y', createdDate: 'dün' }], 'bad-createdDate'],
      [[{ title: 'x', message: 'y', imageFails: 'yes' }], 'bad-imageFails'],
      [
        [{ title: 'x', message: 'y', link: 'no-such-article' }],
        'unknown article slug "no-such-article"',
      ],
      [['x'], 'bad-notifications'],
    ] as const) {
      await assert.rejects(ctl.setNotifications(list as never), refused(reason));
    }
    // Sent raw to cover a value that is not a list at all.
    const r = await control(b, '/control/notifications/set', { notifications: {} });
    assert.equal(r.status, 400);
    assert.deepEqual(await unread({ lang: 'tr' }), before);
  });
});

describe('the control index', () => {
  test('the printed address lists every operation, as a page or as JSON', async () => {
    // The same index is served under three spellings of the path. The Accept header selects the
    // page; the `control` call after the loop gets JSON.
    for (const path of ['/', '/control/', '/control']) {
      const page = await fetch(b.urls.control + path, { headers: { Accept: 'text/html' } });
      assert.equal(page.status, 200, path);
      assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
      const html = await page.text();
      for (const op of [
        '/control/reset',
        '/control/answer',
        '/control/fault',
        '/control/ads',
        '/control/registration',
        '/control/notifications/set',
        '/control/requests',
      ])
        assert.ok(html.includes(op), `${path} names ${op}`);
      assert.ok(html.includes(b.urls.integration), 'and the listeners');
    }
    const json = await control(b, '/');
    assert.equal(json.status, 200);
    assert.ok(json.json.data.operations.some((o: any) => o.path === '/control/ads'));
    // An unknown path must stay a 404, so the index is not a catch-all.
    assert.equal((await control(b, '/elsewhere')).status, 404);
  });
});
