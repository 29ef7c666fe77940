/*
 * Exercises the control surface itself: faults, canned answers, the request log, counters and
 * notifications. The pattern is to change something through a control request, watch its effect on
 * signed service requests, and then check that the normal answer returns. One backend is shared,
 * so the reset before each test is what keeps a leftover fault or log entry out of the next one.
 * The reset is asserted, because a silent failure there would show up as a puzzling error in a
 * later test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { ControlError, controlClient } from '../src/controlClient';
import type { RunningBackend } from '../src/index';
import { APP_BODIES, KEYS, control, nodeToken, plainToken, signed, startOnFreePorts } from './peer';

let b: RunningBackend;
before(async () => (b = await startOnFreePorts()));
// A delay fault may still hold an answer back here; closing must not wait for it.
after(() => b.close());
beforeEach(async () => assert.equal((await control(b, '/control/reset', {})).status, 200));

const ARTICLES = '/article/list';

describe('control surface', () => {
  test('faults do what they say, for as many requests as `times` allows', async () => {
    // Each check gets the reply and the measured time of the round trip. Times are compared as
    // lower bounds, since a slow machine can add to them but not shorten the delay.
    const cases: {
      fault: Record<string, unknown>;
      check: (r: Awaited<ReturnType<typeof signed>>, ms: number) => void;
    }[] = [
      {
        fault: { status: 500 },
        check: (r) =>
          assert.deepEqual([r.status, r.json], [500, { status: false, error: 'fault' }]),
      },
      {
        fault: { status: 503, delayMs: 150 },
        // Delay and status work together in one fault: the error must arrive, and not early.
        check: (r, ms) => assert.ok(r.status === 503 && ms >= 150, `${r.status} in ${ms}ms`),
      },
      {
        fault: { delayMs: 300 },
        // A delay alone holds the answer back but leaves its content normal.
        check: (r, ms) =>
          assert.ok(r.status === 200 && r.json.data.length === 10 && ms >= 300, `${ms}ms`),
      },
      {
        fault: { notJson: true },
        check: (r) => {
          assert.equal(r.status, 200);
          assert.equal(r.json, undefined, 'body must not parse as JSON');
          assert.match(r.headers.get('content-type') ?? '', /^text\/html/);
        },
      },
      {
        fault: { data: { not: 'a list' } },
        check: (r) => assert.deepEqual(r.json, { status: true, data: { not: 'a list' } }),
      },
      {
        fault: { data: null },
        // Null counts as data to send, so it must not be mistaken for a fault without data.
        check: (r) => assert.deepEqual(r.json, { status: true, data: null }),
      },
    ];
    for (const c of cases) {
      // With `times` 2 the loop below uses up two faulty answers, and the third request must be
      // normal. Running both values shows that the limit is counted, not treated as on or off.
      for (const times of [1, 2]) {
        assert.equal(
          (await control(b, '/control/fault', { path: ARTICLES, times, ...c.fault })).status,
          200,
        );
        for (let i = 0; i < times; i++) {
          const t0 = Date.now();
          const r = await signed(b, ARTICLES);
          c.check(r, Date.now() - t0);
        }
        const normal = await signed(b, ARTICLES);
        assert.equal(normal.status, 200, `after ${JSON.stringify(c.fault)} x${times}`);
        assert.equal(normal.json.data.length, 10);
      }
    }
  });

  test('a delay past the client time-out leaves the service serving others', async () => {
    // The service would hold this answer for a minute, while the client gives up after 200 ms.
    await control(b, '/control/fault', { path: '/author/list', delayMs: 60_000 });
    await assert.rejects(
      signed(b, '/author/list', {}, { signal: AbortSignal.timeout(200) }),
      /TimeoutError|aborted/,
    );
    assert.equal((await signed(b, ARTICLES)).status, 200);
    // The request is logged on arrival and its status is filled in once an answer goes out, so
    // null marks one that is still waiting.
    const pending = (await control(b, '/control/requests?path=/author/list')).json.data;
    assert.equal(pending.length, 1);
    assert.equal(pending[0].status, null, 'the held-back answer has not been sent');
  });

  test('canned answers replace or merge into the normal data, and reset takes them away (typed client)', async () => {
    const ctl = controlClient(b.urls.control);
    assert.deepEqual(await ctl.urls(), b.urls);
    // Without `merge` the given data is the whole answer.
    await ctl.answer('/setting/list', { OpenBrowser: true });
    assert.deepEqual((await signed(b, '/setting/list')).json.data, { OpenBrowser: true });

    // With `merge` just the named field changes: `ads` becomes true while the normal pages stay in
    // the answer.
    await ctl.answer('/kivdevice/insert', { ads: true }, { merge: true });
    const device = (await signed(b, '/kivdevice/insert', APP_BODIES['/kivdevice/insert'])).json
      .data;
    assert.equal(device.ads, true);
    assert.deepEqual(Object.keys(device.pages).sort(), [
      'Article',
      'Author',
      'Natifications',
      'Settings',
      'WebView',
    ]);
    await ctl.clearAnswer('/kivdevice/insert');
    assert.equal(
      (await signed(b, '/kivdevice/insert', APP_BODIES['/kivdevice/insert'])).json.data.ads,
      false,
    );
    // The same body was registered twice, once under the canned answer and once after it was
    // cleared. Both count, so a canned answer does not keep a registration from being recorded.
    assert.equal((await ctl.devices()).length, 2);

    await ctl.fault(ARTICLES, { status: 500 });
    assert.equal((await signed(b, ARTICLES)).status, 500);
    await ctl.clearFault(ARTICLES);
    assert.equal((await signed(b, ARTICLES)).status, 200);

    // Planted again so that the reset has a fault to remove along with the canned setting.
    await ctl.fault(ARTICLES, { status: 500 });
    await ctl.reset();
    assert.equal((await signed(b, '/setting/list')).json.data.OpenBrowser, false);
    assert.equal((await signed(b, ARTICLES)).status, 200);
    // The log starts over at the reset: it holds just the two service requests sent since, and the
    // control calls themselves do not appear.
    assert.deepEqual(
      (await ctl.requests()).map((r) => r.path),
      ['/setting/list', ARTICLES],
    );
    assert.deepEqual([await ctl.devices(), await ctl.counters()], [[], {}]);
    // A fault without any effect is refused instead of being accepted and doing nothing.
    await assert.rejects(
      ctl.fault(ARTICLES, {}),
      (e: unknown) => e instanceof ControlError && e.reason === 'empty-fault',
    );
  });

  test('the request log shows the deciphered token and the outcome, never the raw token or key', async () => {
    // Made here rather than by the helper, so the exact string can be searched for in the log text
    // at the end.
    const token = nodeToken(plainToken('article.list'), KEYS.integration);
    await signed(b, ARTICLES, { search: 'kış' }, { token });
    await signed(
      b,
      ARTICLES,
      {},
      { token: nodeToken(plainToken('author.list'), KEYS.integration) },
    );
    await signed(b, ARTICLES, {}, { token: 'bm90IGEgdG9rZW4=' });
    // The filter is written in the dotted form of a token type here and as a path in the time-out
    // test; both select the entries of that operation.
    const r = await control(b, '/control/requests?path=article.list');
    const log = r.json.data;
    // A token meant for another operation is still shown with its type, because it could be read.
    // The one that could not be deciphered has no token details, just the error.
    assert.deepEqual(
      log.map((e: any) => [
        e.service,
        e.accepted,
        e.status,
        e.token?.type ?? null,
        e.error ?? null,
      ]),
      [
        ['integration', true, 200, 'article.list', null],
        ['integration', false, 401, 'author.list', 'wrong-type'],
        ['integration', false, 401, null, 'undecipherable-token'],
      ],
    );
    assert.deepEqual(log[0].body, { search: 'kış' });
    assert.match(log[0].token.expire, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    assert.ok(!r.text.includes(token) && !r.text.includes(KEYS.integration));
  });

  test('ad views and clicks count per session key; registrations are kept', async () => {
    const banner = (await signed(b, '/ads/get', APP_BODIES['/ads/get'])).json.data;
    // Without a type the same device gets a second session, which is counted under the slot
    // 'Transition'.
    const full = (await signed(b, '/ads/get', { ...APP_BODIES['/ads/get'], type: undefined })).json
      .data;
    assert.notEqual(banner.sessionKey, full.sessionKey);
    // Gives the banner session 2 views and 1 click and the other 1 view, so a counter shared
    // between sessions would show wrong sums.
    for (const [path, key] of [
      ['/ads/view', banner.sessionKey],
      ['/ads/view', banner.sessionKey],
      ['/ads/click', banner.sessionKey],
      ['/ads/view', full.sessionKey],
    ]) {
      assert.equal(
        (await signed(b, path!, { sessionKey: key, applicationId: 'kiv.app.velmarosa' })).status,
        200,
      );
    }
    const counters = (await control(b, '/control/counters')).json.data;
    assert.deepEqual(
      {
        views: counters[banner.sessionKey].views,
        clicks: counters[banner.sessionKey].clicks,
        slot: counters[banner.sessionKey].slot,
      },
      { views: 2, clicks: 1, slot: 'Banner' },
    );
    assert.deepEqual(
      [
        counters[full.sessionKey].views,
        counters[full.sessionKey].clicks,
        counters[full.sessionKey].slot,
      ],
      [1, 0, 'Transition'],
    );

    await signed(b, '/kivdevice/insert', APP_BODIES['/kivdevice/insert']);
    const devices = (await control(b, '/control/devices')).json.data;
    assert.deepEqual(
      [devices.length, devices[0].device, devices[0].os, devices[0].purchase],
      [1, 'test-device-1', 'android', []],
    );
  });

  test('an added notification is what the unread check finds first', async () => {
    // One second back is later than the sample notifications, so the first check finds nothing and
    // the second finds just the added one.
    const since = new Date(Date.now() - 1000).toISOString();
    assert.deepEqual(
      (await signed(b, '/notification/unread', { createdDate: since })).json.data,
      [],
    );
    const added = await control(b, '/control/notifications', {
      title: 'Yeni yazı',
      message: 'Şimdi yayında',
      link: 'agaclarin-dili',
      image: 'yeni',
    });
    assert.equal(added.status, 200, added.text);
    const unread = (await signed(b, '/notification/unread', { createdDate: since })).json.data;
    assert.deepEqual(
      unread.map((n: any) => n.title),
      ['Yeni yazı'],
    );
    assert.equal(unread[0].link, `${b.urls.integration}/site/makale/agaclarin-dili`);
    // Fetches the picture to show that the short name given above became an address that serves a
    // PNG.
    const picture = await fetch(unread[0].image);
    assert.deepEqual([picture.status, picture.headers.get('content-type')], [200, 'image/png']);
    // Asked without a date the samples are in the list too, and the added entry must still come
    // first.
    assert.equal(
      (await signed(b, '/notification/unread', { lang: 'tr' })).json.data[0].title,
      'Yeni yazı',
    );
  });

  test('control requests it cannot carry out are refused', async () => {
    // In order: an unknown path, a fault without effect, a status outside the HTTP range, an
    // answer without a path, and a link to an article that does not exist.
    for (const [p, body] of [
      ['/control/fault', { path: '/nope', status: 500 }],
      ['/control/fault', { path: ARTICLES }],
      ['/control/fault', { path: ARTICLES, status: 42 }],
      ['/control/answer', { data: 1 }],
      ['/control/notifications', { title: 'x', message: 'y', link: 'no-such-article' }],
    ] as const) {
      assert.equal((await control(b, p, body)).status, 400, JSON.stringify(body));
    }
    // An unknown control operation is a 404, apart from the 400 for a known one with bad input.
    assert.equal((await control(b, '/control/nothing')).status, 404);
  });
});
