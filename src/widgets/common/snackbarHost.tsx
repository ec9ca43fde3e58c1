import { useEffect, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { useAppTheme } from './useAppTheme';

export const DEFAULT_SNACKBAR_MS = 4000;

interface SnackbarRequest {
  readonly message: string;
  readonly durationMs: number;
  readonly id: number;
}

type HostListener = (request: SnackbarRequest) => void;

// Snackbars come from screens and from actions that outlive them, so one host at the root
// shows them; the newest message replaces the one on screen.
const hosts: HostListener[] = [];
let nextId = 1;

/** Shows a short message at the bottom of the screen (failures of actions, hints). */
export function showSnackbar(message: string, durationMs: number = DEFAULT_SNACKBAR_MS): void {
  const host = hosts[hosts.length - 1];
  if (host === undefined) {
    console.warn(`showSnackbar: no SnackbarHost is mounted for "${message}"`);
    return;
  }
  host({ message, durationMs, id: nextId++ });
}

/** Shows the messages `showSnackbar` asks for. Mount it once, inside the Paper provider. */
export function SnackbarHost() {
  const theme = useAppTheme();
  const [current, setCurrent] = useState<SnackbarRequest | undefined>();

  useEffect(() => {
    const listener: HostListener = (request) => setCurrent(request);
    hosts.push(listener);
    return () => {
      hosts.splice(hosts.indexOf(listener), 1);
    };
  }, []);

  return (
    <Portal>
      <Snackbar
        key={current?.id}
        visible={current !== undefined}
        duration={current?.durationMs ?? DEFAULT_SNACKBAR_MS}
        onDismiss={() => setCurrent(undefined)}
        style={theme.components.snackbar}
        accessibilityLiveRegion="polite"
      >
        {current?.message ?? ''}
      </Snackbar>
    </Portal>
  );
}
