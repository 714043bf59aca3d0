/** The one way the app talks to the catalogue server: a GET that yields parsed JSON or throws. */
import { reportAnsweredByServer, reportAnsweredFromDevice } from './offline';
import { VERSION_HEADER_VALUE } from './paths';
import { reportServerAnswered } from './reachability';
import { readStoredAnswer, storeAnswer } from './storedAnswers';

export { VERSION_HEADER_VALUE } from './paths';

export interface GetJsonOptions {
  /** Whether the request carries the catalogue's version header. */
  versioned: boolean;
}

/** The key an answer is kept under on the device. */
export const requestKey = (url: string, versioned: boolean) =>
  versioned ? `${VERSION_HEADER_VALUE} ${url}` : url;

const UNREACHABLE = 'CatalogueUnreachable';

/**
 * Whether `failure` is a request that found no server at all, and no answer of it kept on the
 * device: asking again once the server answers may succeed, where an error status would not.
 */
export function isServerUnreachable(failure: unknown): boolean {
  return failure instanceof Error && failure.name === UNREACHABLE;
}

/** Sends the GET, with the version header when `versioned`. */
export function send(url: string, versioned: boolean): Promise<Response> {
  // Unversioned requests carry no headers of ours, so the server sees its plain default form.
  return versioned ? fetch(url, { headers: { Accept: VERSION_HEADER_VALUE } }) : fetch(url);
}

/** A warmed request nobody asked for within this long is dropped (its answer may be stale). */
export const WARM_FOR_MS = 30_000;
const warmed = new Map<string, { pending: Promise<Response>; at: number }>();

/**
 * Sends a request the app is about to make, so its answer is on its way before the code that
 * needs it runs (the dashboard's rows ask for their first pages only once the rows are drawn).
 * The next `getJson` of the same request takes this one's answer, once; everything after that
 * (status, body, the kept answer when the server cannot be reached) goes as for any request.
 */
export function warmJson(url: string, { versioned }: GetJsonOptions): void {
  const key = requestKey(url, versioned);
  const pending = send(url, versioned);
  // Seen by the `getJson` that takes it; until then a failure is nobody's to report.
  pending.catch(() => undefined);
  // A newer warming of the same request replaces an older one nobody took.
  warmed.set(key, { pending, at: Date.now() });
}

function takeWarmed(key: string): Promise<Response> | undefined {
  const entry = warmed.get(key);
  warmed.delete(key);
  return entry && Date.now() - entry.at < WARM_FOR_MS ? entry.pending : undefined;
}

/**
 * Fetches `url` and parses its body. A network failure, a status outside 200-299 or a body that is
 * not JSON is a failure, thrown as an Error that names the address.
 *
 * Every answer that parses is kept on the device. When the server cannot be reached at all (no
 * answer, not an error status) the kept answer for the same request is parsed instead, exactly as
 * a fresh one would be, and the app is told it is offline. Any answer at all, whatever its status,
 * tells the app that the server can be reached.
 */
export async function getJson(url: string, { versioned }: GetJsonOptions): Promise<unknown> {
  const key = requestKey(url, versioned);
  let response: Response;
  try {
    response = await (takeWarmed(key) ?? send(url, versioned));
  } catch (cause) {
    const stored = await readStoredAnswer(key);
    if (stored !== undefined) {
      const parsed = parseBody(url, stored);
      reportAnsweredFromDevice();
      return parsed;
    }
    // Named rather than subclassed: a subclass of Error is not one after every transpiler.
    throw Object.assign(new Error(`GET ${url} failed: ${describeFailure(cause)}`, { cause }), {
      name: UNREACHABLE,
    });
  }
  reportServerAnswered();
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

/** The parsed body of an answer; throws, naming the address, when it is not JSON. */
export function parseBody(url: string, body: string): unknown {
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
