/**
 * The server's log: Fastify's own logger (pino), one JSON line per event. What it says of a
 * request never holds its query, where search texts are.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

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
