import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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

/**
 * Shows the messages `showSnackbar` asks for. Mount it once, inside the Paper provider. Screen
 * readers hear a message because it appears inside a live region; a region that appears together
 * with its first message is often not heard at all, so the region stays while the snackbars in
 * it come and go.
 */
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
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="snackbar-region"
      >
        <Snackbar
          key={current?.id}
          visible={current !== undefined}
          duration={current?.durationMs ?? DEFAULT_SNACKBAR_MS}
          onDismiss={() => setCurrent(undefined)}
          style={theme.components.snackbar}
          // The region around it speaks; a second one inside would say each message twice.
          accessibilityLiveRegion="none"
        >
          {current?.message ?? ''}
        </Snackbar>
      </View>
    </Portal>
  );
}
