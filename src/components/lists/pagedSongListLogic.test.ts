/*
 * Checks which requests a paged song list makes, without rendering one: the logic functions are
 * pure, so plain inputs and expected requests are enough. `drive` plays the part of the component
 * and the server together, feeding each answer's size back into the next load-more call. The first
 * group covers creation and paging, the second covers changes to the ids of an existing list.
 */
import { ActionTypes } from '#/store/types';

import {
  creationRequest,
  idListUpdateRequest,
  loadMoreStep,
  type LoadMoreInput,
  type SongsRequest,
} from './pagedSongListLogic';

const FIRST = ActionTypes.FETCH_KIRTANS;
const MORE = ActionTypes.FETCH_KIRTANS_MORE;
/**
 * Ids numbered from `from`: `ids(5, 21)` gives id21 to id25, which is how the expected slices are
 * written.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `id${from + i}`);

/**
 * Drives a list the way the screen does: the creation request, then load-more after every answer
 * (and once more while a request is still out), with a server that answers `answerSize(keys)`
 * songs per request. Returns every request made.
 */
function drive(
  list: { type?: string; songIds: string[] },
  serverTotal: number,
  answerSize: (req: SongsRequest) => number,
): SongsRequest[] {
  const requests: SongsRequest[] = [creationRequest(list, FIRST)];
  let loadedCount = answerSize(requests[0]);
  const loadedPages: number[] = [];
  // The bound ends the loop even if load-more never returns null, so a paging mistake shows as a
  // wrong request list and not as a hung test.
  for (let guard = 0; guard < 20; guard += 1) {
    // `loadedPages` is the same array throughout, so the push below also shows through `input`,
    // while `loadedCount` is copied and stays at its value from before the answer.
    const input: LoadMoreInput = { ...list, loadedCount, total: serverTotal, loadedPages };
    const step = loadMoreStep(input, MORE);
    if (!step) break;
    loadedPages.push(step.page);
    requests.push(step.request);
    // The end is reached again before the answer arrives: nothing new may be asked.
    expect(loadMoreStep({ ...input, loadedPages }, MORE)).toBeNull();
    loadedCount += answerSize(step.request);
  }
  return requests;
}

/**
 * With a total of 25, page 3 answers min(10, 25 - 20) = 5 songs, and a page past the end answers 0
 * instead of a negative count.
 */
const serverPage = (total: number) => (req: SongsRequest) =>
  Math.max(0, Math.min(10, total - ((req.keys as number) - 1) * 10));

describe('paged song list requests', () => {
  it('asks a server list of 25 for pages 1, 2 and 3 and then nothing', () => {
    const requests = drive({ type: 'URL', songIds: [] }, 25, serverPage(25));
    expect(requests).toEqual([
      { fetchType: FIRST, keys: 1 },
      { fetchType: MORE, keys: 2 },
      { fetchType: MORE, keys: 3 },
    ]);
  });

  it('asks an id list of 25 for ids 1–10, 11–20 and 21–25', () => {
    const songIds = ids(25);
    // The total of 0 has no effect here: an id list is complete when the loaded count reaches
    // `songIds.length`.
    const requests = drive({ songIds }, 0, (req) => (req.keys as string[]).length);
    expect(requests).toEqual([
      { fetchType: FIRST, keys: ids(10, 1) },
      { fetchType: MORE, keys: ids(10, 11) },
      { fetchType: MORE, keys: ids(5, 21) },
    ]);
  });

  it.each([
    ['server list, 9 of 10 returned', { type: 'URL', songIds: [] as string[] }, 25],
    ['id list, 9 of 10 returned', { songIds: ids(25) }, 0],
  ])('%s: asks for nothing more', (_name, list, total) => {
    // Nine songs still compute page floor(9 / 10) + 1 = 1, which belongs to creation, so load-more
    // stays silent although the list is incomplete.
    expect(drive(list, total, () => 9)).toHaveLength(1);
  });

  it('after a short second page, never asks for that page again', () => {
    // Ten songs and then four make 14, which computes page 2 again; it is already in
    // `loadedPages`, so paging ends short of the total of 40.
    const requests = drive({ type: 'URL', songIds: [] }, 40, (req) => (req.keys === 2 ? 4 : 10));
    expect(requests.map((r) => r.keys)).toEqual([1, 2]);
  });

  it.each([
    ['a failed first page of a server list', { type: 'URL', songIds: [] as string[] }, 0, 0],
    ['an empty id list', { songIds: [] as string[] }, 0, 0],
    ['a failed first slice of an id list', { songIds: ids(25) }, 0, 0],
  ])('%s: load-more asks for nothing', (_name, list, loadedCount, total) => {
    // The first two cases stop because 0 loaded already reaches the total or the id count; the
    // third has 25 ids to go but computes page 1.
    expect(loadMoreStep({ ...list, loadedCount, total, loadedPages: [] }, MORE)).toBeNull();
  });

  it('takes all ids at creation when there are fewer than ten', () => {
    expect(creationRequest({ songIds: ids(3) }, FIRST)).toEqual({ fetchType: FIRST, keys: ids(3) });
  });
});

describe('id list changes', () => {
  // The cut-off looks at the length before the change and is exclusive: 10 old ids still ask for
  // the added one, 12 do not.
  it.each([
    [
      '5 ids gaining one asks for that id',
      ids(5),
      ['new', ...ids(5)],
      { fetchType: MORE, keys: ['new'] },
    ],
    [
      '10 ids gaining one still asks for it',
      ids(10),
      [...ids(10), 'new'],
      { fetchType: MORE, keys: ['new'] },
    ],
    ['12 ids gaining one asks for nothing', ids(12), ['new', ...ids(12)], null],
    ['the same ids ask for nothing', ids(5), ids(5), null],
    ['reordered ids ask for nothing', ids(3), ['id3', 'id1', 'id2'], null],
    ['removed ids ask for nothing', ids(5), ids(3), null],
    ['from no ids, every id is asked for', [], ids(2), { fetchType: MORE, keys: ids(2) }],
  ])('%s', (_name, current, next, expected) => {
    expect(idListUpdateRequest({ songIds: next }, current, next, MORE)).toEqual(expected);
  });

  it('a server-paged list ignores new ids', () => {
    expect(idListUpdateRequest({ type: 'URL', songIds: ids(1) }, [], ids(1), MORE)).toBeNull();
  });
});
