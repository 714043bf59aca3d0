/**
 * What a load balancer or an orchestrator asks: `/health/live` answers 200 while the process
 * serves at all; `/health/ready` answers 200 only when the database answers a query, and 503 in
 * the error record otherwise, so traffic goes to the servers that can answer it. Never cached.
 */
import type { FastifyPluginAsync } from 'fastify';

import { errorAnswers, healthAnswer } from '../answerSchemas';
import { HttpError } from '../requestInput';

/** A check that takes longer than this counts as no answer. */
const READY_WITHIN_MS = 1000;

export const HEALTH_PATHS = { live: '/health/live', ready: '/health/ready' } as const;

const health: FastifyPluginAsync = async (app) => {
  app.route({
    method: ['GET', 'HEAD'],
    url: HEALTH_PATHS.live,
    schema: { response: { 200: healthAnswer, ...errorAnswers } },
    handler: async (_request, reply) => {
      reply.header('cache-control', 'no-store');
      return { status: 'live' };
    },
  });

  app.route({
    method: ['GET', 'HEAD'],
    url: HEALTH_PATHS.ready,
    schema: { response: { 200: healthAnswer, ...errorAnswers } },
    handler: async (_request, reply) => {
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error('late')), READY_WITHIN_MS);
      });
      try {
        await Promise.race([app.catalogue.ping(), late]);
      } catch {
        throw new HttpError(503, 'the catalogue database does not answer');
      } finally {
        clearTimeout(timer);
      }
      reply.header('cache-control', 'no-store');
      return { status: 'ready' };
    },
  });
};

export default health;
