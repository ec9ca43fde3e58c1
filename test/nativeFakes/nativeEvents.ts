/**
 * Events from a native module to JavaScript. On the phone a native call runs to its end and the
 * events it caused cross to the JavaScript thread afterwards, in the order they were sent: the
 * caller sees none of them before its own synchronous code (and the next calls it makes) has
 * run. Each event here is delivered in a task of its own, so promise continuations run between
 * two events, as they can on the phone.
 */
const queue: (() => void)[] = [];
let draining = false;

function deliverNext(): void {
  const next = queue.shift();
  if (next === undefined) {
    draining = false;
    return;
  }
  next();
  setTimeout(deliverNext, 0);
}

export function sendNativeEvent(deliver: () => void): void {
  queue.push(deliver);
  if (draining) return;
  draining = true;
  setTimeout(deliverNext, 0);
}

/** Waits until every event sent so far, and every event those caused, has been delivered. */
export async function deliverNativeEvents(): Promise<void> {
  while (draining || queue.length > 0) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

type Listener = (payload: never) => void;

/**
 * The JavaScript face of a native shared object: listeners by event name, each event reaching
 * them through the queue above.
 */
export class FakeSharedObject {
  readonly #listeners = new Map<string, Set<Listener>>();
  released = false;

  addListener(eventName: string, listener: Listener): { remove(): void } {
    const set = this.#listeners.get(eventName) ?? new Set<Listener>();
    set.add(listener);
    this.#listeners.set(eventName, set);
    return { remove: () => set.delete(listener) };
  }

  removeAllListeners(eventName: string): void {
    this.#listeners.delete(eventName);
  }

  listenerCount(eventName: string): number {
    return this.#listeners.get(eventName)?.size ?? 0;
  }

  release(): void {
    this.released = true;
  }

  /** Sends an event as native code does; listeners hear it later. */
  protected send(eventName: string, payload: unknown): void {
    sendNativeEvent(() => {
      // A listener removed before delivery hears nothing, as on the phone.
      for (const listener of [...(this.#listeners.get(eventName) ?? [])]) {
        (listener as (payload: unknown) => void)(payload);
      }
    });
  }
}
