/*
 * Renders the row with its one required prop, so the message and the button's name both come from
 * the app's texts instead of the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FailureRow } from '../FailureRow';

describe('failure row', () => {
  it('says the connection failed and retries from a labelled button', () => {
    const onRetry = jest.fn();
    render(<FailureRow onRetry={onRetry} />);
    expect(screen.getByText('Bağlantı kurulamadı.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
