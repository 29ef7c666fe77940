import { act, render, screen } from '@testing-library/react-native';
import { SettingsScreen } from '../SettingsScreen';
import { QueryWrapper } from '@/testing/queries';

// A browser has no settings page of the app: its row would be a tap that does nothing.
test('in a browser the settings screen offers no system settings row', async () => {
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  render(<SettingsScreen navigation={navigation} getIntroImages={async () => []} />, {
    wrapper: QueryWrapper,
  });
  await act(async () => {});
  expect(screen.getByRole('button', { name: 'Geri' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Uygulama Ayarları' })).toBeNull();
});
