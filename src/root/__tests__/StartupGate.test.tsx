/*
 * Renders StartupGate with an openDatabase step that rejects at once and checks what becomes of
 * the error: the sentence on the screen in the chosen language, the details in the log and, when
 * another tab is involved, the button that moves the app here. The helper hands back the logged
 * lines and the takeOver mock for the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MovedToAnotherTabError, OpenInAnotherTabError } from '@/platform/tabLeaseErrors';
import { DatabaseVersionError } from '@/services/localDatabase';
import { renderWithProviders } from '@test/renderWithProviders';
import type { AppLocale } from '@/utils/localeResolution';

import { StartupGate } from '../StartupGate';

/** What the browser's file storage says when another tab holds the database. */
function heldFileError(): Error {
  const error = new Error(
    "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles " +
      'cannot be created if there is another open Access Handle or Writable stream associated ' +
      'with the same file.',
  );
  // The gate logs String(error), which begins with the name, so the log contains this text only
  // because the name is set here.
  error.name = 'NoModificationAllowedError';
  return error;
}

async function startFailing(error: unknown, locale: AppLocale = 'en') {
  const logged: string[] = [];
  const takeOver = jest.fn();
  await renderWithProviders(
    <StartupGate
      steps={{ openDatabase: () => Promise.reject(error) }}
      log={(line) => logged.push(line)}
      takeOver={takeOver}
    >
      <Text>the app</Text>
    </StartupGate>,
    { locale },
  );
  // Lets the rejection reach the gate and the error screen render before the assertions.
  await act(async () => {});
  return { logged, takeOver };
}

describe('a start-up that fails', () => {
  // The last two rows are not Error objects. A promise can reject with any value, and String turns
  // a missing reason into 'undefined' for the log.
  it.each([
    ['a file held by another tab', heldFileError(), 'NoModificationAllowedError'],
    ['a newer database', new DatabaseVersionError(9), 'schema version 9'],
    ['a thrown text', 'wasm streaming compile failed', 'wasm streaming'],
    ['no reason at all', undefined, 'undefined'],
  ])('after %s says so in words and logs the details', async (_case, error, technical) => {
    const { logged } = await startFailing(error, 'cs');
    expect(screen.getByText('Aplikaci se nepodařilo spustit')).toBeOnTheScreen();
    expect(
      screen.getByText('Data uložená v tomto zařízení se nepodařilo otevřít.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(new RegExp(technical))).toBeNull();
    expect(screen.queryByText('the app')).toBeNull();
    expect(logged.join('\n')).toContain(technical);
  });

  // The argument true selects the sentence for a tab that was asked and did not let go.
  it.each([
    ['held by another tab', new OpenInAnotherTabError(), 'The app is open in another tab'],
    [
      'not let go by the other tab',
      new OpenInAnotherTabError(true),
      'The other tab did not let go of the app. Close it and try again.',
    ],
    ['moved to another tab', new MovedToAnotherTabError(), 'The app moved to another tab'],
  ])('when the app is %s offers to move it here', async (_case, error, sentence) => {
    const { takeOver } = await startFailing(error);
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    expect(screen.queryByText(/database/i)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Use it here' }));
    // The press must reach the function passed as a prop, which here replaces the real take-over.
    expect(takeOver).toHaveBeenCalledTimes(1);
  });

  it('names the other tab in the app language', async () => {
    await startFailing(new OpenInAnotherTabError(), 'sk');
    expect(screen.getByText('Aplikácia je otvorená v inej karte')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Používať tu' })).toBeOnTheScreen();
  });
});
