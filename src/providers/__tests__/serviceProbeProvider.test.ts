/*
 * Drives ServiceProbeNotifier, which asks whether the service is back while a request has failed
 * and a change of the signed-in user waits to be sent, and calls serviceBack once it answers. The
 * fixture gives each test a fresh store with the session, outbox and connectivity state the probe
 * reacts to, plus a fake service that counts its probes. Time is Jest's fake clock, so a typical
 * test fails a request first, then moves the clock and compares the number of probes. Delays
 * double from 2 s up to LONGEST_PROBE_DELAY_MS.
 */
import { atom, createStore } from 'jotai';

import { outboxEntryOf, type OutboxEntry, type OutboxStatus } from '@/models/outboxEntry';
import { User } from '@/models/user';
import { MemoryNetworkSignals } from '@test/memoryNetworkSignals';

import type { AppStore } from '../appStore';
import { authProvider } from '../authProvider';
import { AuthAuthenticated, AuthUnauthenticated } from '../authState';
import { connectivityProvider } from '../connectivityProvider';
import { outboxProvider } from '../outboxProvider';
import {
  changesToSend,
  LONGEST_PROBE_DELAY_MS,
  ServiceProbeNotifier,
} from '../serviceProbeProvider';

const eva = User.fromJson({ id: 4, email: 'eva@example.org', roles: { admin: true } });

const entry = (status: OutboxStatus, authorId: number | undefined = eva.id): OutboxEntry =>
  outboxEntryOf({
    id: 1,
    eventId: 2,
    kind: 'delete',
    registrationIds: [17],
    status,
    authorId,
    createdAt: 0,
  });

describe('what the probe waits for', () => {
  // Status and author both matter: user 4 is signed in, so a waiting change by user 9 does not
  // count, and neither do user 4's own refused or conflicting ones.
  it.each<[string, OutboxEntry[], boolean]>([
    ['a waiting change of the signed-in user', [entry('waiting')], true],
    ['a waiting change from before changes had authors', [entry('waiting', undefined)], true],
    ['only refused and conflicting changes', [entry('refused'), entry('conflict')], false],
    ['another user’s waiting change, sealed for them', [entry('waiting', 9)], false],
    ['nothing', [], false],
  ])('%s', (_name, entries, expected) => {
    expect(changesToSend(entries, AuthAuthenticated(eva))).toBe(expected);
  });

  it('waits for nothing when nobody is signed in', () => {
    expect(changesToSend([entry('waiting')], AuthUnauthenticated())).toBe(false);
  });
});

/**
 * A probe over a store of its own: the service answers when `service.up` says so, and each
 * answer tells the listeners, as the HTTP client does.
 */
function probeFixture({ waiting = true } = {}) {
  const store: AppStore = createStore();
  store.set(authProvider.stateAtom, AuthAuthenticated(eva));
  store.set(outboxProvider.stateAtom, waiting ? [entry('waiting')] : []);
  const signals = new MemoryNetworkSignals();
  const answerListeners = new Set<() => void>();
  const service = { up: false, probes: 0 };
  const serviceBack = jest.fn(async () => {});
  const probe = new ServiceProbeNotifier(store, atom(false), {
    serviceAnswers: async () => {
      service.probes += 1;
      // An answered probe is reported twice, first to the listeners and then by the returned true,
      // yet serviceBack must run only once.
      if (service.up) answerListeners.forEach((listener) => listener());
      return service.up;
    },
    onServiceAnswered: (listener) => {
      answerListeners.add(listener);
      return () => answerListeners.delete(listener);
    },
    signals,
    serviceBack,
  });
  /** A request of the app that could not reach the service. */
  const requestFails = () => connectivityProvider.controller(store).markOffline();
  /** Another request of the app that the service answered. */
  const requestAnswered = () => answerListeners.forEach((listener) => listener());
  return { store, signals, service, serviceBack, probe, requestFails, requestAnswered };
}

/** Moves the fake clock and lets the probes it started finish. */
async function advance(ms: number) {
  // The async variant lets promises settle between timers, so a timer set after an awaited answer
  // is also reached within one advance.
  await jest.advanceTimersByTimeAsync(ms);
}

/** The next probe goes out exactly `ms` from now, not a moment sooner. */
async function expectNextProbeIn(f: ReturnType<typeof probeFixture>, ms: number) {
  const before = f.service.probes;
  // Stopping one millisecond short catches a probe that goes out early; the last millisecond
  // catches one that is late.
  await advance(ms - 1);
  expect(f.service.probes).toBe(before);
  await advance(1);
  expect(f.service.probes).toBe(before + 1);
}

describe('the probe for the service', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks on a doubling back-off up to 30 s, then sends once the service answers', async () => {
    const f = probeFixture();
    f.requestFails();
    expect(f.store.get(f.probe.stateAtom)).toBe(true);

    // Probes at 2, 6, 14, 30, 60 and 90 s after the failure.
    const seen: number[] = [];
    let elapsed = 0;
    // Steps of one second pin each probe to the second it ran in. The gaps are 2, 4, 8, 16, 30 and
    // 30 s, the fifth being 32 s cut to the limit.
    for (let second = 1; second <= 90; second += 1) {
      const before = f.service.probes;
      await advance(1_000);
      elapsed += 1_000;
      if (f.service.probes > before) seen.push(elapsed / 1_000);
    }
    expect(seen).toEqual([2, 6, 14, 30, 60, 90]);
    expect(f.serviceBack).not.toHaveBeenCalled();

    f.service.up = true;
    // The seventh probe is due at 120 s, one longest delay after the sixth, and is the first to
    // find the service up.
    await advance(LONGEST_PROBE_DELAY_MS);
    expect(f.serviceBack).toHaveBeenCalledTimes(1);
    expect(f.store.get(f.probe.stateAtom)).toBe(false);

    // The service answered: nothing more is asked until a request fails again.
    const probes = f.service.probes;
    await advance(5 * LONGEST_PROBE_DELAY_MS);
    expect(f.service.probes).toBe(probes);
    f.probe.dispose();
  });

  it('starts the back-off afresh after the service answered', async () => {
    const f = probeFixture();
    f.requestFails();
    await advance(2_000 + 4_000 + 8_000);
    expect(f.service.probes).toBe(3);

    // Without this answer the next delay would be 16 s, the fourth step.
    f.requestAnswered();
    f.requestFails();
    await expectNextProbeIn(f, 2_000);
    f.probe.dispose();
  });

  it('keeps one schedule however many requests fail meanwhile', async () => {
    const f = probeFixture();
    f.requestFails();
    await advance(1_000);
    f.requestFails();
    f.requestFails();
    // This is two seconds after the first failure; had the later failures restarted the wait, no
    // probe would be out until 3 s. The second is due 4 s after the first, so 3,999 ms more must
    // still show one.
    await advance(1_000);
    expect(f.service.probes).toBe(1);
    await advance(3_999);
    expect(f.service.probes).toBe(1);
    f.probe.dispose();
  });

  it.each<[string, (f: ReturnType<typeof probeFixture>) => void]>([
    ['nothing waits', (f) => f.store.set(outboxProvider.stateAtom, [])],
    [
      'only a refused change is left',
      (f) => f.store.set(outboxProvider.stateAtom, [entry('refused')]),
    ],
    ['the user signed out', (f) => f.store.set(authProvider.stateAtom, AuthUnauthenticated())],
    ['the app went to the background', (f) => f.signals.setForeground(false)],
  ])('asks nothing while %s', async (_name, change) => {
    const f = probeFixture();
    f.requestFails();
    await advance(2_000);
    expect(f.service.probes).toBe(1);

    change(f);
    // Read without moving the clock: the probe must stop as soon as the state or the signal
    // changes.
    expect(f.store.get(f.probe.stateAtom)).toBe(false);
    await advance(10 * LONGEST_PROBE_DELAY_MS);
    expect(f.service.probes).toBe(1);
    f.probe.dispose();
  });

  it('does not start while no change waits, and starts when one is made', async () => {
    const f = probeFixture({ waiting: false });
    f.requestFails();
    await advance(10 * LONGEST_PROBE_DELAY_MS);
    expect(f.service.probes).toBe(0);

    // No request fails again here; the earlier failure still stands, so the new change alone
    // starts the schedule at its first delay of 2 s.
    f.store.set(outboxProvider.stateAtom, [entry('waiting')]);
    await advance(2_000);
    expect(f.service.probes).toBe(1);
    f.probe.dispose();
  });

  it('resumes where it was when the app comes back to the front', async () => {
    const f = probeFixture();
    f.requestFails();
    await advance(2_000 + 4_000);
    expect(f.service.probes).toBe(2);

    f.signals.setForeground(false);
    await advance(10 * LONGEST_PROBE_DELAY_MS);
    expect(f.service.probes).toBe(2);

    f.signals.setForeground(true);
    // The third delay is waited in full from the return: it is neither used up by the 300 s in the
    // background nor reset to 2 s.
    await expectNextProbeIn(f, 8_000);
    f.probe.dispose();
  });

  it('asks at once when the platform reports a connection, and sends when it answers', async () => {
    const f = probeFixture();
    f.requestFails();
    // Deep into the back-off: the next probe is 30 s away.
    await advance(2_000 + 4_000 + 8_000 + 16_000);
    expect(f.service.probes).toBe(4);

    f.service.up = true;
    f.signals.reconnect();
    await advance(0);
    expect(f.service.probes).toBe(5);
    expect(f.serviceBack).toHaveBeenCalledTimes(1);
    f.probe.dispose();
  });

  it('starts the back-off afresh when a reported connection proves false', async () => {
    const f = probeFixture();
    f.requestFails();
    await advance(2_000 + 4_000 + 8_000 + 16_000);
    f.signals.reconnect();
    await advance(0);
    expect(f.service.probes).toBe(5);
    // The probe sent at once takes the place of the first step, so the next delay is 4 s, not 2 s
    // or the 30 s reached before.
    await expectNextProbeIn(f, 4_000);
    f.probe.dispose();
  });

  it('ignores a reported connection while the service is known to answer', async () => {
    const f = probeFixture();
    // No request has failed in this test, so there is no outage for the signal to end.
    f.signals.reconnect();
    await advance(LONGEST_PROBE_DELAY_MS);
    expect(f.service.probes).toBe(0);
    f.probe.dispose();
  });

  it('sends nothing for a session that ended while the probe was out', async () => {
    const f = probeFixture();
    f.requestFails();
    let answer: (up: boolean) => void = () => {};
    const slow = new ServiceProbeNotifier(f.store, atom(false), {
      // Keeps the answer open until the test resolves it. This probe registers no answer listener,
      // so only the resolved value could lead to serviceBack.
      serviceAnswers: () => new Promise<boolean>((resolve) => (answer = resolve)),
      onServiceAnswered: () => () => {},
      signals: f.signals,
      serviceBack: f.serviceBack,
    });
    f.probe.dispose();
    // The store is already offline when `slow` is created, so its first probe goes out after 2 s.
    // The sign-out has to fall between that probe and its answer; any earlier and nothing would be
    // asked at all.
    await advance(2_000);
    f.store.set(authProvider.stateAtom, AuthUnauthenticated());
    answer(true);
    await advance(0);
    expect(f.serviceBack).not.toHaveBeenCalled();
    slow.dispose();
  });

  it('stops its timer and its listeners when released', async () => {
    const f = probeFixture();
    f.requestFails();
    f.probe.dispose();
    expect(f.signals.listenerCount).toBe(0);
    // Both ways of waking the probe are tried after the release; the failure before it had also
    // started a 2 s wait, which must be gone.
    f.requestFails();
    f.signals.reconnect();
    await advance(10 * LONGEST_PROBE_DELAY_MS);
    expect(f.service.probes).toBe(0);
  });
});
