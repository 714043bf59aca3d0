/**
 * The address put in front of a song's `url_name` path. The Host header is outside input: echoed as
 * it comes, `Host: evil.example` would hand every listener links to another server. So the address is
 * the configured public one, or else the request's host only when it is one this server is known by.
 */
import type { FastifyRequest } from 'fastify';
import os from 'node:os';

export interface OriginOptions {
  /** The address the server is reached at; used for every answer when given. */
  publicUrl?: string;
  /**
   * Host names (without port) whose requests are answered with their own address. By default the
   * loopback names and the addresses of this machine's interfaces, so a phone on the same network
   * that reaches the server by its address gets links that work.
   */
  allowedHosts?: readonly string[];
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::([1-9]\d{0,4}))?$/;

/** A Host header naming a host and, if any, a port that exists (1 to 65535, no leading zero). */
function wellFormed(host: string): boolean {
  const match = HOST.exec(host);
  return match !== null && (match[1] === undefined || Number(match[1]) <= 65535);
}

/** The loopback names and every address of this machine's network interfaces. */
export function localHosts(): string[] {
  const hosts = new Set(['localhost', '127.0.0.1', '::1']);
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const { address } of addresses ?? []) hosts.add(address.toLowerCase());
  }
  return [...hosts];
}

/** "a.example:8080" → "a.example", "[::1]:3000" → "::1"; lower case. */
function hostName(host: string): string {
  const bare = host.replace(/:\d{1,5}$/, '');
  return (bare.startsWith('[') ? bare.slice(1, -1) : bare).toLowerCase();
}

/** Answers the origin function the routes use for one server's settings. */
export function originResolver(opts: OriginOptions): (request: FastifyRequest) => string {
  const publicUrl = opts.publicUrl?.replace(/\/+$/, '');
  if (publicUrl) return () => publicUrl;
  const allowed = new Set((opts.allowedHosts ?? localHosts()).map((h) => hostName(h)));
  return (request) => {
    // `protocol` and `host` read X-Forwarded-Proto and X-Forwarded-Host only when the request came
    // through a proxy the server was told to trust; otherwise they are the connection's own.
    const host = request.host;
    if (wellFormed(host) && allowed.has(hostName(host))) return `${request.protocol}://${host}`;
    const port = request.socket?.localPort;
    return `${request.protocol}://localhost${port ? `:${port}` : ''}`;
  };
}
