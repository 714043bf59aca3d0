// One Lighthouse audit, run by plain Node: Lighthouse sends some of its own functions to the page
// as source text, and the TypeScript loader's wrappers around them do not exist there.
// Usage: node bench/lighthouseAudit.mjs URL CHROME_PATH FLAGS_JSON; prints the figures as JSON.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [url, chromePath, flags] = process.argv.slice(2);
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: JSON.parse(flags),
  logLevel: 'silent',
});
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse returned nothing for ${url}`);
  if (lhr.runtimeError)
    throw new Error(`Lighthouse could not audit ${url}: ${lhr.runtimeError.message}`);
  const numeric = (id) => lhr.audits[id]?.numericValue ?? null;
  const score = (id) => Math.round((lhr.categories[id]?.score ?? Number.NaN) * 100);
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const failing = Object.values(lhr.audits)
    .filter(
      (audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary',
    )
    .map((audit) => audit.id);
  process.stdout.write(
    JSON.stringify({
      performance: score('performance'),
      accessibility: score('accessibility'),
      fcpMs: numeric('first-contentful-paint'),
      lcpMs: numeric('largest-contentful-paint'),
      tbtMs: numeric('total-blocking-time'),
      cls: numeric('cumulative-layout-shift'),
      bytes: numeric('total-byte-weight'),
      requests: requests.length,
      byType: requests.reduce((sums, item) => {
        sums[item.resourceType] = (sums[item.resourceType] ?? 0) + (item.transferSize ?? 0);
        return sums;
      }, {}),
      failing,
    }),
  );
} finally {
  await chrome.kill();
}
