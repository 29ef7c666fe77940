// The push service on a device, through OneSignal's stand-in.
import { oneSignal } from '@/platform/__mocks__/oneSignal';
import type { PushDriver } from './types';

export const service: PushDriver = {
  receive: (notification) => oneSignal.receive(notification),
  tap: (notification) => oneSignal.click(notification),
  // The push token is made from the id, so "abc" comes with "token-abc".
  subscribe: (id) => oneSignal.subscribe(id, `token-${id}`),
  // A copy, so tags a test has read do not change under it later.
  tags: () => ({ ...oneSignal.tags }),
  started: () => [...oneSignal.initialized],
  permissionRequests: () => oneSignal.permissionRequests,
  forget: () => oneSignal.dropListeners(),
};
