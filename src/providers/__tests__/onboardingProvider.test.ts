/*
 * Drives the onboarding flag holder through a fake storage placed in a fresh jotai store. Creating
 * the controller starts the first read, so the state is loading until the pending promise
 * callbacks have run and then holds either the flag or an error.
 */
import { createStore } from 'jotai';

import type { OnboardingStorage } from '@/services/onboardingStorage';

import {
  isOnboardingCompleted,
  onboardingProvider,
  onboardingStorageProvider,
} from '../onboardingProvider';

class FakeStorage implements Pick<OnboardingStorage, 'isCompleted' | 'setCompleted'> {
  completed = false;
  readFails = false;
  async isCompleted() {
    if (this.readFails) throw new Error('storage unreadable');
    return this.completed;
  }
  async setCompleted() {
    this.completed = true;
  }
}

function setUp(configure: (storage: FakeStorage) => void = () => undefined) {
  const storage = new FakeStorage();
  // The fake's isCompleted looks at its fields as soon as it is called, so values set after the
  // controller exists could come too late for the first read.
  configure(storage);
  const store = createStore();
  // The fake has just two of the storage's methods, hence the double cast. A holder that called
  // another one would fail at run time, not at compile time.
  store.set(onboardingStorageProvider, storage as unknown as OnboardingStorage);
  return { storage, store, controller: onboardingProvider.controller(store) };
}

/**
 * A zero timer fires after the promise callbacks already queued, and the fake's read waits for
 * nothing slower than those.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('onboardingProvider', () => {
  it.each([false, true])('starts loading, then reports the stored flag %s', async (stored) => {
    const { store } = setUp((storage) => (storage.completed = stored));
    expect(store.get(onboardingProvider.stateAtom)).toEqual({ status: 'loading' });
    expect(isOnboardingCompleted(store.get(onboardingProvider.stateAtom))).toBe(false);
    await settle();
    expect(store.get(onboardingProvider.stateAtom)).toEqual({ status: 'data', data: stored });
  });

  it('turns a failed read into an error value that counts as not completed', async () => {
    const { controller } = setUp((storage) => (storage.readFails = true));
    await settle();
    expect(controller.state.status).toBe('error');
    expect(isOnboardingCompleted(controller.state)).toBe(false);
  });

  it('stores the flag on completion and keeps it over the first read still under way', async () => {
    const { storage, controller } = setUp();
    // The read begun in setUp has not been awaited and may carry the old false. If its result were
    // applied after the completion, the flag would fall back to not completed.
    await controller.complete();
    expect(storage.completed).toBe(true);
    await settle();
    expect(isOnboardingCompleted(controller.state)).toBe(true);
  });
});
