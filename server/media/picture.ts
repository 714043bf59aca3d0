/**
 * Pictures for the sample records, written as SVG and rendered by sharp: a gradient in two colours
 * taken from the record's name, a soft motif in light (lotus petals, rings, rays or a garland of
 * dots) and, on square pictures, the record's initials in the app's typeface. Each size is drawn at
 * its own size, from the same name, so the sizes are one picture.
 */
import { createRequire } from 'node:module';
import type Sharp from 'sharp';
import type { OverlayOptions } from 'sharp';

import { renderText } from './font';
import { choose, seededRandom, type Random } from './seed';

/** Magnified twice, these soft pictures look the same at 82 as at 86, in files 15 % smaller. */
const QUALITY = 82;

const load = createRequire(__filename);
let renderer: typeof Sharp | undefined;
const loadRenderer = () => (renderer ??= load('sharp') as typeof Sharp);

/** A colour of the OKLCH space as sRGB hex: equal lightness looks equally light in every hue. */
export function oklch(lightness: number, chroma: number, hueDegrees: number): string {
  const h = (hueDegrees * Math.PI) / 180;
  const a = chroma * Math.cos(h);
  const b = chroma * Math.sin(h);
  const l = (lightness + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (lightness - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (lightness - 0.0894841775 * a - 1.291485548 * b) ** 3;
  const linear = [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ];
  return `#${linear
    .map((c) => {
      const v = Math.max(0, Math.min(1, c));
      const encoded = v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055;
      return Math.round(encoded * 255)
        .toString(16)
        .padStart(2, '0');
    })
    .join('')}`;
}

/**
 * A hue for the name, passing over the band from yellow to green, which turns muddy at the depth
 * the letters need to stand out.
 */
function hueOf(random: Random): number {
  const MUDDY_FROM = 70;
  const MUDDY_WIDTH = 60;
  const hue = random() * (360 - MUDDY_WIDTH);
  return hue < MUDDY_FROM ? hue : hue + MUDDY_WIDTH;
}

/**
 * The hue of the gradient's deep end: turned by `shift` towards violet, the shorter way round, as
 * shade looks cooler than light (orange deepens into red, teal into blue), and never through the
 * muddy band.
 */
function deepHueOf(hue: number, shift: number): number {
  const VIOLET = 290;
  const towards = ((VIOLET - hue + 540) % 360) - 180;
  return hue + Math.sign(towards) * Math.min(shift, Math.abs(towards));
}

const MOTIFS = ['lotus', 'rings', 'rays', 'garland'] as const;
type Motif = (typeof MOTIFS)[number];

const f = (n: number) => n.toFixed(2);

/** The motif around (0, 0), for a picture whose smaller side is `size`. */
function motifSvg(motif: Motif, count: number, size: number): string {
  const around = (n: number, draw: (turn: number) => string) =>
    Array.from({ length: n }, (_, i) => draw((360 * i) / n)).join('');
  switch (motif) {
    case 'lotus': {
      const petal = (length: number, width: number) =>
        `M0 0Q${f(width)} ${f(-length * 0.55)} 0 ${f(-length)}Q${f(-width)} ${f(-length * 0.55)} 0 0Z`;
      const outer = petal(size * 0.5, size * 0.16);
      const inner = petal(size * 0.36, size * 0.12);
      return (
        around(count, (t) => `<path d="${outer}" transform="rotate(${t})" opacity=".12"/>`) +
        around(
          count,
          (t) => `<path d="${inner}" transform="rotate(${t + 180 / count})" opacity=".14"/>`,
        )
      );
    }
    case 'rings': {
      const step = size * 0.1;
      return Array.from({ length: 7 }, (_, i) => {
        const r = step * (i + 1.5);
        return `<circle r="${f(r)}" fill="none" stroke="#fff" stroke-width="${f(step * 0.32)}" opacity="${f(0.2 - i * 0.02)}"/>`;
      }).join('');
    }
    case 'rays': {
      // Wedges reaching past the corners, so the picture's edge cuts them and not their tips.
      const reach = size * 1.2;
      const half = Math.PI / count / 2;
      const wedge = `M0 0L${f(reach * Math.cos(-half))} ${f(reach * Math.sin(-half))}A${f(reach)} ${f(reach)} 0 0 1 ${f(reach * Math.cos(half))} ${f(reach * Math.sin(half))}Z`;
      return (
        around(count, (t) => `<path d="${wedge}" transform="rotate(${t})" opacity=".1"/>`) +
        `<circle r="${f(size * 0.3)}" opacity=".1"/>`
      );
    }
    case 'garland': {
      const ring = (n: number, radius: number, dot: number, opacity: number) =>
        around(
          n,
          (t) =>
            `<circle cx="${f(radius)}" r="${f(dot)}" transform="rotate(${t})" opacity="${opacity}"/>`,
        );
      return (
        ring(count * 2, size * 0.44, size * 0.038, 0.16) +
        ring(count * 3, size * 0.56, size * 0.022, 0.13) +
        ring(count, size * 0.3, size * 0.05, 0.1)
      );
    }
  }
}

/**
 * The picture without its letters, as SVG: `name` picks the colours, the motif and its turn. A
 * square picture has its motif in the middle, under the letters; a wide one (a card the app writes
 * its own text over) to one side, so the text stays on the plain gradient.
 */
export function backdropSvg(name: string, width: number, height: number): string {
  const random = seededRandom(name);
  const hue = hueOf(random);
  const shift = 20 + random() * 25;
  const light = oklch(0.68, 0.16, hue);
  const deep = oklch(0.42, 0.14, deepHueOf(hue, shift));
  const motif = choose(random, MOTIFS);
  const count = choose(random, [8, 10, 12]);
  const turn = random() * 360;

  const size = Math.min(width, height);
  const wide = width > height * 1.2;
  const cx = wide ? width - size * 0.3 : width / 2;
  const cy = height / 2;
  const scale = wide ? 1.3 : 1;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    '<defs>' +
    `<linearGradient id="ground" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient>` +
    '<radialGradient id="glow" cx=".28" cy=".2" r=".8"><stop offset="0" stop-color="#fff" stop-opacity=".28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>' +
    '<radialGradient id="edge" cx=".5" cy=".5" r=".75"><stop offset=".55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".22"/></radialGradient>' +
    '</defs>' +
    `<rect width="${width}" height="${height}" fill="url(#ground)"/>` +
    `<g fill="#fff" transform="translate(${f(cx)} ${f(cy)}) rotate(${f(turn)}) scale(${scale})">${motifSvg(motif, count, size)}</g>` +
    `<rect width="${width}" height="${height}" fill="url(#glow)"/>` +
    `<rect width="${width}" height="${height}" fill="url(#edge)"/>` +
    '</svg>'
  );
}

/**
 * The letters shown on a square picture: the first letters of the first two words, in the letters
 * and digits of the Latin alphabet (accents dropped), which the typeface is sure to have.
 */
export function initialsOf(name: string): string {
  const words = name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toUpperCase()
    .split(/[^A-Z0-9]+/)
    .filter(Boolean);
  return words
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
}

/** How wide the letters may be, as a share of the picture's width. */
const TEXT_WIDTH = 0.64;

/**
 * One picture as a JPEG: the backdrop of `name` with `text` in the middle (none for an empty
 * text). The letters are white over a soft shadow, so they stand out from any gradient.
 */
export async function renderPicture(
  name: string,
  text: string,
  width: number,
  height: number,
): Promise<Buffer> {
  const sharp = loadRenderer();
  const layers: OverlayOptions[] = [];
  if (text) {
    const size = Math.min(width, height);
    let fontSize = size * 0.4;
    let letters = await renderText(text, { size: fontSize, colour: '#fff' });
    if (letters.width > width * TEXT_WIDTH) {
      fontSize *= (width * TEXT_WIDTH) / letters.width;
      letters = await renderText(text, { size: fontSize, colour: '#fff' });
    }
    const left = Math.round((width - letters.width) / 2);
    const top = Math.round((height - letters.height) / 2);
    const blur = Math.max(0.6, size * 0.018);
    const margin = Math.ceil(blur * 3);
    const ink = await renderText(text, { size: fontSize, colour: '#1a1030', opacity: 0.45 });
    const shadow = await sharp(ink.png)
      .extend({
        top: margin,
        bottom: margin,
        left: margin,
        right: margin,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      })
      .blur(blur)
      .png({ compressionLevel: 1 })
      .toBuffer();
    layers.push(
      { input: shadow, left: left - margin, top: top - margin + Math.round(size * 0.015) },
      { input: letters.png, left, top },
    );
  }
  return sharp(Buffer.from(backdropSvg(name, width, height)))
    .composite(layers)
    .jpeg({ quality: QUALITY, mozjpeg: true })
    .toBuffer();
}
