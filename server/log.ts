/**
 * The server's log: Fastify's own logger (pino), one JSON line per event, into a destination that
 * never holds the server up. A stream whose reader stalls (stdout piped to a process that stopped
 * reading) fills only up to a budget; lines beyond it are dropped and counted, and the count is
 * logged once the reader takes lines again, and at shutdown. A reader that went away (`| head`)
 * breaks the pipe: from then on every line is dropped, and the server keeps answering.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Writable } from 'node:stream';

/** How often a destination that dropped lines looks whether its reader has caught up. */
const RECOVERY_CHECK_MS = 250;

class DroppingDestination {
  private droppedLines = 0;
  private broken = false;
  private forcing = false;
  private watching: NodeJS.Timeout | undefined;

  /** Called with the count of lines dropped, once the stream takes lines again. */
  onRecovered: ((dropped: number) => void) | undefined;

  constructor(
    private readonly stream: Writable,
    private readonly maxBufferedBytes: number,
  ) {
    // A broken pipe (EPIPE) or a closed stream is no reason to stop answering.
    stream.on('error', () => {
      this.broken = true;
    });
  }

  /** Called by the logger with one line. */
  write(line: string): void {
    if (this.broken || this.stream.destroyed || !this.stream.writable) {
      this.droppedLines++;
      return;
    }
    if (!this.forcing && this.stream.writableLength + line.length > this.maxBufferedBytes) {
      this.droppedLines++;
      this.watchForRecovery();
      return;
    }
    this.stream.write(line);
  }

  /**
   * Reports the lines dropped so far through `report`, whose line is written even into a full
   * buffer: for shutdown, when there is no later. Answers the count reported.
   */
  reportNow(report: (dropped: number) => void): number {
    const dropped = this.droppedLines;
    if (dropped === 0) return 0;
    this.droppedLines = 0;
    this.forcing = true;
    try {
      report(dropped);
    } finally {
      this.forcing = false;
    }
    return dropped;
  }

  private stopWatching(): void {
    clearInterval(this.watching);
    this.watching = undefined;
  }

  private watchForRecovery(): void {
    if (this.watching) return;
    this.watching = setInterval(() => {
      if (this.broken) return this.stopWatching();
      if (this.stream.writableLength > this.maxBufferedBytes / 2) return;
      this.stopWatching();
      const dropped = this.droppedLines;
      this.droppedLines = 0;
      this.onRecovered?.(dropped);
    }, RECOVERY_CHECK_MS);
    this.watching.unref();
  }
}

/** One destination per stream: every server of a process that logs to stdout shares it. */
const destinations = new WeakMap<Writable, DroppingDestination>();

export function droppingDestination(stream: Writable, maxBufferedBytes: number) {
  let destination = destinations.get(stream);
  if (!destination) {
    destination = new DroppingDestination(stream, maxBufferedBytes);
    destinations.set(stream, destination);
  }
  return destination;
}

/** The longest request path a log line shows. */
const LOGGED_PATH_CHARS = 120;

/** A request's path as the log shows it: without its query, so search texts never reach the log. */
export function loggedPath(url: string): string {
  const raw = url.split('?')[0];
  const shown = raw.length > LOGGED_PATH_CHARS ? `${raw.slice(0, LOGGED_PATH_CHARS)}…` : raw;
  return shown.replace(/[^\x21-\x7e…]/g, '?');
}

/** What a log line says of a request, wherever the logger names one: never its query. */
export function requestFields(request: FastifyRequest | { method?: string; url?: string }) {
  return { method: request.method, path: loggedPath(request.url ?? '') };
}

/** The request log's line: method, path without its query, status and time. */
export function logAnswer(request: FastifyRequest, reply: FastifyReply): void {
  request.log.info(
    {
      ...requestFields(request),
      status: reply.statusCode,
      ms: Number(reply.elapsedTime.toFixed(1)),
    },
    'answered',
  );
}

/** The lines dropped, in the log itself. */
export const DROPPED_MESSAGE = 'log lines dropped while the log was not being read';
