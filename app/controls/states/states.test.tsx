import { render, screen, userEvent } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';

describe('ErrorState', () => {
  it('shows the message and one "Try again" button that retries', async () => {
    const onRetry = jest.fn();
    render(<ErrorState message="The orders could not be loaded." onRetry={onRetry} />);
    expect(screen.getByText('The orders could not be loaded.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('falls back to a connection message', () => {
    render(<ErrorState onRetry={() => {}} />);
    expect(screen.getByText(/check your connection/i)).toBeOnTheScreen();
  });

  it('takes no second press while the retry runs', async () => {
    const onRetry = jest.fn();
    render(<ErrorState onRetry={onRetry} retrying />);
    const button = screen.getByRole('button', { name: 'Try again' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    await userEvent.setup().press(button);
    expect(onRetry).not.toHaveBeenCalled();
  });
});

describe('EmptyState', () => {
  it('shows its message and no retry', () => {
    render(<EmptyState message="No orders yet" />);
    expect(screen.getByText('No orders yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
