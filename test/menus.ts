import type { TestInstance } from 'test-renderer';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/**
 * Presses a menu item and waits until the menu has gone. A menu closes with a short animation
 * whose end changes its state; waiting for it here lets that change land while the test is
 * watching, rather than as an unwrapped update in whatever step the test takes next, which on a
 * fast machine fails the console guard.
 */
export async function pickMenuItem(item: TestInstance): Promise<void> {
  await fireEvent.press(item);
  await waitFor(() => expect(screen.queryAllByRole('menuitem')).toHaveLength(0));
}
