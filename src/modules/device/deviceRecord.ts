import { recordStore, singleRecord, type Collection } from '@/platform/recordStore';
import { isRecord, text } from '@/services/decode';

export type DeviceRecord = {
  id?: string | number;
  /** The platform's unique id of the device, filled once. */
  device: string;
  /** "android" or "ios" ("web" in a browser), filled once. */
  os: string;
  /** The `data` of the integration server's last answer to the registration. */
  iysContent: Record<string, unknown>;
  /** ISO time (UTC) of the last registration the server answered. */
  date: string;
  /** ISO time (UTC) of the first save; never changed afterwards. */
  createdDate: string;
};

export const DEVICE_COLLECTION = 'kivdevice';

/** The stored record, or the default one; a field of the wrong type takes its default. */
export function readDeviceRecord(stored: unknown, createdDate: string): DeviceRecord {
  const source = isRecord(stored) ? stored : {};
  const record: DeviceRecord = {
    device: text(source.device, ''),
    os: text(source.os, ''),
    iysContent: isRecord(source.iysContent) ? source.iysContent : {},
    date: text(source.date, ''),
    createdDate: text(source.createdDate, createdDate),
  };
  if (typeof source.id === 'string' || typeof source.id === 'number') record.id = source.id;
  return record;
}

export function createDeviceStore(
  collection: () => Collection<DeviceRecord> = () => recordStore.create(DEVICE_COLLECTION),
) {
  // The time a record first saved now takes as its `createdDate`: the caller's, at its first read.
  let createdDate = '';
  const record = singleRecord(collection, (stored) => readDeviceRecord(stored, createdDate));
  const at = (created: string) => {
    createdDate ||= created;
  };

  return {
    get(created: string): Promise<DeviceRecord> {
      at(created);
      return record.read();
    },
    /** Copies the given fields onto the stored record and writes it back in place. */
    set(fields: Partial<DeviceRecord>, created: string): Promise<DeviceRecord> {
      at(created);
      return record.update(fields);
    },
  };
}

export type DeviceStore = ReturnType<typeof createDeviceStore>;
