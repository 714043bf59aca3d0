import assert from 'node:assert/strict';

import { test } from './fixtures';
import { catalogueJson, waitForCondition, waitForText } from './helpers';

const OFFLINE_TEXT = "You're offline: showing the catalogue from your last visit";
const SECTIONS = ['Quick Access', 'Kirtans', 'BG selected slokas', 'Play by Singers'];

// The worker that keeps the app on the device is what this journey is about.
test.use({ serviceWorkers: 'allow' });

test('a repeat visit without the network paints the dashboard from its last catalogue answers', async ({
  page,
  context,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const { hits: kirtans } = await catalogueJson<{ hits: { title: string }[] }>(
    catalogueUrl,
    '/api/category/6?p=1',
  );
  const firstKirtan = kirtans[0]?.title;
  assert.ok(firstKirtan, 'the sample catalogue has kirtans');

  await page.goto(`${appUrl}/`);
  for (const title of SECTIONS) await waitForText(page, title);
  await waitForText(page, firstKirtan);
  // The first visit ends once the worker controls the page (the shell, code and fonts are in
  // its cache by then) and the catalogue's answers are kept on the device.
  await waitForCondition(page, 'the service worker to control the page', async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
  await waitForCondition(
    page,
    'the dashboard answers to be kept',
    () => Object.keys(localStorage).filter((key) => key.startsWith('catalogueAnswer:')).length >= 7,
  );
  assert.equal(
    await page.evaluate(() => document.body.innerText.includes("You're offline")),
    false,
    'the first visit, with the network, says nothing about being offline',
  );

  // The repeat visit comes later, when the browser's own short-lived copies of the answers (the
  // server allows a minute) have expired: only the device's kept answers are left.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await context.setOffline(true);
  const reachable = await page.evaluate(
    (url) =>
      fetch(`${url}/api/singers`, { cache: 'no-store' }).then(
        () => true,
        () => false,
      ),
    catalogueUrl,
  );
  assert.equal(reachable, false, 'the catalogue server is out of reach');

  const scripts: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.reload();
  for (const title of SECTIONS) await waitForText(page, title);
  await waitForText(page, firstKirtan);
  await waitForText(page, OFFLINE_TEXT);
  assert.ok(scripts.length > 0, 'the app code came from the device');
  await keepScreenshot('offline');

  // Back online, the next answers come from the server again and the notice does not return.
  await context.setOffline(false);
  await page.reload();
  await waitForText(page, firstKirtan);
  await page.waitForTimeout(500);
  assert.equal(
    await page.evaluate((text) => document.body.innerText.includes(text), OFFLINE_TEXT),
    false,
    'online again, the app no longer says it is offline',
  );
});
