import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { AppErrorWidget } from '../appErrorWidget';

describe('AppErrorWidget', () => {
  it('shows the failure under the heading and retries on the button', async () => {
    const onRetry = jest.fn();
    await renderWithProviders(<AppErrorWidget message="Connection timed out" onRetry={onRetry} />);

    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
    expect(screen.getByText('Connection timed out')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps the retry button, disabled, when nothing can be retried', async () => {
    await renderWithProviders(<AppErrorWidget message="Not found" />);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
  });

  it.each([
    ['cs', 'Něco se pokazilo', 'Zkusit znovu'],
    ['sk', 'Niečo sa pokazilo', 'Skúsiť znova'],
  ] as const)('says its own texts in %s', async (locale, title, retry) => {
    await renderWithProviders(<AppErrorWidget message="x" onRetry={jest.fn()} />, { locale });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: retry })).toBeEnabled();
  });
});
