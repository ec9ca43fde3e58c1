import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Modal } from 'react-native';

import { renderWithProviders, waitForDialogToClose } from '@test/renderWithProviders';

import {
  showConfirmationDialog,
  showNoticeDialog,
  type ConfirmationDialogOptions,
} from '../confirmationDialog';
import { renderedOfType } from '@test/renderedComponents';

const deleteRegistration: ConfirmationDialogOptions = {
  title: 'Delete registration?',
  message: 'The registration of Ann will be removed.',
  confirmLabel: 'Delete',
};

/**
 * Opens a dialog in a rendered app. The pending answer comes wrapped: awaiting a bare promise
 * from an async helper would wait for the user's answer itself.
 */
async function ask(options: ConfirmationDialogOptions = deleteRegistration) {
  // The value is assigned inside the callback below, which TypeScript cannot follow, hence the
  // "!".
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = showConfirmationDialog(options);
    // Paper's portal renders the dialog a few commits later; let them all happen inside act().
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { answer };
}

// Undoes the spies on the back handler and the console even when a test fails halfway.
afterEach(() => jest.restoreAllMocks());

describe('showConfirmationDialog', () => {
  it('shows title, message and both actions, and answers true for confirm', async () => {
    const { theme } = await renderWithProviders(<></>);
    const { answer } = await ask();
    expect(screen.getByText('Delete registration?')).toBeOnTheScreen();
    expect(screen.getByText('The registration of Ann will be removed.')).toBeOnTheScreen();

    const confirm = screen.getByRole('button', { name: 'Delete' });
    // Every confirmation is of a destructive action.
    expect(confirm).toHaveStyle({ backgroundColor: theme.colors.error });
    await fireEvent.press(confirm);
    await expect(answer).resolves.toBe(true);
    await waitForDialogToClose();
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap outside the dialog',
      () =>
        fireEvent(
          screen.getByTestId('confirmation-dialog-backdrop', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
  ])('answers false for %s', async (_, dismiss) => {
    await renderWithProviders(<></>);
    const { answer } = await ask();
    screen.getByText('Delete registration?');
    await dismiss();
    await expect(answer).resolves.toBe(false);
    await waitForDialogToClose();
  });

  it('answers false for the back button', async () => {
    const backHandlers = new Set<
      (event: { type: string; timeStamp: number }) => boolean | undefined
    >();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backHandlers.add(handler);
      return { remove: () => backHandlers.delete(handler) };
    });
    await renderWithProviders(<></>);
    const { answer } = await ask();
    screen.getByText('Delete registration?');
    await act(() =>
      backHandlers.forEach((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 })),
    );
    await expect(answer).resolves.toBe(false);
    await waitForDialogToClose();
  });

  it.each([
    ['en', 'Cancel'],
    ['cs', 'Zrušit'],
    ['sk', 'Zrušiť'],
  ] as const)('labels the default cancel in %s %j', async (locale, label) => {
    await renderWithProviders(<></>, { locale });
    await ask();
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it.each([
    [false, 'fade'],
    [true, 'none'],
  ] as const)('with reduced motion %s, comes in by %s', async (reduced, animation) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    await renderWithProviders(<></>);
    await ask();
    await waitFor(() =>
      expect(renderedOfType(Modal).map((modal) => modal.props.animationType)).toEqual([animation]),
    );
    jest.restoreAllMocks();
  });

  it('uses a given cancel label', async () => {
    await renderWithProviders(<></>);
    await ask({ ...deleteRegistration, cancelLabel: 'Keep' });
    expect(screen.getByRole('button', { name: 'Keep' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('asks one question at a time, in the order asked', async () => {
    await renderWithProviders(<></>);
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    await act(async () => {
      first = showConfirmationDialog(deleteRegistration);
      second = showConfirmationDialog({
        ...deleteRegistration,
        title: 'Sign out?',
        confirmLabel: 'Sign out',
      });
    });
    screen.getByText('Delete registration?');
    expect(screen.queryByText('Sign out?')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(first).resolves.toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await expect(second).resolves.toBe(true);
    await waitForDialogToClose();
  });

  it('answers false when no host can show it', async () => {
    // Nothing is rendered here, so there is no host. The warning is expected, and the empty
    // implementation keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(showConfirmationDialog(deleteRegistration)).resolves.toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it('answers false when the host goes away before the user answers', async () => {
    const { unmount } = await renderWithProviders(<></>);
    const { answer } = await ask();
    screen.getByText('Delete registration?');
    await unmount();
    await expect(answer).resolves.toBe(false);
  });
});

describe('showNoticeDialog', () => {
  const blocked = { title: 'Notifications blocked', message: 'Enable them.', okLabel: 'OK' };

  it.each([
    ['its one button', () => fireEvent.press(screen.getByRole('button', { name: 'OK' }))],
    [
      'a tap outside the dialog',
      () =>
        fireEvent(
          screen.getByTestId('confirmation-dialog-backdrop', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
  ])('shows one plain button and resolves when closed with %s', async (_, close) => {
    const { theme } = await renderWithProviders(<></>);
    let closed = false;
    await act(async () => {
      void showNoticeDialog(blocked).then(() => (closed = true));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('Enable them.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cancel' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).not.toHaveStyle({
      backgroundColor: theme.colors.error,
    });
    expect(closed).toBe(false);
    await act(async () => close());
    expect(closed).toBe(true);
    // The dialog fades out before the test ends.
    await waitFor(() => expect(screen.queryByText('Enable them.')).not.toBeOnTheScreen());
  });
});
