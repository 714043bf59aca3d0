/**
 * A bare HTTP client for the server's tests over a real socket: unlike fetch it sends paths and
 * headers exactly as given, which the tests of odd input need.
 */
import http from 'node:http';
import net from 'node:net';

export interface RawResponse {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  json(): any;
}

export function request(
  baseUrl: string,
  pathAndQuery: string,
  opts: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawResponse> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { hostname, port, path: pathAndQuery, method: opts.method ?? 'GET', headers: opts.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            statusCode: res.statusCode ?? 0,
            headers: res.headers,
            body,
            json: () => JSON.parse(body.toString('utf8')),
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

export interface RawExchange {
  /** Everything the server sent before it closed the connection. */
  text: string;
  /** The first answer's status, 0 when there was none. */
  statusCode: number;
  /** The first answer's headers, names in lower case. */
  headers: Record<string, string>;
  body: string;
}

/**
 * Sends `bytes` as they are over a fresh connection and collects what comes back until the server
 * closes it (or `timeoutMs` passes): for requests no well-behaved client would send.
 */
export function rawExchange(
  port: number,
  bytes: string | Buffer,
  opts: { timeoutMs?: number; localAddress?: string } = {},
): Promise<RawExchange> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: opts.localAddress }, () =>
      socket.write(bytes),
    );
    const timer = setTimeout(() => socket.destroy(), opts.timeoutMs ?? 5_000);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') reject(error);
    });
    socket.once('close', () => {
      clearTimeout(timer);
      const text = Buffer.concat(chunks).toString('latin1');
      const end = text.indexOf('\r\n\r\n');
      const [statusLine = '', ...lines] = (end >= 0 ? text.slice(0, end) : '').split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        const name = line.slice(0, colon).trim().toLowerCase();
        const value = line.slice(colon + 1).trim();
        headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
      }
      resolve({
        text,
        statusCode: Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1] ?? 0),
        headers,
        body: end >= 0 ? text.slice(end + 4) : '',
      });
    });
  });
}
