/*
 * Checks a plain start of the app: the list fills from the backend, its first request is accepted,
 * and the screen view is reported.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { recorded, startHarness } from './support/harness';

const harness = startHarness();

describe('article list', () => {
  test('opens on the article list filled from the backend, with a signed settings request', async () => {
    await harness.backend.reset();
    const { page, errors } = await harness.openApp();
    await page.getByText('Bize Yazanlar').count(); // drawer content is mounted but hidden
    // Cards are found by their favourite button, so one without it would not be counted.
    const cards = page.getByRole('button', { name: 'Favorilere ekle' });
    await cards.first().waitFor();
    assert.ok((await cards.count()) >= 3);
    const requests = await harness.backend.requests({ path: '/article/list' });
    // This is the backend's own verdict, so the test need not work out the signature itself.
    assert.equal(requests[0].accepted, true);
    assert.deepEqual(requests[0].body, {});
    const reports = await recorded<{ kind: string; params: { screen_name?: string } }[]>(
      page,
      'analytics',
    );
    assert.ok(reports.some((r) => r.kind === 'screen_view' && r.params.screen_name === 'Article'));
    assert.deepEqual(errors, []);
  });
});
