/**
 * Keeps the connections from being held by the few at the cost of the many:
 *
 * - each address may hold only its share of the connections (`maxConnectionsPerAddress`); the
 *   addresses of trusted proxies count only against the global cap, since behind a proxy every
 *   listener's connection comes from it;
 * - an answer that moves less than `slowResponseBytes` towards its reader in `slowResponseMs`
 *   while more of it waits to be sent is closed: a reader that stalls, or reads a few bytes now and
 *   then, holds the answer's memory and a connection for as long as it likes. An answer that keeps
 *   moving is never cut, however long it takes: an audio element reads a song at playing speed;
 * - what an answer queued behind another holds (an open stream) is let go when its connection
 *   closes before its turn, which Node's server does not do for it.
 */
import type { Server } from 'node:http';
import net from 'node:net';

export interface GuardLimits {
  maxConnectionsPerAddress: number;
  slowResponseBytes: number;
  slowResponseMs: number;
  /** How often answers are looked at. */
  checkIntervalMs: number;
}

interface Releasable {
  destroy(): void;
}

interface Watch {
  /** While output waits: when the current window began, and what had been sent by then. */
  since: number;
  sentAtStart: number;
  /** Streams of answers on this connection, let go when it closes. */
  held: Set<Releasable>;
}

/** Node's socket keeps what it handed to the kernel, and what still waits in libuv, privately. */
interface SocketInternals {
  _bytesDispatched?: number;
  _handle?: { writeQueueSize?: number } | null;
}

/** Bytes the kernel has taken from this connection so far. */
function sentBytes(socket: net.Socket): number {
  const internals = socket as unknown as SocketInternals;
  const dispatched = internals._bytesDispatched;
  if (dispatched === undefined) return socket.bytesWritten - socket.writableLength;
  return dispatched - (internals._handle?.writeQueueSize ?? 0);
}

/** Bytes of answers still waiting in this process for the connection to take them. */
function waitingBytes(socket: net.Socket): number {
  const internals = socket as unknown as SocketInternals;
  return socket.writableLength + (internals._handle?.writeQueueSize ?? 0);
}

/**
 * Whether an address is one of `trusted` (Fastify's `trustProxy`: `true`, or addresses and CIDR
 * ranges separated by commas). IPv4 addresses seen through an IPv6 socket count as themselves.
 */
export function proxyMatcher(trusted: string | boolean | undefined): (address: string) => boolean {
  if (trusted === true) return () => true;
  if (!trusted) return () => false;
  const list = new net.BlockList();
  for (const item of trusted.split(',').map((part) => part.trim())) {
    if (!item) continue;
    const [address, bits] = item.split('/');
    const family = net.isIPv6(address) ? 'ipv6' : net.isIPv4(address) ? 'ipv4' : undefined;
    if (!family) throw new Error(`TRUST_PROXY: ${item} is not an address or a CIDR range`);
    if (bits === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(bits), family);
  }
  return (address) => {
    const plain = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
    return list.check(plain, net.isIPv6(plain) ? 'ipv6' : 'ipv4');
  };
}

export interface ConnectionGuard {
  /** Lets `resource` go if the connection of `socket` closes first. */
  releaseOnClose(socket: net.Socket, resource: Releasable): void;
  /** `resource` was let go by its own answer: the connection need not hold it. */
  released(socket: net.Socket, resource: Releasable): void;
  stop(): void;
}

export function guardConnections(
  server: Server,
  limits: GuardLimits,
  isProxy: (address: string) => boolean,
): ConnectionGuard {
  const perAddress = new Map<string, number>();
  const watched = new Map<net.Socket, Watch>();

  server.on('connection', (socket: net.Socket) => {
    const address = socket.remoteAddress;
    if (address !== undefined && !isProxy(address)) {
      const count = (perAddress.get(address) ?? 0) + 1;
      if (count > limits.maxConnectionsPerAddress) {
        socket.destroy();
        return;
      }
      perAddress.set(address, count);
      socket.once('close', () => {
        const left = (perAddress.get(address) ?? 1) - 1;
        if (left > 0) perAddress.set(address, left);
        else perAddress.delete(address);
      });
    }
    const watch: Watch = { since: 0, sentAtStart: 0, held: new Set() };
    watched.set(socket, watch);
    socket.once('close', () => {
      watched.delete(socket);
      for (const resource of watch.held) resource.destroy();
      watch.held.clear();
    });
  });

  const timer = setInterval(() => {
    const now = performance.now();
    for (const [socket, watch] of watched) {
      if (waitingBytes(socket) === 0) {
        // Everything given to the connection has gone: the reader keeps up.
        watch.since = 0;
        continue;
      }
      const sent = sentBytes(socket);
      if (watch.since === 0) {
        watch.since = now;
        watch.sentAtStart = sent;
      } else if (now - watch.since >= limits.slowResponseMs) {
        if (sent - watch.sentAtStart < limits.slowResponseBytes) {
          socket.destroy();
        } else {
          watch.since = now;
          watch.sentAtStart = sent;
        }
      }
    }
  }, limits.checkIntervalMs);
  timer.unref();

  return {
    releaseOnClose(socket, resource) {
      if (socket.destroyed) return resource.destroy();
      // A socket not seen connecting is a stand-in (`inject`) that never closes under the answer.
      watched.get(socket)?.held.add(resource);
    },
    released(socket, resource) {
      watched.get(socket)?.held.delete(resource);
    },
    stop() {
      clearInterval(timer);
    },
  };
}
