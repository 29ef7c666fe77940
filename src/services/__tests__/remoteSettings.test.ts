/*
 * Checks the remote settings from the request to the decision whether to open the outer browser. A
 * fake service supplies replies or failures, the reader keeps well-typed switches, and the result
 * is merged into a record held in a shared scope whose listeners are told. The browser rule is
 * tested on its own with explicit arguments and also through that scope. Since the scope outlives
 * a test, the record is set back to its defaults before each one.
 */
import { appVersion } from '@/platform/deviceInfo';
import {
  CONFIGURATION,
  getConfiguration,
  getOpenBrowser,
  initRemoteSettings,
  set,
  settingsScope,
  shouldOpenBrowser,
  type ConfigurationRecord,
} from '../remoteSettings';
import { fakeDataService } from '@/testing/fakeService';
import { failure, success, type FailureKind, type Result } from '../result';
import type { ServiceClient } from '../serviceClient';

const DEFAULTS: ConfigurationRecord = {
  OpenBrowser: false,
  OpenBrowser_android: false,
  OpenBrowserVersion_android: '',
  OpenBrowser_iOS: false,
  OpenBrowserVersion_iOS: '',
};

/** The integration server answering with `data`, or failing. */
function serverWith(answer: Result<unknown>) {
  // The fake gives the same answer to every call. The whole server is returned, not just its
  // client, because one test also reads what was sent.
  const server = fakeDataService();
  server.reply.mockReturnValue(answer);
  return server;
}
const reply = (data: unknown): ServiceClient => serverWith(success(data)).client;
const failing = (kind: FailureKind): ServiceClient => serverWith(failure(kind)).client;

// A fresh copy goes in each time, so a change to the stored record cannot reach `DEFAULTS`, which
// the expectations compare against.
beforeEach(() => settingsScope.set(CONFIGURATION, { ...DEFAULTS }));

describe('outer-browser rule', () => {
  // `OpenBrowser` wins on either platform whatever the version texts say. Otherwise the platform's
  // own switch must be exactly true and its version either empty, meaning every version, or equal
  // to the running one. With '1.4.2' running, '1.4' gives false, because a common start is not
  // enough. The truthy values 'true' and 1 do not switch anything on.
  test.each`
    case                                               | platform     | switches                                                               | expected
    ${'no settings from the server'}                   | ${'android'} | ${{}}                                                                  | ${false}
    ${'no settings from the server'}                   | ${'ios'}     | ${{}}                                                                  | ${false}
    ${'OpenBrowser on, whatever the versions'}         | ${'android'} | ${{ OpenBrowser: true, OpenBrowserVersion_android: '9.9.9' }}          | ${true}
    ${'OpenBrowser on, whatever the versions'}         | ${'ios'}     | ${{ OpenBrowser: true, OpenBrowserVersion_iOS: '9.9.9' }}              | ${true}
    ${'Android switch, every version'}                 | ${'android'} | ${{ OpenBrowser_android: true }}                                       | ${true}
    ${'Android switch, this version'}                  | ${'android'} | ${{ OpenBrowser_android: true, OpenBrowserVersion_android: '1.4.2' }}  | ${true}
    ${'Android switch, another version'}               | ${'android'} | ${{ OpenBrowser_android: true, OpenBrowserVersion_android: '1.4.3' }}  | ${false}
    ${'Android switch, a version that only starts so'} | ${'android'} | ${{ OpenBrowser_android: true, OpenBrowserVersion_android: '1.4' }}    | ${false}
    ${'version given but switch off'}                  | ${'android'} | ${{ OpenBrowser_android: false, OpenBrowserVersion_android: '1.4.2' }} | ${false}
    ${'iOS switch on Android'}                         | ${'android'} | ${{ OpenBrowser_iOS: true }}                                           | ${false}
    ${'iOS switch, every version'}                     | ${'ios'}     | ${{ OpenBrowser_iOS: true }}                                           | ${true}
    ${'iOS switch, this version'}                      | ${'ios'}     | ${{ OpenBrowser_iOS: true, OpenBrowserVersion_iOS: '1.4.2' }}          | ${true}
    ${'iOS switch, another version'}                   | ${'ios'}     | ${{ OpenBrowser_iOS: true, OpenBrowserVersion_iOS: '2.0.0' }}          | ${false}
    ${'Android switch on iOS'}                         | ${'ios'}     | ${{ OpenBrowser_android: true }}                                       | ${false}
    ${'Android switch on iOS, Android version equal'}  | ${'ios'}     | ${{ OpenBrowser_android: true, OpenBrowserVersion_android: '1.4.2' }}  | ${false}
    ${'a switch that is not a boolean true'}           | ${'ios'}     | ${{ OpenBrowser: 'true', OpenBrowser_iOS: 1 }}                         | ${false}
  `('$platform, $case: $expected', ({ platform, switches, expected }) => {
    // Each row states just its departures from the defaults. The record is passed in directly, so
    // these cases do not depend on the shared scope.
    expect(shouldOpenBrowser(platform, '1.4.2', { ...DEFAULTS, ...switches })).toBe(expected);
  });

  it('is false after a start without network, and the reader is still told', async () => {
    const heard = jest.fn();
    settingsScope.addListener(CONFIGURATION, heard);
    // A failed fetch resolves instead of rejecting, and listeners still hear the unchanged record,
    // so a reader waiting for the first settings is not left hanging.
    await initRemoteSettings(failing('offline'));
    settingsScope.removeListener(CONFIGURATION, heard);
    expect(heard).toHaveBeenCalledWith(DEFAULTS);
    expect(getOpenBrowser()).toBe(false);
  });

  it('follows the reply for this device once it arrives', async () => {
    expect(getOpenBrowser()).toBe(false);
    await initRemoteSettings(
      reply({ OpenBrowser_iOS: true, OpenBrowserVersion_iOS: appVersion() }),
    );
    expect(getOpenBrowser()).toBe(true);
  });
});

describe('settings record', () => {
  it('asks "setting.list" at "/setting/list" with no body fields', async () => {
    const server = serverWith(success({}));
    await getConfiguration(server.client);
    // The token is matched loosely here because its contents matter separately: the next check
    // reads its type, which must name this endpoint.
    expect(server.sent).toEqual([
      expect.objectContaining({ path: '/setting/list', token: expect.anything(), body: {} }),
    ]);
    expect(server.sent[0].token?.type).toBe('setting.list');
  });

  // A known switch of the wrong type is left out rather than turned into false, so merging the
  // result keeps the value held before. Members the reader does not know, such as Theme, pass
  // through. A reply without data counts as a success with nothing to merge.
  test.each([
    ['an empty body', undefined, {}],
    ['data null', null, {}],
    [
      "switches of the wrong type, beside good ones and the server's own",
      { OpenBrowser: 'yes', OpenBrowser_iOS: true, OpenBrowserVersion_iOS: 3, Theme: 'dark' },
      { OpenBrowser_iOS: true, Theme: 'dark' },
    ],
  ])('keeps what can be trusted of %s', async (_case, data, expected) => {
    await expect(getConfiguration(reply(data))).resolves.toEqual(success(expected));
  });

  // A list or a text is a bad reply rather than an empty record, and a failure of the call itself
  // keeps its own kind, so the caller can tell "no settings" from "no answer".
  test.each<[string, ServiceClient, FailureKind]>([
    ['a list', reply([{ OpenBrowser: true }]), 'badReply'],
    ['a text', reply('OpenBrowser'), 'badReply'],
    ['no network', failing('offline'), 'offline'],
    ['a time-out', failing('timeout'), 'timeout'],
  ])('tells %s from an empty record', async (_case, send, kind) => {
    await expect(getConfiguration(send)).resolves.toEqual(failure(kind));
  });

  it('leaves the switches as they were after a bad reply, and still tells the reader', async () => {
    // One switch is moved off its default first; otherwise a bad reply that reset the record could
    // not be told from one that left it alone.
    set({ OpenBrowser_iOS: true });
    const heard = jest.fn();
    settingsScope.addListener(CONFIGURATION, heard);
    await initRemoteSettings(reply(['OpenBrowser']));
    settingsScope.removeListener(CONFIGURATION, heard);
    expect(heard).toHaveBeenCalledWith({ ...DEFAULTS, OpenBrowser_iOS: true });
  });

  // Five calls make three notices: `set({})` changes nothing yet still tells the listeners, while
  // null and undefined are passed over in silence.
  it('merges: replaces and adds members, keeps the others, tells listeners every time', () => {
    const heard: ConfigurationRecord[] = [];
    const listener = (record: ConfigurationRecord) => heard.push(record);
    settingsScope.addListener(CONFIGURATION, listener);
    set({ OpenBrowser_android: true, Extra: 1 });
    set({ OpenBrowserVersion_android: '1.0.0' });
    set({});
    set(null);
    set(undefined);
    settingsScope.removeListener(CONFIGURATION, listener);
    const merged = {
      ...DEFAULTS,
      OpenBrowser_android: true,
      Extra: 1,
      OpenBrowserVersion_android: '1.0.0',
    };
    expect(heard).toHaveLength(3);
    // The third notice, caused by the empty merge, carries everything gathered so far, `Extra`
    // included, as does the record in the scope.
    expect(heard[2]).toEqual(merged);
    expect(settingsScope.get(CONFIGURATION)).toEqual(merged);
  });
});
