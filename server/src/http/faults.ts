import type { FastifyInstance } from 'fastify';

import { notFound } from './errors';
import { requireLoopback } from './loopback';
import { BodyReader, FieldErrors, isJsonObject, MESSAGES, parseId } from './validation';

/** One switch: which requests it hits and what it does to them. */
export interface FaultRule {
  readonly id: number;
  /** An exact path ("/api/v1/events"), a prefix ending in "*" ("/api/v1/events/*"), or "*". */
  readonly path: string;
  /** Only this method, or every method when null. */
  readonly method: string | null;
  /** Delay before the request is handled (also before a drop or an error answer). */
  readonly latency_ms: number;
  /** Answer with this status and {"error": ...} instead of handling the request. */
  readonly status: number | null;
  /** Close the connection without any answer. */
  readonly drop: boolean;
  /** Handle the request (its change is kept), then close the connection without the answer. */
  readonly drop_after: boolean;
  /** Handle the request, then send its body cut in half, so it no longer parses. */
  readonly malformed: boolean;
  /** How many more requests it hits; null for no limit. */
  remaining: number | null;
}

export type FaultInput = Partial<Omit<FaultRule, 'id' | 'remaining'>> & { times?: number | null };

declare module 'fastify' {
  interface FastifyRequest {
    fault: FaultRule | null;
  }
}

const sleep = (ms: number) => new Promise((resolveSleep) => setTimeout(resolveSleep, ms));

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method !== null && rule.method !== method) return false;
  if (rule.path === '*') return true;
  if (rule.path.endsWith('*')) return path.startsWith(rule.path.slice(0, -1));
  return rule.path === path;
}

export class FaultSwitches {
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(input: FaultInput): FaultRule {
    const rule: FaultRule = {
      id: this.nextId++,
      path: input.path ?? '*',
      method: input.method ? input.method.toUpperCase() : null,
      latency_ms: input.latency_ms ?? 0,
      status: input.status ?? null,
      drop: input.drop ?? false,
      drop_after: input.drop_after ?? false,
      malformed: input.malformed ?? false,
      remaining: input.times ?? null,
    };
    this.rules.unshift(rule);
    return rule;
  }

  list(): FaultRule[] {
    return [...this.rules];
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((rule) => rule.id !== id);
    return this.rules.length < before;
  }

  clear(): void {
    this.rules = [];
  }

  /** The newest switch that hits this request, counting the hit. */
  take(method: string, path: string): FaultRule | null {
    const rule = this.rules.find((candidate) => matches(candidate, method, path));
    if (rule === undefined) return null;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.remove(rule.id);
    }
    return rule;
  }
}

function readFaultInput(body: unknown): FaultInput {
  const errors = new FieldErrors();
  const reader = new BodyReader(isJsonObject(body) ? body : {}, errors);
  const path = reader.text('path', { required: true, maxLength: 500 });
  if (path === undefined && !reader.has('path')) errors.add('path', MESSAGES.blank);
  if (path != null && path !== '*' && !path.startsWith('/'))
    errors.add('path', 'must start with /');
  const input: FaultInput = {
    path: path ?? undefined,
    method: reader.text('method', { maxLength: 10 }) ?? null,
    latency_ms: reader.int('latency_ms', { min: 0, max: 120_000 }) ?? 0,
    status: reader.int('status', { min: 400, max: 599 }) ?? null,
    drop: reader.bool('drop') ?? false,
    drop_after: reader.bool('drop_after') ?? false,
    malformed: reader.bool('malformed') ?? false,
    times: reader.int('times', { min: 1 }) ?? null,
  };
  const effects = [input.status !== null, input.drop, input.drop_after, input.malformed];
  if (!input.latency_ms && !effects.some(Boolean)) {
    errors.add('base', 'give at least one of latency_ms, status, drop, drop_after or malformed');
  }
  errors.throwIfAny();
  return input;
}

function cutInHalf(text: string): string {
  return text.length < 2 ? '{"data": [' : text.slice(0, Math.floor(text.length / 2));
}

/**
 * Fault switches for tests: POST /__faults adds one, GET lists them, DELETE /__faults clears all
 * and DELETE /__faults/:id one. They answer only on loopback.
 */
export function installFaults(app: FastifyInstance, switches: FaultSwitches): void {
  app.decorateRequest('fault', null);

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__')) return;
    const rule = switches.take(request.method, path);
    if (rule === null) return;
    request.fault = rule;
    if (rule.latency_ms > 0) await sleep(rule.latency_ms);
    if (rule.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (rule.status !== null) {
      return reply.code(rule.status).send({ error: `Injected failure (${rule.status}).` });
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (request.fault?.drop_after === true && request.fault.status === null) {
      // The work is done and stored; only the answer is lost, as when a connection breaks.
      request.raw.socket.destroy();
      return payload;
    }
    if (request.fault?.malformed !== true || request.fault.status !== null) return payload;
    if (reply.statusCode === 204) reply.code(200);
    reply.removeHeader('content-length');
    if (typeof payload === 'string') return cutInHalf(payload);
    if (Buffer.isBuffer(payload)) return cutInHalf(payload.toString('utf8'));
    if (payload !== null && typeof payload === 'object' && 'destroy' in payload) {
      (payload as { destroy: () => void }).destroy();
    }
    return '{"data": [';
  });

  app.get('/__faults', async (request) => {
    requireLoopback(request);
    return { data: switches.list() };
  });

  app.post('/__faults', async (request, reply) => {
    requireLoopback(request);
    return reply.code(201).send({ data: switches.add(readFaultInput(request.body)) });
  });

  app.delete('/__faults', async (request, reply) => {
    requireLoopback(request);
    switches.clear();
    return reply.code(204).send();
  });

  app.delete<{ Params: { id: string } }>('/__faults/:id', async (request, reply) => {
    requireLoopback(request);
    const id = parseId(request.params.id);
    if (id === null || !switches.remove(id)) throw notFound('Fault switch');
    return reply.code(204).send();
  });
}
