import type { FastifyInstance } from 'fastify';

import { requireLoopback } from './loopback';
import { BodyReader, FieldErrors, isJsonObject, MESSAGES } from './validation';

/** Far enough to outlive any key; a larger offset is a typo, not a test. */
const MAX_OFFSET_MS = 366 * 24 * 3_600_000;

/**
 * How far ahead of the service's clock the Idempotency-Keys are judged. A test moves it past a
 * key's lifetime to make the service forget the key without waiting a day, while sign-ins and
 * every other deadline keep the real clock.
 */
export class KeyClock {
  private offset = 0;

  get offsetMs(): number {
    return this.offset;
  }

  set(offsetMs: number): void {
    this.offset = offsetMs;
  }

  reset(): void {
    this.offset = 0;
  }
}

function readOffset(body: unknown): number {
  const errors = new FieldErrors();
  const reader = new BodyReader(isJsonObject(body) ? body : {}, errors);
  const offset = reader.int('offset_ms', { min: 0, max: MAX_OFFSET_MS });
  if (offset === null || (offset === undefined && !errors.has('offset_ms'))) {
    errors.add('offset_ms', MESSAGES.blank);
  }
  errors.throwIfAny();
  return offset!;
}

/**
 * The test switch of the key clock: PUT /__key_clock with {"offset_ms": n} judges every key as if
 * n milliseconds had passed, GET tells the offset, DELETE returns to the service's clock. Like
 * the other switches it answers only on loopback.
 */
export function installKeyClockSwitch(app: FastifyInstance, clock: KeyClock): void {
  const current = () => ({ data: { offset_ms: clock.offsetMs } });

  app.get('/__key_clock', async (request) => {
    requireLoopback(request);
    return current();
  });

  app.put('/__key_clock', async (request) => {
    requireLoopback(request);
    clock.set(readOffset(request.body));
    return current();
  });

  app.delete('/__key_clock', async (request, reply) => {
    requireLoopback(request);
    clock.reset();
    return reply.code(204).send();
  });
}
