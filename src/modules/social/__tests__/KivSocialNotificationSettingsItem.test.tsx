/*
 * Flips the settings row against the shared settings store and the mock push SDK. Each flip must
 * both save the boolean and send it as a tag, whose value is text: false goes out as 'false'.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { oneSignal } from '@/platform/__mocks__/oneSignal';
import { KivSocialNotificationSettingsItem } from '../KivSocialNotificationSettingsItem';
import { socialSettings } from '../settingsStore';

test('flipping the row stores the choice and sends it as the general tag', async () => {
  render(<KivSocialNotificationSettingsItem />);
  await act(async () => {});
  const row = screen.getByRole('switch', { name: 'Bildirimler' });
  expect(row.props.value).toBe(true);

  await act(async () => fireEvent(row, 'valueChange', false));
  expect(oneSignal.tagRequests).toEqual([{ general: 'false' }]);
  await expect(socialSettings.getNotification()).resolves.toBe(false);

  await act(async () => fireEvent(row, 'valueChange', true));
  // The mock keeps a running list, so the second flip adds one request.
  expect(oneSignal.tagRequests).toEqual([{ general: 'false' }, { general: 'true' }]);
  await expect(socialSettings.getNotification()).resolves.toBe(true);
});
