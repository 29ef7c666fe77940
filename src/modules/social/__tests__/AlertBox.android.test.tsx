import { render, screen } from '@testing-library/react-native';
import { useBackButton } from '@/platform/useBackButton';
import { pressBack } from '@/testing/backButton';
import { AlertBox } from '../AlertBox';

/** What lies under the box: a screen that would go back at the press. */
function ScreenUnder({ onBack }: { onBack: () => void }) {
  useBackButton(true, onBack);
  return null;
}

test('Back closes the alert as "Tamam" does, and the screen under it stays', async () => {
  const screenBack = jest.fn();
  const closed = jest.fn();
  render(
    <>
      <ScreenUnder onBack={screenBack} />
      <AlertBox visible title="Yeni yazı" closeButtonFunc={closed} />
    </>,
  );
  expect(screen.getByRole('button', { name: 'Tamam' })).toBeTruthy();
  await pressBack();
  expect(closed).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('button', { name: 'Tamam' })).toBeNull();
  expect(screenBack).not.toHaveBeenCalled();
  // With the box gone, Back is the screen's again.
  await pressBack();
  expect(screenBack).toHaveBeenCalledTimes(1);
});
