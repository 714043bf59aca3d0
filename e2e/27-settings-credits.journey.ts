/*
 * Compares the photos drawn on the credits page with the catalogue's volunteer list, in order and
 * in size. The expected list is built from the catalogue first, with an undefined entry for each
 * volunteer without a photo, and the drawn sources are then reduced to the same form so that one
 * comparison covers order, count and placeholders.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import { byLabel, catalogueJson, waitForText } from './helpers';
import { expectFullyShown, press } from './listener';

interface CatalogueVolunteer {
  id: number;
  image?: { small?: { url?: string } };
}

test("the credits page shows the volunteers' photos in ascending id", async ({
  page,
  appUrl,
  catalogueUrl,
  keepScreenshot,
}) => {
  const volunteers = await catalogueJson<CatalogueVolunteer[]>(catalogueUrl, '/volunteers.json');
  // The copy leaves the fetched array unsorted, as sort works in place. Ids 3, 1, 2 with no photo
  // for 2 give the path of 1, undefined, the path of 3.
  const pictured = [...volunteers]
    .sort((a, b) => a.id - b.id)
    .map((volunteer) => volunteer.image?.small?.url);
  assert.ok(
    pictured.filter(Boolean).length >= 2,
    'the sample catalogue has volunteers with photos',
  );

  await page.goto(`${appUrl}/`);
  await waitForText(page, 'Trending');
  await press(byLabel(page, 'Settings'));
  await press(byLabel(page, 'Open the credits'));
  await waitForText(page, 'VOLUNTEERS');

  // A photo shows the placeholder until it has loaded, so wait for the catalogue's pictures.
  const wanted = pictured.filter(Boolean).length;
  // A timeout is swallowed here so that the comparison below fails instead and shows which photos
  // differ.
  await page
    .waitForFunction(
      (count) =>
        [...document.querySelectorAll('[data-testid="volunteer-photo"] img')].filter(
          (image) =>
            (image as HTMLImageElement).complete &&
            (image as HTMLImageElement).naturalWidth > 0 &&
            new URL((image as HTMLImageElement).src).pathname.startsWith('/uploads/'),
        ).length >= count,
      wanted,
      { timeout: 15_000 },
    )
    .catch(() => undefined);
  const photos = page.locator('[data-testid="volunteer-photo"]');
  const shown = await photos.evaluateAll((boxes) =>
    boxes.map((box) => ({
      src: box.querySelector('img')?.src ?? '',
      width: Math.round(box.getBoundingClientRect().width),
    })),
  );
  assert.deepEqual(
    shown.map(({ src }) => {
      // Any source outside /uploads/ becomes undefined, which matches the gap left for a volunteer
      // without a photo.
      const path = new URL(src).pathname;
      return path.startsWith('/uploads/') ? path : undefined;
    }),
    pictured,
    'one photo per volunteer, ascending id, the placeholder for one without a photo',
  );
  for (let i = 0; i < shown.length; i++) {
    assert.equal(shown[i].width, 60);
    await expectFullyShown(photos.nth(i), `the photo of volunteer ${i + 1}`);
  }
  await keepScreenshot('volunteers');
});
