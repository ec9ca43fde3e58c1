import type { Getter } from 'jotai';

import type { AppStore } from '../appStore';
import { asyncHolder, type AsyncHolder } from './asyncHolder';
import { Retention } from './retention';

/**
 * Asynchronous holders keyed by a parameter (an event id, a pair of ids). Each member
 * recomputes when a holder it read changes; it is forgotten when the last screen watching it
 * leaves, so the next screen asks afresh.
 */
export interface AsyncFamily<P, T> {
  (param: P): AsyncHolder<T>;
  retain(store: AppStore, param: P): void;
  drop(store: AppStore, param: P): void;
}

export function asyncFamily<P, T>(
  compute: (get: Getter, param: P) => Promise<T>,
  keyOf: (param: P) => string = (param) => String(param),
): AsyncFamily<P, T> {
  return holderFamily((param: P) => asyncHolder((get) => compute(get, param)), keyOf);
}

/** A family whose members are built by `build`, for holders that show their states their own way. */
export function holderFamily<P, T>(
  build: (param: P) => AsyncHolder<T>,
  keyOf: (param: P) => string = (param) => String(param),
): AsyncFamily<P, T> {
  const members = new Map<string, AsyncHolder<T>>();
  const retention = new Retention<string>((key) => members.delete(key));
  const family = (param: P): AsyncHolder<T> => {
    const key = keyOf(param);
    let member = members.get(key);
    if (member === undefined) {
      member = build(param);
      members.set(key, member);
    }
    return member;
  };
  // The app has one store; retention is counted across it.
  return Object.assign(family, {
    retain: (_store: AppStore, param: P) => retention.retain(keyOf(param)),
    drop: (_store: AppStore, param: P) => retention.drop(keyOf(param)),
  });
}
