/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createCatalogueServer } from './app';
import { fixtureCatalogue } from './fixtures';
import { rawExchange, request } from './httpClient';

/** Slow, idle and surplus clients, over real sockets with limits short enough for a test. */
let app: FastifyInstance;
let dataDir: string;
let port: number;
const MAX_CONNECTIONS = 4;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-connections-'));
  const seedFile = path.join(dataDir, 'seed.json');
  fs.writeFileSync(seedFile, JSON.stringify(fixtureCatalogue()));
  app = await createCatalogueServer({
    dataDir,
    seedFile,
    limits: {
      headersTimeoutMs: 400,
      requestTimeoutMs: 600,
      idleTimeoutMs: 800,
      keepAliveTimeoutMs: 300,
      checkIntervalMs: 50,
      maxConnections: MAX_CONNECTIONS,
    },
  });
  // Port 0 lets the system pick a free port, which can be read back only once the server is
  // listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
}, 30_000);

afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const baseUrl = () => `http://127.0.0.1:${port}`;

/** A raw connection that records what the server sent and when it closed the connection. */
function connect(): Promise<{ socket: net.Socket; received: () => string; closed: Promise<void> }> {
  return new Promise((resolve, reject) => {
    let data = '';
    // The callback may name `closed` although it is declared below: connecting finishes in a later
    // turn, after this whole function body has run.
    const socket = net.connect({ host: '127.0.0.1', port }, () =>
      resolve({ socket, received: () => data, closed }),
    );
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    socket.on('data', (chunk: Buffer) => (data += chunk.toString()));
    // Once the promise has resolved, `reject` does nothing, but the listener still matters: a
    // reset by the server would otherwise be an unhandled 'error' event and bring the test run
    // down.
    socket.once('error', reject);
  });
}

/** Sends `text` a few bytes at a time until the connection closes. */
function trickle(socket: net.Socket, text: string, everyMs = 50): void {
  // Two characters go out per tick, so at the default 50 ms the slow headers, over 500 characters,
  // would need more than 12 seconds. That is far beyond the 400 ms allowed for headers, and the
  // text has no closing blank line either, so the request never becomes complete.
  let at = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || at >= text.length) return clearInterval(timer);
    socket.write(text.slice(at, at + 2));
    at += 2;
  }, everyMs);
  socket.once('close', () => clearInterval(timer));
}

it.each([
  ['sends nothing after connecting', ''],
  ['trickles its headers', `GET /api/singers HTTP/1.1\r\nHost: x\r\nX-Slow: ${'a'.repeat(500)}`],
])('closes a connection that %s, and answers others meanwhile', async (_case, text) => {
  const slow = await connect();
  if (text) trickle(slow.socket, text);
  // Asked while the slow connection is still held, so a server kept busy by it would fail here.
  expect((await request(baseUrl(), '/api/singers')).statusCode).toBe(200);
  await slow.closed;
  // Closing without a word and answering with an error status both pass; only a successful answer
  // is ruled out.
  expect(slow.received()).not.toMatch(/^HTTP\/1\.1 200/);
});

it('refuses a GET that announces a body, without waiting for it, and closes', async () => {
  const client = await connect();
  client.socket.write(
    'GET /api/singers HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: 1000000\r\n\r\n',
  );
  // Only 1000 of the announced 1000000 bytes are ever offered, so a server that waited for the
  // whole body could not send the 413 expected below.
  trickle(client.socket, 'x'.repeat(1000));
  await client.closed;
  expect(client.received()).toMatch(/^HTTP\/1\.1 413/);
});

it('closes connections beyond the cap at once and keeps answering those it holds', async () => {
  const held = await Promise.all(Array.from({ length: MAX_CONNECTIONS }, () => connect()));
  // This resolves even though the server turns the connection away: the system completes the
  // handshake before the server's own code sees the socket. Being refused therefore shows as a
  // close, not as a failure to connect.
  const surplus = await connect();
  await surplus.closed;
  expect(surplus.received()).toBe('');
  held[0].socket.write('GET /api/categories HTTP/1.1\r\nHost: x\r\n\r\n');
  // Listening only after the write loses nothing, since no data event can fire before this turn of
  // the event loop ends.
  await new Promise<void>((done) => held[0].socket.once('data', () => done()));
  expect(held[0].received()).toMatch(/^HTTP\/1\.1 200/);
  for (const client of held) client.socket.destroy();
});

/** Descriptors this process holds open on files under `folder`. */
function openFilesUnder(folder: string): number {
  let count = 0;
  // Each entry here is a link to what the descriptor has open. The folder exists on Linux; on a
  // system without it the listing throws.
  for (const name of fs.readdirSync('/proc/self/fd')) {
    try {
      if (fs.readlinkSync(path.join('/proc/self/fd', name)).startsWith(folder)) count++;
    } catch {
      // Closed while being listed.
    }
  }
  return count;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads at most `bytes` every `everyMs`, and nothing in between: the socket stays paused, so what
 * it takes from the kernel is only what is read here, and the kernel holds the server back.
 * `drain` then takes whatever else comes, as fast as it comes.
 */
function readAtPace(socket: net.Socket, bytes: number, everyMs: number) {
  let received = 0;
  socket.pause();
  const timer = setInterval(() => {
    // Asking for more than is buffered would give null, so the size is capped at what is there.
    // With an empty buffer this becomes `read(0)`, which returns null but still prompts the socket
    // to fetch more.
    const chunk = socket.read(Math.min(bytes, socket.readableLength)) as Buffer | null;
    if (chunk) received += chunk.length;
  }, everyMs);
  const closed = new Promise<void>((resolve) =>
    socket.once('close', () => {
      clearInterval(timer);
      resolve();
    }),
  );
  return {
    closed,
    received: () => received,
    drain() {
      // The timer has to stop first: `read()` also emits 'data', so a tick after the listener is
      // added would count its chunk twice.
      clearInterval(timer);
      socket.on('data', (chunk: Buffer) => (received += chunk.length));
      // Adding a 'data' listener does not restart a stream that was paused explicitly, so it is
      // resumed by hand. Unread data would also hold back the end of the stream, and with it
      // `closed`.
      socket.resume();
      return closed;
    },
  };
}

/** Media over sockets: pipelined requests cut short, slow and steady readers, the cap per address. */
describe('media connections', () => {
  let media: FastifyInstance;
  let mediaDir: string;
  let mediaPort: number;
  /** Large enough to fill every buffer between the server and a reader that stops. */
  const LONG = 24 * 1024 * 1024;
  const WINDOW_MS = 400;

  beforeAll(async () => {
    mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-media-connections-'));
    const seedFile = path.join(mediaDir, 'seed.json');
    fs.writeFileSync(seedFile, JSON.stringify(fixtureCatalogue()));
    // An answer with output waiting must move 1 MB in each 400 ms window. Windows are looked at
    // every 50 ms, so a stalled one is closed at the first look after its window has run out.
    media = await createCatalogueServer({
      dataDir: mediaDir,
      seedFile,
      limits: {
        // Every answer streamed, so that pipelined ones are left holding streams.
        mediaBufferBytes: 1024,
        slowResponseBytes: 1024 * 1024,
        slowResponseMs: WINDOW_MS,
        checkIntervalMs: 50,
        maxConnectionsPerAddress: 3,
        maxConnections: 8,
      },
    });
    const audio = path.join(mediaDir, 'uploads', 'audio');
    fs.mkdirSync(audio, { recursive: true });
    fs.writeFileSync(path.join(audio, 'k1.wav'), Buffer.alloc(64 * 1024, 1));
    fs.writeFileSync(path.join(audio, 'long.wav'), Buffer.alloc(LONG, 2));
    await media.listen({ port: 0, host: '127.0.0.1' });
    mediaPort = (media.server.address() as AddressInfo).port;
  }, 30_000);

  afterAll(async () => {
    await media.close();
    fs.rmSync(mediaDir, { recursive: true, force: true });
  });

  const get = (file: string) => `GET /uploads/audio/${file} HTTP/1.1\r\nHost: x\r\n\r\n`;

  /** A connection to the media server, from `localAddress` when given. */
  const open = (localAddress?: string) =>
    new Promise<net.Socket>((resolve, reject) => {
      const socket = net.connect({ host: '127.0.0.1', port: mediaPort, localAddress }, () =>
        resolve(socket),
      );
      socket.once('error', reject);
    });

  it('lets no file stay open after pipelined requests whose connection closed early', async () => {
    for (let round = 0; round < 20; round++) {
      const socket = await open();
      // Fifty answers of 64 KB are asked for in one write, and the socket is destroyed at the
      // first bytes received. Most of the answers are then still queued behind the first, which is
      // when streams could be left open.
      socket.write(get('k1.wav').repeat(50));
      await new Promise<void>((resolve) => {
        socket.once('data', () => socket.destroy());
        socket.once('close', () => resolve());
      });
    }
    // The server learns of the last close a little later than the client does, so it gets time to
    // release its files before they are counted.
    await sleep(200);
    // The one file, kept open for the next request, and nothing else.
    expect(openFilesUnder(path.join(mediaDir, 'uploads'))).toBeLessThanOrEqual(1);
    const answer = await rawExchange(
      mediaPort,
      get('k1.wav').replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'),
    );
    expect(answer.statusCode).toBe(200);
  }, 15_000);

  it('closes an answer whose reader only takes a little now and then', async () => {
    const socket = await open();
    socket.write(get('long.wav'));
    // 16 KB every 100 ms: a tenth of a megabyte per 400 ms window.
    const reading = readAtPace(socket, 16 * 1024, 100);
    // The first windows may pass the limit while the buffers between both ends fill up. Eight
    // windows, 3.2 seconds, leave time for them to fill, after which only the reader's own pace
    // moves the answer.
    await sleep(8 * WINDOW_MS);
    // What the kernels still hold arrives; the rest of the file never does.
    await reading.drain();
    // The count includes the response headers, so a complete answer would exceed `LONG`; anything
    // below it means the file was cut short.
    expect(reading.received()).toBeLessThan(LONG);
  }, 15_000);

  it('never cuts an answer that keeps moving, however long it takes', async () => {
    const socket = await open();
    socket.write(get('long.wav').replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'));
    // 128 KB every 10 ms: steady, five times the limit, and spread over several of its windows.
    const reading = readAtPace(socket, 128 * 1024, 10);
    // At 128 KB per tick, 24 MB takes at least 192 reads, or about 1.9 seconds at 10 ms each. The
    // check on time below needs only 800 ms, and makes sure the answer really lasted through
    // several windows.
    const started = performance.now();
    await reading.closed;
    expect(reading.received()).toBeGreaterThan(LONG);
    expect(performance.now() - started).toBeGreaterThan(2 * WINDOW_MS);
  }, 30_000);

  it("closes an address's connections beyond its share, while others still connect", async () => {
    const held = await Promise.all([open(), open(), open()]);
    // The fourth connection from the same address, one above the share of three. It connects like
    // the others and is then closed by the server.
    const surplus = await open();
    await new Promise<void>((resolve) => surplus.once('close', () => resolve()));
    const other = await rawExchange(
      mediaPort,
      get('k1.wav').replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'),
      { localAddress: '127.0.0.2' },
    );
    expect(other.statusCode).toBe(200);
    for (const socket of held) socket.destroy();
  });
});

describe('behind a trusted proxy', () => {
  it('counts its connections only against the global cap', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-proxy-'));
    const seedFile = path.join(dir, 'seed.json');
    fs.writeFileSync(seedFile, JSON.stringify(fixtureCatalogue()));
    const proxied = await createCatalogueServer({
      dataDir: dir,
      seedFile,
      trustProxy: '127.0.0.1',
      limits: { maxConnectionsPerAddress: 2, maxConnections: 8 },
    });
    await proxied.listen({ port: 0, host: '127.0.0.1' });
    const proxiedPort = (proxied.server.address() as AddressInfo).port;
    const held: net.Socket[] = [];
    try {
      // Opening these proves nothing by itself, as a connection about to be refused also reports
      // that it connected. The proof is the request after the loop: with a share of two applied to
      // this address, it would be closed unanswered.
      for (let i = 0; i < 5; i++) {
        held.push(
          await new Promise<net.Socket>((resolve) => {
            const socket = net.connect({ host: '127.0.0.1', port: proxiedPort }, () =>
              resolve(socket),
            );
          }),
        );
      }
      const answer = await rawExchange(
        proxiedPort,
        'GET /api/singers HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      );
      expect(answer.statusCode).toBe(200);
    } finally {
      for (const socket of held) socket.destroy();
      await proxied.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

it('stops within its shutdown limit while a slow reader holds an answer', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-shutdown-'));
  const seedFile = path.join(dir, 'seed.json');
  fs.writeFileSync(seedFile, JSON.stringify(fixtureCatalogue()));
  const server = await createCatalogueServer({
    dataDir: dir,
    seedFile,
    limits: { shutdownMs: 300, mediaBufferBytes: 1024 },
  });
  fs.mkdirSync(path.join(dir, 'uploads', 'audio'), { recursive: true });
  // At 16 KB every 100 ms this file would take about two and a half minutes to read, so closing in
  // time cannot come from the answer having finished.
  fs.writeFileSync(path.join(dir, 'uploads', 'audio', 'long.wav'), Buffer.alloc(24 * 1024 * 1024));
  await server.listen({ port: 0, host: '127.0.0.1' });
  const serverPort = (server.server.address() as AddressInfo).port;
  const socket = await new Promise<net.Socket>((resolve) => {
    const client = net.connect({ host: '127.0.0.1', port: serverPort }, () => resolve(client));
  });
  // The server may reset the connection when it shuts down, and an 'error' event without a
  // listener would be thrown.
  socket.on('error', () => undefined);
  socket.write('GET /uploads/audio/long.wav HTTP/1.1\r\nHost: x\r\n\r\n');
  // Takes a little now and then, so that the connection is never idle.
  const reading = readAtPace(socket, 16 * 1024, 100);
  await sleep(300);
  const started = performance.now();
  try {
    await server.close();
    expect(performance.now() - started).toBeLessThan(2_000);
  } finally {
    // Destroyed before waiting on `closed`, so that the wait ends and the reading timer is cleared
    // even when the server failed to close the connection.
    socket.destroy();
    await reading.closed;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 20_000);
