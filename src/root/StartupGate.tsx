import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { takeOverInThisTab } from '@/platform/tabLease';
import { StartupErrorScreen } from '@/screens/StartupErrorScreen';
import { AppLoadingIndicator } from '@/widgets/common/appLoadingIndicator';
import { useAppTheme } from '@/widgets/common/useAppTheme';

import { main, type DebugLog, type StartupSteps } from './main';

type StartupPhase =
  | { readonly kind: 'running' }
  | { readonly kind: 'done' }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface StartupGateProps {
  readonly steps: StartupSteps;
  readonly log?: DebugLog;
  /** Moves the app here from the browser tab that holds it. */
  readonly takeOver?: () => void;
  /** False while something else the first screen needs (the fonts) is still on its way. */
  readonly ready?: boolean;
  /** The app, rendered only once start-up has finished. */
  readonly children: ReactNode;
}

const debugLog: DebugLog = (line) => console.debug(line);

/**
 * Runs start-up once and holds the app back until it has finished: a progress circle while it
 * runs, the start-up error screen with a retry when it fails. Nothing below it touches the
 * database before the database is open.
 */
export function StartupGate({
  steps,
  log = debugLog,
  takeOver = takeOverInThisTab,
  ready = true,
  children,
}: StartupGateProps) {
  const theme = useAppTheme();
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<StartupPhase>({ kind: 'running' });
  const inputs = useRef({ steps, log });
  useEffect(() => {
    inputs.current = { steps, log };
  }, [steps, log]);
  const run = useRef<{ readonly attempt: number; readonly done: Promise<void> } | null>(null);

  useEffect(() => {
    // Development mode runs effects twice; the second run must wait for the same start-up
    // rather than open everything again.
    if (run.current?.attempt !== attempt) {
      run.current = { attempt, done: main(inputs.current.steps, inputs.current.log) };
    }
    let current = true;
    run.current.done.then(
      () => {
        if (current) setPhase({ kind: 'done' });
      },
      (error: unknown) => {
        // The technical text goes to the log only; the screen says what happened in words.
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        inputs.current.log(`Start-up failed: ${String(error)}\n${stack}`);
        if (current) setPhase({ kind: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  if (phase.kind === 'failed') {
    return (
      <StartupErrorScreen
        error={phase.error}
        onRetry={() => {
          setPhase({ kind: 'running' });
          setAttempt((n) => n + 1);
        }}
        onTakeOver={takeOver}
      />
    );
  }
  if (phase.kind === 'done' && ready) return <>{children}</>;
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <AppLoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
