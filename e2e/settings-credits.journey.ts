/*
 * Compares the photos on the credits page with the volunteer list fetched straight from the
 * catalogue server. The expected list is built first, sorted by id, and the page is then read in
 * document order, so one comparison covers the order, the number and the placeholders. Size and
 * position are checked last, photo by photo.
 */
import assert from 'node:assert/strict';

import { byLabel, catalogueJson, waitForText, type Journey } from './helpers';

interface CatalogueVolunteer {
  id: number;
  image?: { small?: { url?: string } };
}

const journey: Journey = {
  name: "the credits page shows the volunteers' photos in ascending id",
  async run({ page, appUrl, catalogueUrl, screenshot }) {
    const volunteers = await catalogueJson<CatalogueVolunteer[]>(catalogueUrl, '/volunteers.json');
    // A volunteer without a photo stays in the list as undefined, which keeps the positions
    // aligned with the page.
    const pictured = [...volunteers]
      .sort((a, b) => a.id - b.id)
      .map((volunteer) => volunteer.image?.small?.url);
    assert.ok(
      pictured.filter(Boolean).length >= 2,
      'the sample catalogue has volunteers with photos',
    );

    await page.goto(`${appUrl}/`);
    await waitForText(page, 'Trending');
    await byLabel(page, 'Settings').click();
    await byLabel(page, 'Open the credits').click();
    await waitForText(page, 'VOLUNTEERS');

    // A photo shows the placeholder until it has loaded, so wait for the catalogue's pictures.
    const wanted = pictured.filter(Boolean).length;
    // Running out of time is ignored here, so that the comparison below fails instead and shows
    // which photos differ.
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
    const shown = await page.locator('[data-testid="volunteer-photo"] img').evaluateAll((images) =>
      images.map((image) => {
        // Measures the element around the image, so the size checked is that of the frame and not
        // of the picture itself.
        const box = image.parentElement!.getBoundingClientRect();
        return {
          src: (image as HTMLImageElement).src,
          width: Math.round(box.width),
          inWindow: box.top >= 0 && box.bottom <= window.innerHeight,
        };
      }),
    );
    assert.deepEqual(
      shown.map(({ src }) => {
        // With photos for the first and third of three volunteers, both lists read path,
        // undefined, path. An image from outside `/uploads/` counts as the placeholder.
        const path = new URL(src).pathname;
        return path.startsWith('/uploads/') ? path : undefined;
      }),
      pictured,
      'one photo per volunteer, ascending id, the placeholder for one without a photo',
    );
    for (const photo of shown) {
      assert.equal(photo.width, 60);
      assert.ok(photo.inWindow, `${photo.src} is inside the window`);
    }
    await screenshot('volunteers');
  },
};

export default journey;
