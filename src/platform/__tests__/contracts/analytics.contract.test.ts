// The analytics adaptor's contract, run against each platform's twin (devices: Firebase
// Analytics; the web: an in-memory record). Nothing logged while collection is off is reported.
import { analyticsService } from '../../analytics';
import { service } from './drivers/analytics';

/**
 * The record is not cleared here between tests, so each test notes its length first and looks only
 * at what was added after that.
 */
const reportedSince = (before: number) => service.reports().slice(before);

// Turns collection back on even when a test fails while it is off; returning the promise makes
// jest wait for it.
afterEach(() => analyticsService.setCollectionEnabled(true));

describe('analytics', () => {
  test('reports screen views and events as logged, in order', async () => {
    const before = service.reports().length;
    await analyticsService.logScreenView({ screen_name: 'Home' });
    await analyticsService.logEvent('AppOpen', { Screen: 'App', count: 1, first: true });
    expect(reportedSince(before)).toEqual([
      { kind: 'screen_view', params: { screen_name: 'Home' } },
      { kind: 'event', name: 'AppOpen', params: { Screen: 'App', count: 1, first: true } },
    ]);
  });

  test('reports nothing while collection is off, and again once it is back on', async () => {
    const before = service.reports().length;
    await analyticsService.setCollectionEnabled(false);
    await analyticsService.logScreenView({ screen_name: 'Settings' });
    await analyticsService.logEvent('Hidden', {});
    await analyticsService.setCollectionEnabled(true);
    await analyticsService.logEvent('Shown', {});
    // What was logged while collection was off is dropped, not held back: neither the Settings
    // view nor Hidden turns up after it is on again.
    expect(reportedSince(before)).toEqual([{ kind: 'event', name: 'Shown', params: {} }]);
  });
});
