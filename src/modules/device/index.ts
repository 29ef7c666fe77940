/*
 * Door to the device module: plain functions that pass each call to one shared registration, so
 * all their callers work with the same options and record.
 */
import { deviceRegistration } from './registration';

export { deviceRegistration, createDeviceRegistration } from './registration';
export type { DeviceAnswer, DeviceOptions, DeviceDeps } from './registration';
export { createDeviceStore, DEVICE_COLLECTION, type DeviceRecord } from './deviceRecord';

export const config: typeof deviceRegistration.config = (options) =>
  deviceRegistration.config(options);
export const registerDevice = () => deviceRegistration.registerDevice();
export const getDeviceId = () => deviceRegistration.getDeviceId();
