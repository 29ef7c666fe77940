import { setEnable, setPageEnable } from '@/modules/ads';
import type { DeviceAnswer } from '@/modules/device';
import { sendTags } from '@/modules/push';
import { getUniqueId } from '@/platform/deviceInfo';

export interface DeviceChangeDeps {
  setPageEnable: (pages: unknown) => void;
  setEnable: (value: unknown) => void;
  sendTags: (tags: { device: string; general: boolean }) => void;
  uniqueId: () => Promise<string>;
}

const DEFAULT_DEPS: DeviceChangeDeps = {
  setPageEnable,
  setEnable,
  sendTags,
  uniqueId: getUniqueId,
};

/**
 * What the app does with the registration's answer: page switches first, so the containers the
 * master switch wakes read the new pages; then the master switch; then the device's push tags.
 */
export async function applyDeviceAnswer(
  answer: DeviceAnswer,
  deps: DeviceChangeDeps = DEFAULT_DEPS,
): Promise<void> {
  deps.setPageEnable(answer.pages);
  deps.setEnable(answer.ads);
  const device = await deps.uniqueId().catch(() => '');
  deps.sendTags({ device, general: true });
}
