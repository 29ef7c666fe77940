import { debugLog } from '@/platform/debugLog';
import { isDeviceId } from '@/platform/deviceId';
import { getUniqueId, platform } from '@/platform/deviceInfo';
import { isRecord, replyData } from '@/services/decode';
import { ENDPOINTS } from '@/services/endpoints';
import { defineOptions, readOption, textOption } from '@/services/moduleOptions';
import { createServiceClient, type Transport } from '@/services/serviceClient';
import { createDeviceStore, type DeviceRecord, type DeviceStore } from './deviceRecord';

export type DeviceAnswer = Record<string, unknown>;

export interface DeviceOptions {
  kivIYSUrl: string;
  publicKey: string;
  tokenTimeout: number;
  /** Called with the server's answer (or the stored one) after each registration. */
  onChange: ((answer: DeviceAnswer) => void) | undefined;
  /** What the app reads of an answer, which is all the record keeps; the whole answer without it. */
  readAnswer: ((answer: DeviceAnswer) => DeviceAnswer) | undefined;
}

export interface DeviceDeps {
  store: DeviceStore;
  /** How a signed request reaches the server (by default the HTTP POST); tests hand in their own. */
  transport?: Transport;
  uniqueId: () => Promise<string>;
  os: string;
  now: () => Date;
}

const DEFAULT_TOKEN_TIMEOUT_MS = 20000;

const callback = <F>(value: unknown): F | undefined =>
  typeof value === 'function' ? (value as F) : undefined;

/** Registers the device at the integration server and hands over what it answered. */
export function createDeviceRegistration(deps: DeviceDeps) {
  // Each option is overwritten by every config, also when the options lack it.
  const { options: opts, copy } = defineOptions<DeviceOptions>({
    kivIYSUrl: textOption(),
    publicKey: textOption(),
    tokenTimeout: { copy: 'always', default: DEFAULT_TOKEN_TIMEOUT_MS, read: readOption.number },
    onChange: { copy: 'always', default: undefined, read: callback<DeviceOptions['onChange']> },
    readAnswer: { copy: 'always', default: undefined, read: callback<DeviceOptions['readAnswer']> },
  });
  const kept = (answer: DeviceAnswer): DeviceAnswer => opts.readAnswer?.(answer) ?? answer;
  let record: DeviceRecord | null = null;
  let createdDate: string | null = null;
  const created = () => (createdDate ??= deps.now().toISOString());

  const integration = createServiceClient(
    () => ({
      serverUrl: opts.kivIYSUrl,
      publicKey: opts.publicKey,
      tokenTimeout: opts.tokenTimeout,
    }),
    { transport: deps.transport },
  );

  /** The answer's `data`, or null when the request failed or the answer is not a record. */
  async function insertDevice(device: string, os: string): Promise<DeviceAnswer | null> {
    const result = await integration.call(ENDPOINTS.kivdeviceInsert, {
      purchase: [],
      device,
      os,
    });
    if (!result.ok) return null;
    const data = replyData(result.data);
    return isRecord(data) ? kept(data) : null;
  }

  async function registerDevice(): Promise<void> {
    let current: DeviceRecord;
    try {
      current = record ??= await deps.store.get(created());
    } catch {
      // Without the record nothing can be sent or applied: the ads stay off for this run.
      debugLog('device registration: the device record could not be read');
      return;
    }
    let changed = false;
    // A record stored with the whole answer (as earlier versions kept it) is cut down to what the
    // app reads, and saved so.
    const stored = kept(current.iysContent);
    if (JSON.stringify(stored) !== JSON.stringify(current.iysContent)) {
      current.iysContent = stored;
      changed = true;
    }
    // An id that is not one a platform gives (empty, damaged, 20 KB of anything) is asked anew.
    if (!isDeviceId(current.device, deps.os)) {
      const id = await deps.uniqueId().catch(() => '');
      const device = isDeviceId(id, deps.os) ? id : '';
      changed ||= device !== current.device;
      current.device = device;
    }
    if (current.os === '') {
      current.os = deps.os;
      changed = true;
    }
    const answer = await insertDevice(current.device, current.os);
    if (answer) {
      current.date = deps.now().toISOString();
      current.iysContent = answer;
      changed = true;
    }
    if (changed) {
      deps.store.set({ ...current }, created()).catch(() => {});
    }
    opts.onChange?.(current.iysContent);
  }

  return {
    /** Sets the options and starts the registration without waiting for it. */
    config(options: Partial<DeviceOptions>): void {
      copy(options);
      void registerDevice();
    },
    registerDevice,
    /** The stored device id; a whole registration runs first when the record has not been read. */
    async getDeviceId(): Promise<string> {
      if (!record) await registerDevice();
      return record?.device ?? '';
    },
  };
}

export const deviceRegistration = createDeviceRegistration({
  store: createDeviceStore(),
  uniqueId: getUniqueId,
  os: platform,
  now: () => new Date(),
});
