import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { EmptyState } from '../emptyState';

describe('EmptyState', () => {
  it('shows title, message and icon, and a button that runs the action', async () => {
    const action = jest.fn();
    await renderWithProviders(
      <EmptyState
        title="No events"
        message="Nothing is planned yet."
        icon="calendar-blank-outline"
        action={action}
        actionLabel="Refresh"
      />,
    );
    expect(screen.getByRole('header', { name: 'No events' })).toBeOnTheScreen();
    expect(screen.getByText('Nothing is planned yet.')).toBeOnTheScreen();
    expect(
      screen.getByTestId('icon-calendar-blank-outline', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an action without a label', { action: jest.fn() }],
    ['a label without an action', { actionLabel: 'Refresh' }],
    ['an empty label', { action: jest.fn(), actionLabel: '' }],
    ['neither', {}],
  ])('shows no button for %s', async (_, props) => {
    await renderWithProviders(
      <EmptyState title="No events" message="None." icon="calendar" {...props} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
