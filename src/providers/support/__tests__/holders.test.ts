/*
 * Drives the asynchronous holder, the invalidation counter and the notifier family through real
 * Jotai stores, with a new store in each test. The asynchronous tests hold each computation at a
 * promise they release themselves, so they can look at the value before and after it settles. The
 * family test steps through one key's life in order: each stage relies on the controller and state
 * left by the stage before it.
 */
import { atom, createStore } from 'jotai';

import { waitUntil } from '@test/waitFor';

import { asyncHolder } from '../asyncHolder';
import { invalidationCounter } from '../invalidationCounter';
import { notifierFamily } from '../notifierFamily';
import { StateNotifier } from '../stateNotifier';

describe('asyncHolder', () => {
  function setUp() {
    const store = createStore();
    const source = atom(1);
    let calls = 0;
    let fail = false;
    let release: (() => void) | undefined;
    const holder = asyncHolder(async (get) => {
      const value = get(source);
      calls += 1;
      // Keeps the computation suspended until `finish` resolves it. `source` is read before this
      // pause and `fail` after it, so a test can still choose the outcome of a run that has
      // already started.
      await new Promise<void>((resolve) => (release = resolve));
      if (fail) throw new Error(`failed at ${value}`);
      return value * 10;
    });
    // Subscribing mounts the atom, so the first computation starts here and a later change to
    // `source` starts another without a read.
    const unsubscribe = store.sub(holder.valueAtom, () => undefined);
    return {
      store,
      source,
      holder,
      calls: () => calls,
      setFail: (value: boolean) => (fail = value),
      finish: async () => {
        await waitUntil(() => release !== undefined);
        const pending = release!;
        // Cleared before resolving, so the next `finish` waits for a new run's resolver instead of
        // reusing this one.
        release = undefined;
        pending();
        // A timer turn lets the promise chain behind `valueAtom` settle before the test reads it.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
      unsubscribe,
    };
  }

  it('goes from loading to data and recomputes when what it read changes', async () => {
    const t = setUp();
    expect(t.store.get(t.holder.valueAtom)).toEqual({ status: 'loading' });
    await t.finish();
    expect(t.store.get(t.holder.valueAtom)).toEqual({ status: 'data', data: 10 });

    t.store.set(t.source, 2);
    // The earlier data stays visible while the new value loads.
    expect(t.store.get(t.holder.valueAtom)).toEqual({ status: 'data', data: 10 });
    await t.finish();
    expect(t.store.get(t.holder.valueAtom)).toEqual({ status: 'data', data: 20 });
    expect(t.calls()).toBe(2);
  });

  it('holds a failure as an error value and shows loading again on retry', async () => {
    const t = setUp();
    t.setFail(true);
    await t.finish();
    const failed = t.store.get(t.holder.valueAtom);
    expect(failed.status === 'error' && String(failed.error)).toBe('Error: failed at 1');

    t.setFail(false);
    t.holder.invalidate(t.store);
    expect(t.store.get(t.holder.valueAtom)).toEqual({ status: 'loading' });
    await t.finish();
    expect(t.store.get(t.holder.valueAtom)).toEqual({ status: 'data', data: 10 });
  });
});

describe('invalidationCounter', () => {
  it('touches only the counter of the given id', () => {
    const store = createStore();
    const counter = invalidationCounter<number>();
    counter.touch(store, 5);
    counter.touch(store, 5);
    expect(store.get(counter(5))).toBe(2);
    expect(store.get(counter(6))).toBe(0);
  });
});

describe('notifierFamily', () => {
  class Counter extends StateNotifier<number> {
    bump() {
      this.setState(this.state + 1);
    }
  }

  it('rebuilds on a dependency, releases after the last watcher, and starts afresh', async () => {
    const store = createStore();
    const signal = atom(0);
    const family = notifierFamily<number, number, Counter>({
      initialState: () => 0,
      create: (s, stateAtom) => new Counter(s, stateAtom),
      dependsOn: () => [signal],
    });
    const first = family.controller(store, 1);
    first.bump();
    expect(store.get(family.stateAtom(1))).toBe(1);

    // The dependency's subscription rebuilds the controller during this call. The state atom
    // belongs to the key, so the new controller still reads 1.
    store.set(signal, 1);
    const rebuilt = family.controller(store, 1);
    expect(rebuilt).not.toBe(first);
    expect(first.alive).toBe(false);
    expect(rebuilt.state).toBe(1);

    family.retain(store, 1);
    family.drop(store, 1);
    // Cancels the release that `drop` has just scheduled; the wait below would otherwise outlast
    // its zero-delay timer.
    family.retain(store, 1);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(family.controller(store, 1)).toBe(rebuilt);

    family.drop(store, 1);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(rebuilt.alive).toBe(false);
    expect(family.controller(store, 1)).not.toBe(rebuilt);
    // Release put the initial state back, so the 1 does not reach the next controller.
    expect(store.get(family.stateAtom(1))).toBe(0);
  });
});
