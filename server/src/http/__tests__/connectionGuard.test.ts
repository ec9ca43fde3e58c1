import { EventEmitter } from 'node:events';
import { connect, type Socket } from 'node:net';

import { startServer, type RunningServer } from '../../app';
import { send } from '../../__tests__/support/http';
import { ConnectionGuard, type GuardedSocket } from '../connectionGuard';

class FakeSocket extends EventEmitter {
  destroyed = false;
  constructor(readonly remoteAddress: string) {
    super();
  }
  destroy() {
    if (!this.destroyed) {
      this.destroyed = true;
      this.emit('close');
    }
    return this;
  }
}

const limits = { maxPerAddress: 50, maxHalfOpenPerAddress: 10, maxHalfOpen: 40 };
const open = (guard: ConnectionGuard, address: string) => {
  const socket = new FakeSocket(address);
  guard.admit(socket as unknown as GuardedSocket);
  return socket;
};
const alive = (sockets: readonly FakeSocket[]) => sockets.filter((socket) => !socket.destroyed);

describe('the connection guard', () => {
  it('holds a slow address to its share of half-open connections; others keep theirs', () => {
    const guard = new ConnectionGuard(limits);
    const others = ['203.0.113.1', '203.0.113.2'].map((address) => open(guard, address));
    const attacker = Array.from({ length: 1_000 }, () => open(guard, '198.51.100.7'));
    expect(alive(attacker)).toHaveLength(10);
    expect(alive(attacker)).toEqual(attacker.slice(-10));
    expect(alive(others)).toHaveLength(2);
  });

  it('closes the oldest half-open connection of all when too many addresses are slow at once', () => {
    const guard = new ConnectionGuard(limits);
    const slow = Array.from({ length: 100 }, (_, index) => open(guard, `198.51.100.${index}`));
    expect(alive(slow)).toEqual(slow.slice(-40));
    const ordinary = open(guard, '203.0.113.1');
    expect(ordinary.destroyed).toBe(false);
  });

  it('never closes a connection that sent its request to make room, and caps each address', () => {
    const guard = new ConnectionGuard(limits);
    const served = Array.from({ length: 50 }, () => {
      const socket = open(guard, '192.0.2.1');
      guard.served(socket as unknown as GuardedSocket);
      return socket;
    });
    const extra = open(guard, '192.0.2.1');
    expect(extra.destroyed).toBe(true);
    for (let index = 0; index < 100; index += 1) open(guard, '198.51.100.9');
    expect(alive(served)).toHaveLength(50);
    served[0]!.destroy();
    expect(open(guard, '192.0.2.1').destroyed).toBe(false);
  });
});

/** A client that sends a header line now and then and never finishes, reconnecting when cut off. */
function slowLoris(server: RunningServer, connections: number, untilMs: number) {
  const sockets = new Set<Socket>();
  let cutOff = 0;
  let stopped = false;
  const start = () => {
    if (stopped || Date.now() >= untilMs) return;
    const socket = connect(server.port, '127.0.0.1');
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('connect', () => socket.write('GET /api/v1/events HTTP/1.1\r\nHost: 127.0.0.1\r\n'));
    const beat = setInterval(() => socket.write('X-Slow: 1\r\n'), 200);
    socket.on('close', () => {
      clearInterval(beat);
      sockets.delete(socket);
      cutOff += 1;
      setTimeout(start, 50);
    });
  };
  for (let index = 0; index < connections; index += 1) start();
  return {
    stop: () => {
      stopped = true;
      for (const socket of sockets) socket.destroy();
    },
    cutOff: () => cutOff,
  };
}

describe('a slow client holding many connections', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({
      webRoot: null,
      connections: { maxConnections: 100, maxHalfOpenPerAddress: 10 },
    });
  });
  afterAll(() => server.close());

  it('does not keep an ordinary client from being answered', async () => {
    const attack = slowLoris(server, 150, Date.now() + 2_000);
    try {
      await new Promise((resolveWait) => setTimeout(resolveWait, 300));
      const statuses: number[] = [];
      for (let index = 0; index < 20; index += 1) {
        const reply = await send(`${server.url}/api/v1/events`).catch(() => ({ status: 0 }));
        statuses.push(reply.status);
        await new Promise((resolveWait) => setTimeout(resolveWait, 25));
      }
      expect(statuses).toEqual(Array(20).fill(200));
      expect(attack.cutOff()).toBeGreaterThan(100);
    } finally {
      attack.stop();
    }
  });
});
