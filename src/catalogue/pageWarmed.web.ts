/**
 * Requests the web page sent from its own first lines, before the app's code arrived: the
 * dashboard's start-up requests, all versioned, by full address (the build writes the sending
 * script, see `scripts/webShell.ts`). Each is taken once, by the first `getJson` of it.
 */
export const PAGE_WARMED_GLOBAL = '__sunaviWarmed';

type Warmed = Record<string, Promise<Response> | undefined>;

function warmedByPage(): Warmed | undefined {
  const warmed: unknown = (globalThis as Record<string, unknown>)[PAGE_WARMED_GLOBAL];
  return typeof warmed === 'object' && warmed !== null ? (warmed as Warmed) : undefined;
}

function pending(url: string, versioned: boolean): Promise<Response> | undefined {
  if (!versioned) return undefined;
  const request = warmedByPage()?.[url];
  // Anything but a pending fetch (a page script of another build, a stray global) is ignored.
  return request instanceof Promise ? request : undefined;
}

export function pageHasWarmed(url: string, versioned: boolean): boolean {
  return pending(url, versioned) !== undefined;
}

export function takePageWarmed(url: string, versioned: boolean): Promise<Response> | undefined {
  const request = pending(url, versioned);
  if (request) delete warmedByPage()?.[url];
  return request;
}
