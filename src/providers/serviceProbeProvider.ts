import type { PrimitiveAtom } from 'jotai';

import type { OutboxEntry } from '@/models/outboxEntry';
import { networkSignals, type NetworkSignals } from '@/platform/networkSignals';
import { ServiceReachability } from '@/repositories/serviceReachability';

import type { AppStore } from './appStore';
import { authProvider, authRepositoryProvider } from './authProvider';
import { signedInUser, type AuthState } from './authState';
import { connectivityProvider } from './connectivityProvider';
import { outboxProvider } from './outboxProvider';
import { notifierHolder, StateNotifier } from './support/stateNotifier';
import { syncProvider } from './syncProvider';

/** The first probe after the service went away, and the longest wait between two probes. */
export const FIRST_PROBE_DELAY_MS = 2_000;
export const LONGEST_PROBE_DELAY_MS = 30_000;

/**
 * How long to wait before the next probe after `failedProbes` probes found nobody: doubling
 * from a couple of seconds, so a short gap in the signal costs the desk little, and never more
 * than 30 s, so a change goes out within half a minute of the service answering again.
 */
function probeDelayMs(failedProbes: number): number {
  return Math.min(FIRST_PROBE_DELAY_MS * 2 ** failedProbes, LONGEST_PROBE_DELAY_MS);
}

/** Changes of the signed-in user that a replay would send (refused ones wait for the user). */
export function changesToSend(entries: readonly OutboxEntry[], auth: AuthState): boolean {
  const user = signedInUser(auth);
  if (user === undefined) return false;
  return entries.some(
    (entry) =>
      entry.status === 'waiting' && (entry.authorId === undefined || entry.authorId === user.id),
  );
}

export interface ServiceProbeDoors {
  /** One small request; true when the service answered it. Never fails. */
  readonly serviceAnswers: () => Promise<boolean>;
  /** Told after every successful answer of the service, to any request; returns the stop. */
  readonly onServiceAnswered: (listener: () => void) => () => void;
  readonly signals: NetworkSignals;
  /** What follows a probe that found the service again: the waiting changes go out. */
  readonly serviceBack: () => Promise<void>;
}

/**
 * Waits for the service to come back while changes wait on the device and the app is in front:
 * without it they would go out only with the next request the user happens to cause. It asks
 * the service on a back-off after a request could not reach it, at once when the platform
 * reports a connection again, and never while the app is in the background, nobody is signed
 * in or nothing waits. Its state says whether it is waiting for the service.
 */
export class ServiceProbeNotifier extends StateNotifier<boolean> {
  /** Whether the last word about the service was that it could not be reached. */
  #unreachable: boolean;
  #failedProbes = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #probing = false;

  constructor(
    store: AppStore,
    stateAtom: PrimitiveAtom<boolean>,
    private readonly doors: ServiceProbeDoors,
  ) {
    super(store, stateAtom);
    this.#unreachable = !store.get(connectivityProvider.stateAtom);
    const stops = [
      connectivityProvider.controller(store).onUnreachable(() => {
        this.#unreachable = true;
        this.#update();
      }),
      doors.onServiceAnswered(() => this.#answered()),
      store.sub(outboxProvider.stateAtom, () => this.#update()),
      store.sub(authProvider.stateAtom, () => this.#update()),
      doors.signals.onForegroundChange(() => this.#update()),
      doors.signals.onConnected(() => this.#connected()),
    ];
    this.onDispose(() => {
      this.#cancelTimer();
      stops.forEach((stop) => stop());
    });
    this.#update();
  }

  #shouldProbe(): boolean {
    return (
      this.alive &&
      this.#unreachable &&
      this.doors.signals.isInForeground() &&
      changesToSend(
        this.store.get(outboxProvider.stateAtom),
        this.store.get(authProvider.stateAtom),
      )
    );
  }

  /** Starts, keeps or stops the schedule after anything it depends on changed. */
  #update(): void {
    if (!this.#shouldProbe()) {
      this.#cancelTimer();
      this.setState(false);
      return;
    }
    this.setState(true);
    if (this.#timer === undefined && !this.#probing) {
      this.#timer = setTimeout(() => {
        this.#timer = undefined;
        void this.#probe();
      }, probeDelayMs(this.#failedProbes));
    }
  }

  async #probe(): Promise<void> {
    if (this.#probing || !this.#shouldProbe()) return;
    this.#probing = true;
    let answered: boolean;
    try {
      answered = await this.doors.serviceAnswers();
    } catch {
      answered = false;
    } finally {
      this.#probing = false;
    }
    if (!this.alive) return;
    if (!answered) {
      this.#failedProbes += 1;
      this.#update();
      return;
    }
    this.#answered();
    // The session may have ended while the probe was out: its changes stay sealed then.
    if (signedInUser(this.store.get(authProvider.stateAtom)) === undefined) return;
    try {
      await this.doors.serviceBack();
    } catch (error) {
      console.debug(`ServiceProbe: sending after the service came back failed: ${String(error)}`);
    }
  }

  /** Any answer of the service ends the wait; the next failure starts it afresh. */
  #answered(): void {
    this.#unreachable = false;
    this.#failedProbes = 0;
    this.#update();
  }

  /** A connection is back: ask at once rather than at the end of a long back-off. */
  #connected(): void {
    this.#failedProbes = 0;
    if (!this.#shouldProbe()) return;
    this.#cancelTimer();
    void this.#probe();
  }

  #cancelTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}

function defaultDoors(store: AppStore): ServiceProbeDoors {
  const reachability = new ServiceReachability();
  return {
    serviceAnswers: () => reachability.answers(),
    onServiceAnswered: (listener) => store.get(authRepositoryProvider).onServiceAnswered(listener),
    signals: networkSignals,
    async serviceBack() {
      await outboxProvider.controller(store).replay();
      // The sync then brings back what the service made of the changes, and only a successful
      // sync tells the screens the app is online again.
      void syncProvider.controller(store).syncNearestEvent();
    },
  };
}

export const serviceProbeProvider = notifierHolder<boolean, ServiceProbeNotifier>(
  false,
  (store, stateAtom) => {
    // The outbox holder reads the stored changes when it is made; the probe watches its state.
    outboxProvider.controller(store);
    return new ServiceProbeNotifier(store, stateAtom, defaultDoors(store));
  },
);
