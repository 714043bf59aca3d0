/**
 * The catalogue API over `app.catalogue`. Each route checks its input by a schema
 * (`requestSchemas.ts`) and writes its answer by one (`answerSchemas.ts`): the envelopes from the
 * schema, the records as stored. Every route answers HEAD as it answers GET, through the same
 * compression, so a HEAD's length is the length a GET would get.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import {
  errorAnswers,
  listAnswer,
  pageAnswer,
  serializeError,
  serializePage,
  storedRecord,
  suggestionAnswer,
} from '../answerSchemas';
import { API_PATHS } from '../apiPaths';
import { suggest } from '../nameSearch';
import { HttpError } from '../requestInput';
import {
  PAGE_SIZE,
  cardPageNumber,
  entityPage,
  songDetails,
  songsByUids,
  suggestion,
} from '../requestSchemas';
import type { CatalogueList, SongList, StoredSong } from '../store/catalogueStore';

export interface CatalogueRoutesOptions {
  /** The address put in front of `url_name` paths, for one request. */
  originOf: (request: FastifyRequest) => string;
}

/**
 * A stored record with its `url_name` completed as an address. The record is JSON text without
 * the field, so it is appended rather than the record parsed.
 */
function songJson(song: StoredSong, origin: string): string {
  if (song.urlName === null) return song.record;
  const address = /^https?:\/\//.test(song.urlName) ? song.urlName : origin + song.urlName;
  return `${song.record.slice(0, -1)},"url_name":${JSON.stringify(address)}}`;
}

const GET = ['GET', 'HEAD'] as const;
const JSON_TYPE = 'application/json; charset=utf-8';

const catalogueRoutes: FastifyPluginAsync<CatalogueRoutesOptions> = async (app, { originOf }) => {
  const store = app.catalogue;

  const lists: [string, CatalogueList][] = [
    [API_PATHS.quickAccess, 'quickAccess'],
    [API_PATHS.singers, 'singers'],
    [API_PATHS.authors, 'authors'],
    [API_PATHS.categories, 'categories'],
    [API_PATHS.volunteers, 'volunteers'],
  ];
  for (const [url, name] of lists) {
    app.route({
      method: [...GET],
      url,
      schema: { response: { 200: listAnswer, ...errorAnswers } },
      handler: async () => store.list(name),
    });
  }

  /** One page of a list, as the page answer's value. */
  const pageOf = async (list: SongList, id: number, page: number, origin: string) => {
    const { songs, total } = await store.page(list, id, page, PAGE_SIZE);
    return { hits: songs.map((song) => songJson(song, origin)), total };
  };

  // A valid id that names nothing answers an empty page, as a category without songs would.
  const pages: [string, string, SongList][] = [
    [API_PATHS.categoryPage, 'category', 'category'],
    [API_PATHS.singerPage, 'singer', 'singer'],
    [API_PATHS.authorPage, 'author', 'author'],
  ];
  for (const [url, what, list] of pages) {
    app.route<{ Params: { id: number }; Querystring: { p: number } }>({
      method: [...GET],
      url,
      schema: { ...entityPage(what), response: { 200: pageAnswer, ...errorAnswers } },
      handler: async (request) =>
        pageOf(list, request.params.id, request.query.p, originOf(request)),
    });
  }

  // A card's own song-list path pages its category's songs like the category's own path. The
  // paths change with each import, so they are looked up when no route matched rather than
  // routed: every other address keeps the router's own answer (a 414 for an overlong id, say).
  app.setNotFoundHandler(async (request, reply) => {
    const id =
      request.method === 'GET' || request.method === 'HEAD'
        ? await store.cardCategory(request.url.split('?')[0])
        : undefined;
    if (id === undefined) {
      return reply
        .status(404)
        .header('cache-control', 'no-store')
        .type(JSON_TYPE)
        .serializer(serializeError)
        .send({ error: 'Not found' });
    }
    const page = cardPageNumber(request.query);
    const answer = await pageOf('category', id, page, originOf(request));
    return reply.type(JSON_TYPE).serializer(serializePage).send(answer);
  });

  app.route<{ Querystring: { ids: string[] } }>({
    method: [...GET],
    url: API_PATHS.songsByUids,
    schema: { ...songsByUids, response: { 200: pageAnswer, ...errorAnswers } },
    handler: async (request) => {
      const uids = request.query.ids;
      const found = new Map((await store.songsByUids(uids)).map((song) => [song.uid, song]));
      const origin = originOf(request);
      const hits = uids.flatMap((uid) => {
        const song = found.get(uid);
        return song ? [songJson(song, origin)] : [];
      });
      return { hits, total: hits.length };
    },
  });

  app.route<{ Params: { uid: string } }>({
    method: [...GET],
    url: API_PATHS.songDetails,
    schema: { ...songDetails, response: { 200: storedRecord, ...errorAnswers } },
    handler: async (request, reply) => {
      const song = await store.songDetails(request.params.uid);
      if (!song) throw new HttpError(404, 'no song has this uid');
      // JSON text already: sent as it is.
      return reply.type(JSON_TYPE).send(songJson(song, originOf(request)));
    },
  });

  // Found and put in order by `suggest` (nameSearch.ts), whichever engine stores the catalogue.
  app.route<{ Querystring: { name: string } }>({
    method: [...GET],
    url: API_PATHS.suggest,
    schema: { ...suggestion, response: { 200: suggestionAnswer, ...errorAnswers } },
    handler: async (request) => {
      const rows = await suggest(store, request.query.name);
      return {
        hits: {
          hits: rows.map((row) => ({
            _id: `${row.kind}-${row.key}`,
            _source: {
              type: row.kind,
              name: row.name,
              ...(row.kind === 'song' ? { uid: row.key } : { id: Number(row.key) }),
              ...(row.image ? { image: row.image } : {}),
            },
          })),
        },
      };
    },
  });
};

export default catalogueRoutes;
