/*
 * Checks how an incoming push message is turned into the payload the app reads. Title, body and
 * sender data pass through, and the raw payload is accepted as an object or as JSON text and comes
 * out under the lower-case name rawpayload. Unusable input gives empty records instead of an
 * error.
 */
import { toPushNotification } from '../pushPayload';

describe('toPushNotification', () => {
  test('keeps title, body and the sender data', () => {
    expect(
      toPushNotification({
        title: 'Yeni yazı',
        body: 'Okuyun',
        additionalData: { url: 'https://example.com/a', image: 'https://example.com/a.jpg' },
        rawPayload: {},
      }),
    ).toEqual({
      payload: {
        title: 'Yeni yazı',
        body: 'Okuyun',
        additionalData: { url: 'https://example.com/a', image: 'https://example.com/a.jpg' },
        rawpayload: {},
      },
    });
  });

  // The columns are the raw payload, the separate bigPicture field and the expected picture. The
  // field fills in only when the raw payload has no picture of its own, and unparsable text counts
  // as having none.
  test.each([
    ['Android JSON text', '{"bigPicture":"https://e.com/b.jpg"}', undefined, 'https://e.com/b.jpg'],
    ['top-level bigPicture', {}, 'https://e.com/c.jpg', 'https://e.com/c.jpg'],
    [
      'raw payload wins',
      { bigPicture: 'https://e.com/raw.jpg' },
      'https://e.com/c.jpg',
      'https://e.com/raw.jpg',
    ],
    ['broken JSON text', '{not json', undefined, undefined],
  ])('big picture from %s', (_name, rawPayload, bigPicture, expected) => {
    const { payload } = toPushNotification({ body: '', rawPayload, bigPicture });
    expect(payload.rawpayload?.bigPicture).toBe(expected);
  });

  test('the iOS attachment stays in the raw payload', () => {
    const { payload } = toPushNotification({ rawPayload: { att: { id: 'https://e.com/i.png' } } });
    expect(payload.rawpayload).toEqual({ att: { id: 'https://e.com/i.png' } });
  });

  // An array is also an object to typeof, so it needs a check of its own.
  test.each([null, 7, ['x']])('extra data that is not a record (%p) reads as empty', (value) => {
    const { payload } = toPushNotification({
      additionalData: value as unknown as object,
      rawPayload: value as unknown as object,
    });
    expect(payload).toMatchObject({ additionalData: {}, rawpayload: {} });
  });
});
