import { settings } from '#/lib/settings';

/** One banner answer of the ads service. */
export interface BannerCreative {
  /** Address of the banner picture. */
  imageUrl: string;
  /** Where a press on the banner leads; absent for a banner that is not a link. */
  linkUrl?: string;
}

export interface BannerRequest {
  unitId: string;
  width: number;
  height: number;
}

/** The app's view of a mobile ads service: one banner for an ad unit at a given size. */
export interface AdsClient {
  /** The banner to show, or null when there is none (no fill, no network, a bad answer). */
  loadBanner(request: BannerRequest): Promise<BannerCreative | null>;
}

/** Turns an answer of the ads service into a banner; anything unexpected means no banner. */
export function parseBannerAnswer(body: unknown): BannerCreative | null {
  if (typeof body !== 'object' || body === null) return null;
  const { imageUrl, linkUrl } = body as Record<string, unknown>;
  if (typeof imageUrl !== 'string' || !/^https?:\/\//i.test(imageUrl)) return null;
  const creative: BannerCreative = { imageUrl };
  if (typeof linkUrl === 'string' && /^https?:\/\//i.test(linkUrl)) creative.linkUrl = linkUrl;
  return creative;
}

/** A client of an HTTP banner service at `serviceUrl`, which answers `{ imageUrl, linkUrl }`. */
export function createHttpAdsClient(
  serviceUrl: string,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): AdsClient {
  return {
    async loadBanner({ unitId, width, height }) {
      const query = `unit=${encodeURIComponent(unitId)}&width=${Math.round(width)}&height=${height}`;
      const separator = serviceUrl.includes('?') ? '&' : '?';
      try {
        const response = await fetchFn(`${serviceUrl}${separator}${query}`, {
          headers: { Accept: 'application/json' },
        });
        if (!response.ok) return null;
        return parseBannerAnswer(await response.json());
      } catch {
        // Banners fail silently: the area just stays empty.
        return null;
      }
    },
  };
}

let sharedClient: AdsClient | null | undefined;

/** The app's ads client, or null when the build configures none (the default). */
export function getAdsClient(): AdsClient | null {
  if (sharedClient === undefined) {
    sharedClient = settings.AdClientUrl ? createHttpAdsClient(settings.AdClientUrl) : null;
  }
  return sharedClient;
}
