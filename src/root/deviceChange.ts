import { setEnable, setPageEnable } from '@/modules/ads';
import { getDeviceId, type DeviceAnswer } from '@/modules/device';
import { sendTags } from '@/modules/push';

export interface DeviceChangeDeps {
  setPageEnable: (pages: unknown) => void;
  setEnable: (value: unknown) => void;
  sendTags: (tags: { device: string; general: boolean }) => void;
  /** The id the registration sent (the stored one), so the push tag names the same device. */
  deviceId: () => Promise<string>;
}

const DEFAULT_DEPS: DeviceChangeDeps = {
  setPageEnable,
  setEnable,
  sendTags,
  deviceId: getDeviceId,
};

/**
 * What the app does with the registration's answer: page switches first, so the containers the
 * master switch wakes read the new pages; then the master switch; then the device's push tags,
 * whose device id is the one the registration sent.
 */
export async function applyDeviceAnswer(
  answer: DeviceAnswer,
  deps: DeviceChangeDeps = DEFAULT_DEPS,
): Promise<void> {
  deps.setPageEnable(answer.pages);
  deps.setEnable(answer.ads);
  const device = await deps.deviceId().catch(() => '');
  deps.sendTags({ device, general: true });
}
