import type { Socket } from 'node:net';

/** What the guard needs of a connection: who it comes from, and a way to end it. */
export type GuardedSocket = Pick<Socket, 'remoteAddress' | 'destroy' | 'once'>;

export interface ConnectionGuardLimits {
  /** Connections one client address may hold at once; more are closed as they arrive. */
  readonly maxPerAddress: number;
  /** Connections of one address that have not yet sent a whole request head. */
  readonly maxHalfOpenPerAddress: number;
  /** Connections of all addresses together that have not yet sent a whole request head. */
  readonly maxHalfOpen: number;
}

interface AddressState {
  open: number;
  /** Its connections still waiting for a request head, oldest first. */
  readonly halfOpen: Set<GuardedSocket>;
}

/**
 * Keeps one client address from taking the connections everyone else needs. A connection is
 * half-open until its first request head has arrived; slow clients (a header line a second)
 * stay half-open, ordinary ones leave that state within milliseconds. When an address, or all
 * addresses together, hold too many half-open connections, the oldest of them is closed to make
 * room: the newest connection, which an ordinary client sends its request over at once, is kept.
 * Beyond its total an address's new connections are closed as they arrive.
 */
export class ConnectionGuard {
  private readonly addresses = new Map<string, AddressState>();
  private readonly halfOpen = new Set<GuardedSocket>();
  private readonly addressOf = new Map<GuardedSocket, string>();

  constructor(private readonly limits: ConnectionGuardLimits) {}

  /** Connections held back so far (closed to make room or refused). */
  closed = 0;

  admit(socket: GuardedSocket): void {
    const address = socket.remoteAddress ?? '';
    let state = this.addresses.get(address);
    if (state === undefined) {
      state = { open: 0, halfOpen: new Set() };
      this.addresses.set(address, state);
    }
    if (state.halfOpen.size >= this.limits.maxHalfOpenPerAddress) {
      this.evict(state.halfOpen.values().next().value!);
    }
    if (state.open >= this.limits.maxPerAddress) {
      this.closed += 1;
      if (state.open === 0) this.addresses.delete(address);
      socket.destroy();
      return;
    }
    if (this.halfOpen.size >= this.limits.maxHalfOpen) {
      this.evict(this.halfOpen.values().next().value!);
    }
    state.open += 1;
    state.halfOpen.add(socket);
    this.halfOpen.add(socket);
    this.addressOf.set(socket, address);
    socket.once('close', () => this.forget(socket));
  }

  /** The connection delivered a request head: it is an ordinary client's from now on. */
  served(socket: GuardedSocket): void {
    const address = this.addressOf.get(socket);
    if (address === undefined) return;
    this.halfOpen.delete(socket);
    this.addresses.get(address)?.halfOpen.delete(socket);
  }

  private evict(socket: GuardedSocket): void {
    this.closed += 1;
    this.forget(socket);
    socket.destroy();
  }

  private forget(socket: GuardedSocket): void {
    const address = this.addressOf.get(socket);
    if (address === undefined) return;
    this.addressOf.delete(socket);
    this.halfOpen.delete(socket);
    const state = this.addresses.get(address);
    if (state === undefined) return;
    state.halfOpen.delete(socket);
    state.open -= 1;
    if (state.open === 0) this.addresses.delete(address);
  }
}
