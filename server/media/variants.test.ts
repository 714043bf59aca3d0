/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { renderPicture } from './picture';
import { makeVariants, variantPath } from './variants';

let dir: string;
// A fresh directory for each test lets the last one compare the whole listing exactly.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-variants-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

it('writes AVIF and WebP copies no larger than the size the name stands for, once', async () => {
  // A team's upload larger than the list pictures are drawn.
  const jpeg = path.join(dir, 'small_raw.jpg');
  fs.writeFileSync(jpeg, await renderPicture('Govinda Dasa', 'GD', 480, 480));

  expect(await makeVariants(jpeg)).toHaveLength(2);
  for (const format of ['avif', 'webp'] as const) {
    const meta = await sharp(variantPath(jpeg, format)).metadata();
    // sharp reports an AVIF file by its container, so its metadata says "heif".
    expect(meta.format).toBe(format === 'avif' ? 'heif' : 'webp');
    // `small_raw.jpg` is a key of `VARIANT_SIDES`, so the 480 by 480 source is fitted inside that
    // side.
    expect([meta.width, meta.height]).toEqual([200, 200]);
    expect(fs.statSync(variantPath(jpeg, format)).size).toBeLessThan(fs.statSync(jpeg).size);
  }
  // The copies are now at least as new as the JPEG, so `copyIsCurrent` skips both formats.
  expect(await makeVariants(jpeg)).toEqual([]);
});

it('keeps the size of a picture whose name names no size', async () => {
  const jpeg = path.join(dir, 'card.jpg');
  // `card.jpg` has no entry in `VARIANT_SIDES`, so no resize is applied; 360 × 260 is exactly
  // `CARD_PIXELS`, still within the slower AVIF effort.
  fs.writeFileSync(jpeg, await renderPicture('Bhajans', '', 360, 260));
  await makeVariants(jpeg);
  const meta = await sharp(variantPath(jpeg, 'webp')).metadata();
  expect([meta.width, meta.height]).toEqual([360, 260]);
});

it('leaves no copy behind when the JPEG cannot be read', async () => {
  const jpeg = path.join(dir, 'medium_raw.jpg');
  fs.writeFileSync(jpeg, 'not a picture');
  // AVIF comes first, and reading its dimensions already rejects, so WebP is never tried.
  await expect(makeVariants(jpeg)).rejects.toThrow();
  // An exact listing would also reveal a leftover `.partial` file.
  expect(fs.readdirSync(dir)).toEqual(['medium_raw.jpg']);
});
