/** The one way the app talks to the catalogue server: a GET that yields parsed JSON or throws. */
import { reportAnsweredByServer, reportAnsweredFromDevice } from './offline';
import { readStoredAnswer, storeAnswer } from './storedAnswers';

export const VERSION_HEADER_VALUE = 'application/vnd.example.v2';

export interface GetJsonOptions {
  /** Whether the request carries the catalogue's version header. */
  versioned: boolean;
}

/**
 * Fetches `url` and parses its body. A network failure, a status outside 200-299 or a body that is
 * not JSON is a failure, thrown as an Error that names the address.
 *
 * Every answer that parses is kept on the device. When the server cannot be reached at all (no
 * answer, not an error status) the kept answer for the same request is parsed instead, exactly as
 * a fresh one would be, and the app is told it is offline.
 */
export async function getJson(url: string, { versioned }: GetJsonOptions): Promise<unknown> {
  const key = versioned ? `${VERSION_HEADER_VALUE} ${url}` : url;
  let response: Response;
  try {
    // Unversioned requests carry no headers of ours, so the server sees its plain default form.
    response = versioned
      ? await fetch(url, { headers: { Accept: VERSION_HEADER_VALUE } })
      : await fetch(url);
  } catch (cause) {
    const stored = await readStoredAnswer(key);
    if (stored !== undefined) {
      const parsed = parseBody(url, stored);
      reportAnsweredFromDevice();
      return parsed;
    }
    throw new Error(`GET ${url} failed: ${describeFailure(cause)}`, { cause });
  }
  if (!response.ok) {
    throw new Error(`GET ${url} answered ${response.status}`);
  }
  let body: string;
  try {
    body = await response.text();
  } catch (cause) {
    throw new Error(`GET ${url}: the body could not be read: ${describeFailure(cause)}`, { cause });
  }
  const parsed = parseBody(url, body);
  reportAnsweredByServer();
  storeAnswer(key, body);
  return parsed;
}

function parseBody(url: string, body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new Error(`GET ${url}: the body is not JSON`);
  }
}

/** A short text for whatever a failure was, for error actions and log lines. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}
