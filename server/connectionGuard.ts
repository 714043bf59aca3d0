/**
 * What an answer queued behind another on a connection holds (an open file's stream) is let go
 * when the connection closes before the answer's turn. Node's server ends only the answer being
 * sent; a queued one never hears of the close, and its stream would keep its file open for good.
 */
import type { Server } from 'node:http';
import type net from 'node:net';

interface Releasable {
  destroy(): void;
}

export interface ConnectionGuard {
  /** Lets `resource` go if the connection of `socket` closes first. */
  releaseOnClose(socket: net.Socket, resource: Releasable): void;
  /** `resource` was let go by its own answer: the connection need not hold it. */
  released(socket: net.Socket, resource: Releasable): void;
}

export function guardConnections(server: Server): ConnectionGuard {
  const held = new Map<net.Socket, Set<Releasable>>();

  server.on('connection', (socket: net.Socket) => {
    const resources = new Set<Releasable>();
    held.set(socket, resources);
    socket.once('close', () => {
      held.delete(socket);
      for (const resource of resources) resource.destroy();
      resources.clear();
    });
  });

  return {
    releaseOnClose(socket, resource) {
      if (socket.destroyed) return resource.destroy();
      // A socket not seen connecting is a stand-in (`inject`) that never closes under the answer.
      held.get(socket)?.add(resource);
    },
    released(socket, resource) {
      held.get(socket)?.delete(resource);
    },
  };
}
