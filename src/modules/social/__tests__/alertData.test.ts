/*
 * Checks how loosely typed push events become the data of an alert box, and which app state
 * changes ask for work. Events go through alertDataFromPush with a fixed clock, covering image
 * precedence, the wrapped form of an opened event, malformed input and oversized texts. A server
 * notification is first reshaped by pushFromNotification and then read by the same function, so
 * both sources share one path.
 */
import { alertDataFromPush, appStateStep, pushFromNotification } from '../alertData';

const NOW = new Date('2026-03-01T10:00:00.000Z');

describe('reading a push', () => {
  test.each([
    [
      'additionalData.image first',
      {
        additionalData: { image: 'https://e.com/1.jpg' },
        rawpayload: { bigPicture: 'https://e.com/2.jpg', att: { id: 'https://e.com/3.jpg' } },
      },
      'https://e.com/1.jpg',
    ],
    [
      'then rawpayload.bigPicture',
      { rawpayload: { bigPicture: 'https://e.com/2.jpg', att: { id: 'https://e.com/3.jpg' } } },
      'https://e.com/2.jpg',
    ],
    [
      'then rawpayload.att.id',
      { rawpayload: { att: { id: 'https://e.com/3.jpg' } } },
      'https://e.com/3.jpg',
    ],
    ['else none', { additionalData: null, rawpayload: 'x' }, ''],
  ])('image: %s', (_name, payload, image) => {
    // The last row puts null and a string where records belong; both read as empty records, so the
    // image falls through every candidate to an empty text instead of throwing.
    expect(alertDataFromPush({ payload }, NOW).Image).toBe(image);
  });

  test('an opened event wraps the notification', () => {
    const data = alertDataFromPush(
      {
        notification: {
          payload: { title: 'T', body: 'B', additionalData: { url: 'https://e.com/a' } },
        },
      },
      NOW,
    );
    expect(data).toEqual({
      Title: 'T',
      Message: 'B',
      Date: '2026-03-01T10:00:00.000Z',
      Image: '',
      Url: 'https://e.com/a',
    });
  });

  // `{ notification: null }` still has the key, so the reader takes the wrapped branch and must
  // cope with a null record there.
  test.each([undefined, null, 42, 'x', { payload: 7 }, { notification: null }])(
    'a malformed event (%p) gives empty texts and no link',
    (event) => {
      expect(alertDataFromPush(event, NOW)).toMatchObject({ Title: '', Message: '', Url: null });
    },
  );

  test.each<[string, unknown, string]>([
    ['a 1 MB title', { payload: { title: 'x'.repeat(1_000_000) } }, 'Title'],
    ['a 450,000-character body', { payload: { body: 'y'.repeat(450_000) } }, 'Message'],
  ])('a push with %s is cut to what a screen shows', (_name, event, field) => {
    const data = alertDataFromPush(event, NOW) as unknown as Record<string, string>;
    // The bound leaves room for 2000 characters plus the ellipsis, which counts as one.
    expect(data[field].length).toBeLessThanOrEqual(2001);
    expect(data[field].endsWith('…')).toBe(true);
  });

  test('a server notification reads like a push', () => {
    const push = pushFromNotification({
      title: 'Yeni',
      message: 'Metin',
      link: 'https://e.com/n',
      image: 'https://e.com/n.jpg',
      createdDate: '2026-01-01',
    });
    expect(alertDataFromPush(push, NOW)).toMatchObject({
      Title: 'Yeni',
      Message: 'Metin',
      Url: 'https://e.com/n',
      Image: 'https://e.com/n.jpg',
    });
  });
});

describe('app state changes', () => {
  // From background to inactive the away time is stored again but no check runs. From unknown to
  // active nothing happens, because only inactive and background count as having been away.
  test.each([
    ['active', 'background', true, false],
    ['active', 'inactive', true, false],
    ['background', 'inactive', true, false],
    ['background', 'active', false, true],
    ['inactive', 'active', false, true],
    ['active', 'active', false, false],
    ['unknown', 'active', false, false],
  ])('%s → %s', (previous, next, storeAwayTime, runUnreadCheck) => {
    expect(appStateStep(previous, next)).toEqual({ storeAwayTime, runUnreadCheck });
  });
});
