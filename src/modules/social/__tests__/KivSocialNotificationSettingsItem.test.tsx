import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pushRecord, resetPush } from '@/platform/push.web';
import { KivSocialNotificationSettingsItem } from '../KivSocialNotificationSettingsItem';
import { socialSettings } from '../settingsStore';

beforeEach(() => resetPush());

test('flipping the row stores the choice and sends it as the general tag', async () => {
  render(<KivSocialNotificationSettingsItem />);
  // Lets the stored choice arrive; until then the switch is disabled.
  await act(async () => {});
  const row = screen.getByRole('switch', { name: 'Bildirimler' });
  expect(row.props.value).toBe(true);

  await act(async () => fireEvent(row, 'valueChange', false));
  expect(pushRecord.tagRequests).toEqual([{ general: false }]);
  await expect(socialSettings.getNotification()).resolves.toBe(false);

  await act(async () => fireEvent(row, 'valueChange', true));
  // Requests add up, so the earlier one is still listed first.
  expect(pushRecord.tagRequests).toEqual([{ general: false }, { general: true }]);
  await expect(socialSettings.getNotification()).resolves.toBe(true);
});
