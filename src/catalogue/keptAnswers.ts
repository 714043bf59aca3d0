/**
 * The answers a kept song needs without the network (its details), kept on the device until the
 * song is no longer kept. Only the download manager uses this, so it loads with it.
 */
import { describeFailure, parseBody, requestKey, send, type GetJsonOptions } from './http';
import { keepAnswer, releaseKeptAnswer } from './storedAnswers';

/**
 * Fetches `url` from the server (never the device's copy) and keeps its answer on the device
 * until `releaseJson`, so a kept song's details show without the network however many other
 * answers come after. Fails as `getJson` does.
 */
export async function keepJson(url: string, { versioned }: GetJsonOptions): Promise<unknown> {
  let response: Response;
  try {
    response = await send(url, versioned);
  } catch (cause) {
    throw new Error(`GET ${url} failed: ${describeFailure(cause)}`, { cause });
  }
  if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
  const body = await response.text();
  const parsed = parseBody(url, body);
  await keepAnswer(requestKey(url, versioned), body);
  return parsed;
}

/** Lets the answer `keepJson` kept for `url` go. */
export function releaseJson(url: string, { versioned }: GetJsonOptions): Promise<void> {
  return releaseKeptAnswer(requestKey(url, versioned));
}
