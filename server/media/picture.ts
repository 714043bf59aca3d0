/**
 * Pictures for the sample records: a two-colour gradient with a light geometric motif (rings,
 * lotus petals, rays or a garland of dots) and the record's initials on a round medallion; wide
 * pictures carry the whole label instead. Drawn at each size rather than scaled down, so the
 * thumbnails stay crisp.
 */
import { GLYPH_HEIGHT as FONT_HEIGHT, GLYPH_WIDTH as FONT_WIDTH, drawable, inked } from './font';
import { encodeJpeg } from './jpeg';
import { choose, seededRandom } from './seed';

// Local copies: the hot loops below read them for every pixel.
const GLYPH_HEIGHT = FONT_HEIGHT;
const GLYPH_WIDTH = FONT_WIDTH;

const QUALITY = 86;

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/** How much of a pixel lies inside a shape, from its signed distance to the edge in pixels. */
const cover = (distance: number) => Math.max(0, Math.min(1, 0.5 - distance));

const MOTIFS = ['rings', 'lotus', 'rays', 'garland'] as const;

type MotifKind = (typeof MOTIFS)[number];

/** Distance to the nearest of `n` dots of radius `dot` set on a circle of `radius`. */
function garlandRing(r: number, t: number, radius: number, n: number, dot: number): number {
  const band = Math.abs(r - radius) - dot;
  // Far from the circle the band distance is close enough, and saves the cosine.
  if (band > 1) return band;
  const slice = (2 * Math.PI) / n;
  const offset = t - Math.round(t / slice) * slice;
  return Math.sqrt(Math.max(0, r * r + radius * radius - 2 * r * radius * Math.cos(offset))) - dot;
}

/**
 * Signed distance in pixels (negative inside) from the motif's edge at radius r and angle t.
 * One function with a switch rather than a closure per motif: the pixel loop stays monomorphic.
 */
function motifDistance(kind: MotifKind, count: number, r: number, t: number, size: number): number {
  switch (kind) {
    case 'rings': {
      if (r > size * 0.5) return 1;
      const period = size * 0.085;
      return Math.abs((r % period) - period / 2) - period * 0.14;
    }
    case 'lotus': {
      if (r > size * 0.47 + 1) return r - size * 0.47;
      const outer = size * 0.47 * (0.55 + 0.45 * Math.abs(Math.cos((count * t) / 2)));
      const inner = size * 0.36 * (0.5 + 0.5 * Math.abs(Math.sin((count * t) / 2)));
      return Math.max(r - outer, -(r - inner + size * 0.02));
    }
    case 'rays':
      if (r < size * 0.34) return 1;
      return -(r * Math.sin(count * t)) / count - size * 0.004;
    case 'garland':
      return Math.min(
        garlandRing(r, t, size * 0.41, count * 2, size * 0.035),
        garlandRing(r, t, size * 0.475, count * 3, size * 0.018),
      );
  }
}

interface TextBox {
  /** One byte per glyph cell of the whole line, 1 where inked. */
  ink: Uint8Array;
  columns: number;
  cell: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

function layoutText(
  text: string,
  maxWidth: number,
  maxHeight: number,
  cx: number,
  cy: number,
): TextBox {
  const columns = text.length * (GLYPH_WIDTH + 1) - 1;
  const cell = Math.min(maxWidth / columns, maxHeight / GLYPH_HEIGHT);
  const width = columns * cell;
  const height = GLYPH_HEIGHT * cell;
  const ink = new Uint8Array(columns * GLYPH_HEIGHT);
  for (let y = 0; y < GLYPH_HEIGHT; y++) {
    for (let x = 0; x < columns; x++) {
      const slot = Math.floor(x / (GLYPH_WIDTH + 1));
      ink[y * columns + x] = inked(text[slot], x - slot * (GLYPH_WIDTH + 1), y) ? 1 : 0;
    }
  }
  return { ink, columns, cell, left: cx - width / 2, top: cy - height / 2, width, height };
}

/** Share of the pixel at (x, y) covered by the text's ink, sampled 3 × 3 for smooth edges. */
function textCover(box: TextBox, x: number, y: number): number {
  if (x + 1 < box.left || y + 1 < box.top || x > box.left + box.width || y > box.top + box.height) {
    return 0;
  }
  let hits = 0;
  for (let sy = 0; sy < 3; sy++) {
    for (let sx = 0; sx < 3; sx++) {
      const gx = Math.floor((x + (sx + 0.5) / 3 - box.left) / box.cell);
      const gy = Math.floor((y + (sy + 0.5) / 3 - box.top) / box.cell);
      if (gx >= 0 && gy >= 0 && gx < box.columns && gy < GLYPH_HEIGHT) {
        hits += box.ink[gy * box.columns + gx];
      }
    }
  }
  return hits / 9;
}

/** The letters shown on a square picture: the first letters of the first two words. */
export function initialsOf(label: string): string {
  const words = drawable(label).split(' ').filter(Boolean);
  const letters = words.slice(0, 2).map((w) => w[0]);
  return letters.join('') || '?';
}

interface Geometry {
  radius: Float32Array;
  angle: Float32Array;
}

const geometries = new Map<string, Geometry>();

/** Polar coordinates of every pixel centre, shared by all pictures of one size. */
function geometryOf(width: number, height: number): Geometry {
  const key = `${width}x${height}`;
  let geometry = geometries.get(key);
  if (!geometry) {
    geometry = {
      radius: new Float32Array(width * height),
      angle: new Float32Array(width * height),
    };
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const dx = x + 0.5 - width / 2;
        const dy = y + 0.5 - height / 2;
        geometry.radius[y * width + x] = Math.sqrt(dx * dx + dy * dy);
        geometry.angle[y * width + x] = Math.atan2(dy, dx);
      }
    }
    geometries.set(key, geometry);
  }
  return geometry;
}

/**
 * RGBA pixels of a `width` × `height` picture for the record named `label`; `seed` picks the
 * colours and the motif. Square pictures show the initials, wide ones the whole label (none for
 * an empty label: a backdrop for text the app draws over it).
 */
export function drawPicture(
  seed: string,
  label: string,
  width: number,
  height: number,
): Uint8ClampedArray {
  const random = seededRandom(seed);
  const hue = random() * 360;
  const from = hsl(hue, 0.5 + random() * 0.2, 0.42 + random() * 0.1);
  const to = hsl((hue + 35 + random() * 50) % 360, 0.55 + random() * 0.2, 0.3 + random() * 0.1);
  const ink = hsl(hue, 0.55, 0.22);
  const motif = choose(random, MOTIFS);
  const count = choose(random, [8, 10, 12, 16]);
  const turn = random() * Math.PI;

  const size = Math.min(width, height);
  const cx = width / 2;
  const cy = height / 2;
  const wide = width > height * 1.2;
  const medallion = wide ? 0 : size * 0.3;
  const text = wide
    ? layoutText(drawable(label).trim().slice(0, 14) || ' ', width * 0.86, height * 0.26, cx, cy)
    : layoutText(initialsOf(label), medallion * 1.2, medallion * 0.8, cx, cy);
  const textColour: Rgb = wide ? [255, 252, 242] : ink;
  const { radius, angle } = geometryOf(width, height);

  const data = new Uint8ClampedArray(width * height * 4);
  const reach2 = cx * cx + cy * cy;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const r = radius[y * width + x];
      const along = (x / width + y / height) / 2;
      const shade = 1 - (0.18 * r * r) / reach2;
      let red = (from[0] + (to[0] - from[0]) * along) * shade;
      let green = (from[1] + (to[1] - from[1]) * along) * shade;
      let blue = (from[2] + (to[2] - from[2]) * along) * shade;

      // The medallion hides the motif, so it is not drawn beneath it.
      if (r > medallion - 1) {
        const light =
          0.2 * cover(motifDistance(motif, count, r, angle[y * width + x] + turn, size));
        red += (255 - red) * light;
        green += (255 - green) * light;
        blue += (255 - blue) * light;
      }

      if (medallion > 0) {
        const disc = 0.93 * cover(r - medallion);
        red += (252 - red) * disc;
        green += (247 - green) * disc;
        blue += (236 - blue) * disc;
        const rim = 0.6 * cover(Math.abs(r - medallion - size * 0.025) - size * 0.006);
        red += (255 - red) * rim;
        green += (255 - green) * rim;
        blue += (255 - blue) * rim;
      } else {
        // A soft shadow under the label keeps light letters legible on any gradient.
        const shadow = 0.35 * textCover(text, x - size * 0.012, y - size * 0.012);
        red *= 1 - shadow;
        green *= 1 - shadow;
        blue *= 1 - shadow;
      }
      const letter = textCover(text, x, y);
      red += (textColour[0] - red) * letter;
      green += (textColour[1] - green) * letter;
      blue += (textColour[2] - blue) * letter;

      const at = (y * width + x) * 4;
      data[at] = red;
      data[at + 1] = green;
      data[at + 2] = blue;
      data[at + 3] = 255;
    }
  }
  return data;
}

/** One picture as a JPEG. */
export function renderPicture(seed: string, label: string, width: number, height: number): Buffer {
  return encodeJpeg(drawPicture(seed, label, width, height), width, height, QUALITY);
}
