/** @jest-environment node */
import sharp from 'sharp';

import { initialsOf, renderPicture } from './picture';

describe('a sample picture', () => {
  it.each([
    ['a thumbnail', 'Govinda Dasa', 'GD', 52, 52],
    ['a card', 'Madhav Iyer', 'MI', 200, 200],
    ['the largest size', 'Bhagavad-gita', 'Gita', 480, 480],
    ['a wide card without letters', 'Bhajans', '', 360, 260],
    // Letters wider than the picture are made smaller to fit it.
    ['a thumbnail with a long text', 'Gaura', 'WWWWWWWWWW', 52, 52],
  ])('is a JPEG of the size asked: %s', async (_, name, text, width, height) => {
    const meta = await sharp(await renderPicture(name, text, width, height)).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', width, height]);
  });
});

describe('initialsOf', () => {
  it.each([
    ['Govinda Prasad Joshi', 'GP'],
    ['Bhagavad-gita', 'BG'],
    ['śrī rādhā', 'SR'],
    // Letters the typeface may lack are left out rather than drawn as empty boxes.
    ['गोविन्द Dasa', 'D'],
    ['  ', ''],
  ])('of %j is %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
