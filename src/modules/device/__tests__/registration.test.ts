/*
 * Drives the device registration over in-memory storage and a fake server, and checks what was
 * sent, what onChange received and which record stayed in storage. Most tests go through `run`,
 * which builds a new store and registration over the storage it is given, so two runs on one
 * storage act as two starts of the app. Tests of a failing store build the registration by hand. A
 * check of storage comes after `settle`, because the answer is handed over before the save is
 * awaited.
 */
import { createMemoryStorage } from '@/platform/keyValueStorage';
import { createRecordStore } from '@/platform/recordStore';
import { failure, success, type Result } from '@/services/result';
import { fakeService } from '@/testing/fakeService';
import { createDeviceStore, DEVICE_COLLECTION, type DeviceRecord } from '../deviceRecord';
import { createDeviceRegistration, type DeviceAnswer } from '../registration';

// The forms the platforms give: iOS and the browser a UUID, Android 16 hex digits.
const ID_1 = '6f1c2a9e-0b7d-4c3e-9a51-2d8e4f6a7b90';
const ID_2 = '9774d56d682e549c';

/**
 * Holds more than the `ads` key so that an answer kept whole can be told from one cut down by
 * `readAnswer`.
 */
const ANSWER = { ads: true, pages: { Article: { banner: true } }, other: 'kept' };
const OPTIONS = {
  kivIYSUrl: 'http://127.0.0.1:1',
  publicKey: 'a'.repeat(32),
  tokenTimeout: 20000,
};

/** One start of the app over the same device storage, with a server that answers as told. */
function run(
  storage: ReturnType<typeof createMemoryStorage>,
  reply: () => Result<unknown>,
  {
    uniqueId = ID_1,
    at = '2026-01-02T03:04:05.000Z',
    readAnswer,
  }: { uniqueId?: string; at?: string; readAnswer?: (answer: DeviceAnswer) => DeviceAnswer } = {},
) {
  const server = fakeService(reply);
  const sent = server.sent;
  const changes: DeviceAnswer[] = [];
  const store = createDeviceStore(() =>
    createRecordStore(storage).create<DeviceRecord>(DEVICE_COLLECTION),
  );
  const registration = createDeviceRegistration({
    store,
    transport: server.transport,
    uniqueId: async () => uniqueId,
    os: 'android',
    // A fixed clock: within one run `createdDate` and `date` come out equal, so a difference
    // between them in storage shows that two runs wrote them.
    now: () => new Date(at),
  });
  return {
    sent,
    changes,
    store,
    /** Configures the module, which registers once; settles when the answer has been handed over. */
    register: () =>
      new Promise<void>((resolve) =>
        registration.config({
          ...OPTIONS,
          readAnswer,
          // The promise resolves only from here. A registration whose record cannot be read
          // returns without calling onChange, so `register` would hang there; that case needs its
          // own set-up.
          onChange: (answer) => {
            changes.push(answer);
            resolve();
          },
        }),
      ),
  };
}

/**
 * Parses the raw stored text instead of asking the store, whose reader fills in defaults and would
 * hide a missing or mistyped field.
 */
const storedRecords = (storage: ReturnType<typeof createMemoryStorage>) =>
  [...storage.data.entries()]
    .filter(([key]) => key.includes(DEVICE_COLLECTION))
    .map(([, text]) => JSON.parse(text).r as DeviceRecord);

/**
 * registerDevice starts the save and calls onChange without waiting for it. A zero timer fires
 * after the promise callbacks already queued, which gives that save its turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('first run: the device, its os and an empty purchase list go out; the answer is applied and kept', async () => {
  const storage = createMemoryStorage();
  const first = run(storage, () => success({ status: true, data: ANSWER }));
  await first.register();
  await settle();

  expect(first.sent[0]).toMatchObject({
    baseURL: OPTIONS.kivIYSUrl,
    path: '/kivdevice/insert',
    headers: { public: OPTIONS.publicKey },
    token: { type: 'kivdevice.insert' },
  });
  // The expiry is measured against the real clock, not the injected one. Rounding to seconds
  // absorbs the time the test itself takes: 19,990 ms left still gives 20. A missing expiry parses
  // to NaN and fails.
  const life = Date.parse(first.sent[0].token?.expire ?? '') - Date.now();
  expect(Math.round(life / 1000)).toBe(20);
  expect(first.sent[0].body).toEqual({ purchase: [], device: ID_1, os: 'android' });
  expect(first.changes.at(-1)).toEqual(ANSWER);
  const [record] = storedRecords(storage);
  expect(record).toMatchObject({
    device: ID_1,
    os: 'android',
    iysContent: ANSWER,
    date: '2026-01-02T03:04:05.000Z',
  });
  expect(record.createdDate).toBe('2026-01-02T03:04:05.000Z');
  expect(storedRecords(storage)).toHaveLength(1);
});

test('first run without a connection still stores device, os and createdDate; the switches get the empty record', async () => {
  const storage = createMemoryStorage();
  const first = run(storage, () => failure('offline'));
  await first.register();
  await settle();
  // With no answer the content stays at the record's default, an empty object. Filling in device
  // and os alone marks the record as changed, hence the save with an empty `date`.
  expect(first.changes.at(-1)).toEqual({});
  const [record] = storedRecords(storage);
  expect(record).toMatchObject({ device: ID_1, os: 'android', iysContent: {}, date: '' });
  expect(record.createdDate).not.toBe('');
});

test('a later run without a connection saves nothing and applies the stored answer', async () => {
  const storage = createMemoryStorage();
  await run(storage, () => success({ data: ANSWER })).register();
  await settle();
  // A copy is needed: `storage.data` is the live map, and comparing it with itself would pass
  // whatever the later run wrote.
  const before = new Map(storage.data);

  const later = run(storage, () => failure('timeout'), {
    uniqueId: ID_2,
    at: '2026-02-01T00:00:00.000Z',
  });
  await later.register();
  await settle();
  expect(later.changes.at(-1)).toEqual(ANSWER);
  expect(storage.data).toEqual(before);
  // The stored device id stays whatever the platform says now.
  expect(later.sent[0].body).toMatchObject({ device: ID_1 });
});

test('a later answered run replaces the answer and its date but keeps createdDate', async () => {
  const storage = createMemoryStorage();
  await run(storage, () => success({ data: ANSWER })).register();
  await settle();
  const next = { ads: false };
  // The new time reaches the store too, but only as the default for a record that has no
  // `createdDate`; the stored one wins.
  await run(storage, () => success({ data: next }), { at: '2026-03-01T00:00:00.000Z' }).register();
  await settle();
  const [record] = storedRecords(storage);
  expect(record).toMatchObject({
    iysContent: next,
    date: '2026-03-01T00:00:00.000Z',
    createdDate: '2026-01-02T03:04:05.000Z',
  });
});

// The first row fails at `result.ok`; the others are successful replies whose `data` is not a
// record, which insertDevice turns into null as well.
test.each([
  ['an error status', () => failure('server')],
  ['data that is a list', () => success({ data: [ANSWER] })],
  ['data that is text', () => success({ data: 'ads' })],
  ['a reply without data', () => success({ status: true })],
])('%s counts as no answer: the stored one is applied', async (_name, reply) => {
  const storage = createMemoryStorage();
  await run(storage, () => success({ data: ANSWER })).register();
  await settle();
  const later = run(storage, reply as () => Result<unknown>);
  await later.register();
  expect(later.changes.at(-1)).toEqual(ANSWER);
});

// The failed read ends registerDevice before the platform id is asked for or a request is made, so
// neither the server nor onChange hears of it. The spy both silences and counts the log line,
// which must not carry the device id.
test('a stored record that cannot be read ends the registration quietly, with one debug line', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const server = fakeService(() => success({ data: ANSWER }));
  const onChange = jest.fn();
  const registration = createDeviceRegistration({
    store: {
      get: () => Promise.reject(new Error('storage unavailable')),
      set: () => Promise.reject(new Error('storage unavailable')),
    },
    transport: server.transport,
    uniqueId: async () => ID_2,
    os: 'ios',
    now: () => new Date(),
  });
  registration.config({ ...OPTIONS, onChange });
  await settle();
  expect(onChange).not.toHaveBeenCalled();
  expect(server.sent).toEqual([]);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(String(warn.mock.calls[0][0])).not.toContain(ID_2);
  warn.mockRestore();
});

test('a save that fails goes unnoticed: the answer has been applied by then', async () => {
  const onChange = jest.fn();
  const registration = createDeviceRegistration({
    store: {
      // A blank record makes the registration fill in device and os, so a save is certain to be
      // tried and to reject.
      get: async () => ({ device: '', os: '', iysContent: {}, date: '', createdDate: '' }),
      set: () => Promise.reject(new Error('disk full')),
    },
    transport: fakeService(() => success({ data: ANSWER })).transport,
    uniqueId: async () => ID_1,
    os: 'ios',
    now: () => new Date(),
  });
  registration.config({ ...OPTIONS, onChange });
  await settle();
  expect(onChange).toHaveBeenCalledWith(ANSWER);
  // Answered from the record held in memory, which was filled in before the save failed; no second
  // registration runs.
  await expect(registration.getDeviceId()).resolves.toBe(ID_1);
});

describe('the stored device id', () => {
  // Writes the stored form directly, with `device` left unknown, so that values the store's types
  // forbid, such as a number, can be seeded.
  const storedWith = (device: unknown) =>
    createMemoryStorage({
      [`@records/${DEVICE_COLLECTION}/d`]: JSON.stringify({
        s: 1,
        r: { id: 'd', device, os: 'android', iysContent: ANSWER, date: '', createdDate: '' },
      }),
    });

  // The number becomes an empty text when the record is read; the other values arrive as they are
  // and fail the id check. The damaged one has a UUID's full length, with its last digit replaced
  // by a NUL character.
  test.each<[string, unknown]>([
    ['empty', ''],
    ['20 KB long', 'f'.repeat(20_000)],
    ['damaged', '6f1c2a9e-0b7d-4c3e-9a51-2d8e4f6a7b9\u0000'],
    ['not an id at all', 'id-1'],
    ['not a text', 12345],
  ])('%s is asked anew from the platform, sent and stored', async (_name, device) => {
    const storage = storedWith(device);
    const start = run(storage, () => success({ data: ANSWER }), { uniqueId: ID_2 });
    await start.register();
    await settle();
    expect(start.sent[0].body).toMatchObject({ device: ID_2 });
    // One record with the seeded id `d` means the new device id was written in place, not added as
    // a second record.
    expect(storedRecords(storage)).toEqual([expect.objectContaining({ id: 'd', device: ID_2 })]);
  });

  test.each([
    ['a UUID', ID_1],
    ['an Android id', ID_2],
  ])('%s is kept, whatever the platform says now', async (_name, device) => {
    const storage = storedWith(device);
    // The platform offers a different but valid id, so a stored id wrongly refused would show up
    // in the request. The run's os is android, which accepts the UUID form too.
    const start = run(storage, () => success({ data: ANSWER }), { uniqueId: '0123456789abcdef' });
    await start.register();
    expect(start.sent[0].body).toMatchObject({ device });
  });

  // Ids shorter than 16 digits must pass unpadded, since a changed text would be another device to
  // the server.
  test.each([
    ['16 digits', '9774d56d682e549c'],
    ['15 digits (a leading zero dropped)', '774d56d682e549c'],
    ['one digit', 'a'],
  ])("Android's id of %s is sent and stored as it is", async (_name, id) => {
    const storage = createMemoryStorage();
    const start = run(storage, () => success({ data: ANSWER }), { uniqueId: id });
    await start.register();
    await settle();
    expect(start.sent[0].body).toMatchObject({ device: id });
    expect(storedRecords(storage)[0]?.device).toBe(id);
  });

  test('a platform id that is no id is not sent nor stored', async () => {
    const storage = createMemoryStorage();
    const start = run(storage, () => success({ data: ANSWER }), { uniqueId: 'x'.repeat(20_000) });
    await start.register();
    await settle();
    // The request still goes out, with an empty device, and the answer is still stored; the next
    // start finds the empty id and asks the platform again.
    expect(start.sent[0].body).toMatchObject({ device: '' });
    expect(storedRecords(storage)[0]?.device).toBe('');
  });
});

describe('what the record keeps of the answer', () => {
  const readAnswer = (answer: DeviceAnswer) => ({ ads: answer.ads });

  test('only what the app reads of it', async () => {
    const storage = createMemoryStorage();
    const start = run(storage, () => success({ data: ANSWER }), { readAnswer });
    await start.register();
    await settle();
    expect(start.changes).toEqual([{ ads: true }]);
    expect(storedRecords(storage)[0]?.iysContent).toEqual({ ads: true });
  });

  test('a record cut down is saved offline even when its device id had to be asked for in vain', async () => {
    const storage = createMemoryStorage({
      [`@records/${DEVICE_COLLECTION}/d`]: JSON.stringify({
        s: 1,
        r: { id: 'd', device: '', os: 'android', iysContent: ANSWER, date: '', createdDate: '' },
      }),
    });
    // The platform has no id either, so the device stays '' and counts as unchanged. That must not
    // undo the change already noted when the content was cut down, or the save would be skipped.
    const offline = run(storage, () => failure('offline'), { readAnswer, uniqueId: '' });
    await offline.register();
    await settle();
    expect(storedRecords(storage)).toEqual([
      expect.objectContaining({ device: '', iysContent: { ads: true } }),
    ]);
  });

  test('a record stored with the whole answer is read, applied and saved cut down, also offline', async () => {
    const storage = createMemoryStorage();
    await run(storage, () => success({ data: ANSWER })).register();
    await settle();
    expect(storedRecords(storage)[0]?.iysContent).toEqual(ANSWER);
    // The same storage, now with `readAnswer`: the cut-down content differs from the stored
    // content as JSON, and that alone triggers the save. Once cut, a further run finds them equal.
    const offline = run(storage, () => failure('offline'), { readAnswer });
    await offline.register();
    await settle();
    expect(offline.changes).toEqual([{ ads: true }]);
    expect(storedRecords(storage)).toEqual([
      expect.objectContaining({ iysContent: { ads: true } }),
    ]);
  });
});
