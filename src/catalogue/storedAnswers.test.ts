/*
 * Checks the two pools of kept answers, their limits and their clearing, through the real write
 * queue and `AsyncStorage`. `storeAnswer` returns before its write lands, so cases await
 * `whenStored` before reading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  MAX_STORED_ANSWERS,
  MAX_STORED_SEARCH_ANSWERS,
  forgetStoredAnswers,
  readStoredAnswer,
  storeAnswer,
  whenStored,
} from './storedAnswers';

/**
 * The pool is chosen by the key's text: a key containing `/api/suggest` counts as a search, any
 * other as a catalogue answer.
 */
const dashboard = 'application/vnd.example.v2 http://catalogue/api/quick_access_list';
const search = (i: number) => `http://catalogue/api/suggest?name=q${i}`;
const page = (i: number) => `application/vnd.example.v2 http://catalogue/api/category/4?p=${i}`;

beforeEach(async () => {
  // Writes still queued from an earlier case would otherwise land after the clear.
  await whenStored();
  await AsyncStorage.clear();
});

describe('the kept catalogue answers', () => {
  it('keeps the dashboard answers however much the listener searches', async () => {
    storeAnswer(dashboard, '[]');
    for (let i = 0; i < 3 * MAX_STORED_ANSWERS; i++) storeAnswer(search(i), '{}');
    await whenStored();
    expect(await readStoredAnswer(dashboard)).toBe('[]');
    expect(await readStoredAnswer(search(3 * MAX_STORED_ANSWERS - 1))).toBe('{}');
    expect(await readStoredAnswer(search(3 * MAX_STORED_ANSWERS - MAX_STORED_SEARCH_ANSWERS))).toBe(
      '{}',
    );
    // 180 searches are stored, q0 to q179, and 20 stay: q160 is the oldest kept and q159 the
    // newest dropped.
    const dropped = 3 * MAX_STORED_ANSWERS - MAX_STORED_SEARCH_ANSWERS - 1;
    expect(await readStoredAnswer(search(dropped))).toBeUndefined();
  });

  it('drops the least recently answered catalogue answer first', async () => {
    // `<=` stores 61 answers, one over the limit, so only page 0 goes.
    for (let i = 0; i <= MAX_STORED_ANSWERS; i++) storeAnswer(page(i), `${i}`);
    await whenStored();
    expect(await readStoredAnswer(page(0))).toBeUndefined();
    expect(await readStoredAnswer(page(1))).toBe('1');
  });

  it('forgets both kinds', async () => {
    storeAnswer(dashboard, '[]');
    storeAnswer(search(1), '{}');
    // No `whenStored` is needed: forgetting awaits the queue itself.
    await forgetStoredAnswers();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
