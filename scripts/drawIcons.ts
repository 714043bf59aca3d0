/**
 * Draws the app's fixed pictures (launcher icon, player symbols, placeholder) as PNG files.
 *
 *   npx tsx scripts/drawIcons.ts
 *
 * Each picture is a list of filled vector shapes on a 100 × 100 canvas. Every pixel is sampled
 * on a 5 × 5 grid, so edges are anti-aliased, and the result is encoded as an RGBA PNG with
 * node:zlib, then as a palette PNG by sharp when that is smaller. Re-run it after changing a shape
 * and commit the files.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];
type Paint = Rgba | ((x: number, y: number) => Rgba);
/** True when the canvas point (x, y), in 0..100 units, lies inside the shape. */
type Shape = (x: number, y: number) => boolean;

interface Layer {
  shape: Shape;
  paint: Paint;
  /** Cuts the shape out of what lies below instead of painting it. */
  erase?: boolean;
}

interface Picture {
  /** Under `src/assets/`, or under `public/` (copied to the web build's root) when `web` is set. */
  file: string;
  web?: boolean;
  size: number;
  layers: Layer[];
}

const ROOT = join(__dirname, '..', 'src', 'assets');
const PUBLIC = join(__dirname, '..', 'public');
const SAMPLES = 5;

// ---- colours (the app's colour table values) ----

function hex(value: string, alpha = 1): Rgba {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const PRIMARY = hex('#258cfb');
const PRIMARY_800 = hex('#2468d5');
const TEXT_BG2 = hex('#3C4858');
const WHITE = hex('#FFFFFF');
const GREY6 = hex('#E7E7E7');
const GREY5 = hex('#bababa');
const VEIL: Rgba = [0, 0, 0, 0.28];

function verticalGradient(top: Rgba, bottom: Rgba): Paint {
  return (_x, y) => {
    const t = Math.min(1, Math.max(0, y / 100));
    return [0, 1, 2, 3].map((i) => top[i] + (bottom[i] - top[i]) * t) as unknown as Rgba;
  };
}

// ---- shapes ----

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r + width / 2 && d >= r - width / 2;
  };

const ellipse =
  (cx: number, cy: number, rx: number, ry: number, degrees: number): Shape =>
  (x, y) => {
    const a = (degrees * Math.PI) / 180;
    const dx = x - cx;
    const dy = y - cy;
    const u = dx * Math.cos(a) + dy * Math.sin(a);
    const v = -dx * Math.sin(a) + dy * Math.cos(a);
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };

const roundedRect =
  (left: number, top: number, width: number, height: number, r: number): Shape =>
  (x, y) => {
    const qx = Math.abs(x - (left + width / 2)) - (width / 2 - r);
    const qy = Math.abs(y - (top + height / 2)) - (height / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) <= r;
  };

type Point = readonly [number, number];

const polygon =
  (points: readonly Point[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** A stroke of `width` along a segment, with round ends. */
const segment =
  (a: Point, b: Point, width: number): Shape =>
  (x, y) => {
    const [ax, ay] = a;
    const [bx, by] = b;
    const lengthSq = (bx - ax) ** 2 + (by - ay) ** 2;
    const t =
      lengthSq === 0
        ? 0
        : Math.min(1, Math.max(0, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / lengthSq));
    return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= width / 2;
  };

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

/** A stroke along a polyline, with round joins and ends. */
const polyline = (points: readonly Point[], width: number): Shape =>
  union(...points.slice(1).map((p, i) => segment(points[i], p, width)));

/** A polygon with its corners rounded by `r` (the outline grows by `r`). */
const roundedPolygon = (points: readonly Point[], r: number): Shape =>
  union(polygon(points), polyline([...points, points[0]], 2 * r));

/** An arc stroke around (cx, cy) from `from` to `to` degrees (0 = right, clockwise). */
const arc =
  (cx: number, cy: number, r: number, width: number, from: number, to: number): Shape =>
  (x, y) => {
    const angle = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    const d = Math.hypot(x - cx, y - cy);
    if (angle >= from && angle <= to && Math.abs(d - r) <= width / 2) return true;
    // Round ends.
    return [from, to].some((deg) => {
      const rad = (deg * Math.PI) / 180;
      return circle(cx + r * Math.cos(rad), cy + r * Math.sin(rad), width / 2)(x, y);
    });
  };

function cubic(p0: Point, p1: Point, p2: Point, p3: Point, steps = 24): Point[] {
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([
      u ** 3 * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t ** 3 * p3[0],
      u ** 3 * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t ** 3 * p3[1],
    ]);
  }
  return out;
}

// ---- the symbols ----

const playTriangle = (shift = 0) =>
  roundedPolygon(
    [
      [40 + shift, 31],
      [40 + shift, 69],
      [71 + shift, 50],
    ],
    3,
  );
const pauseBars = union(roundedRect(35, 30, 10, 40, 2.5), roundedRect(55, 30, 10, 40, 2.5));

function speaker(): Shape {
  return roundedPolygon(
    [
      [14, 39],
      [28, 39],
      [46, 23],
      [46, 77],
      [28, 61],
      [14, 61],
    ],
    3,
  );
}

/** A beamed pair of eighth notes: the app's mark. */
function noteMark(): Shape {
  return union(
    ellipse(35, 69, 10, 7.5, -20),
    ellipse(66, 63, 10, 7.5, -20),
    // Stems stand on the right edge of each head, inside its outline.
    roundedRect(39.5, 30, 5, 38, 1),
    roundedRect(70.5, 23, 5, 39, 1),
    polygon([
      [39.5, 30],
      [75.5, 22],
      [75.5, 32],
      [39.5, 40],
    ]),
  );
}

function shuffle(): Shape {
  const w = 7;
  const upper = cubic([12, 70], [40, 70], [46, 30], [74, 30]);
  const lower = cubic([12, 30], [40, 30], [46, 70], [74, 70]);
  return union(
    polyline(upper, w),
    polyline(lower, w),
    roundedPolygon(
      [
        [72, 19],
        [72, 41],
        [88, 30],
      ],
      1.5,
    ),
    roundedPolygon(
      [
        [72, 59],
        [72, 81],
        [88, 70],
      ],
      1.5,
    ),
  );
}

function playlist(): Shape {
  const w = 7;
  return union(
    segment([14, 26], [70, 26], w),
    segment([14, 44], [70, 44], w),
    segment([14, 62], [46, 62], w),
    roundedPolygon(
      [
        [60, 56],
        [60, 82],
        [84, 69],
      ],
      2.5,
    ),
  );
}

const threeDots = union(circle(24, 50, 8), circle(50, 50, 8), circle(76, 50, 8));

function placeholderLayers(): Layer[] {
  return [
    { shape: () => true, paint: GREY6 },
    { shape: circle(67, 35, 8), paint: GREY5 },
    {
      shape: roundedPolygon(
        [
          [16, 74],
          [38, 44],
          [52, 62],
          [63, 50],
          [84, 74],
        ],
        1.5,
      ),
      paint: GREY5,
    },
  ];
}

function launcherLayers(rounded: boolean): Layer[] {
  return [
    {
      shape: rounded ? roundedRect(0, 0, 100, 100, 22) : () => true,
      paint: verticalGradient(PRIMARY, PRIMARY_800),
    },
    { shape: circle(50, 50, 38), paint: [255, 255, 255, 0.14] },
    { shape: noteMark(), paint: WHITE },
  ];
}

const pictures: Picture[] = [
  { file: 'images/ic_launcher.png', size: 1024, layers: launcherLayers(false) },
  { file: 'images/splash.png', size: 512, layers: [{ shape: noteMark(), paint: PRIMARY }] },
  { file: 'images/favicon.png', size: 64, layers: launcherLayers(true) },
  // The web manifest's launcher icons, for adding the app to a phone's home screen.
  { file: 'icon-192.png', web: true, size: 192, layers: launcherLayers(false) },
  { file: 'icon-512.png', web: true, size: 512, layers: launcherLayers(false) },
  {
    file: 'icons/circle_play.png',
    size: 192,
    layers: [
      { shape: circle(50, 50, 48), paint: PRIMARY },
      { shape: playTriangle(2), paint: WHITE },
    ],
  },
  {
    file: 'icons/circle_pause.png',
    size: 192,
    layers: [
      { shape: circle(50, 50, 48), paint: PRIMARY },
      { shape: pauseBars, paint: WHITE },
    ],
  },
  {
    file: 'icons/playWhiteCircle.png',
    size: 75,
    layers: [
      { shape: circle(50, 50, 46), paint: VEIL },
      { shape: ring(50, 50, 45, 6), paint: WHITE },
      { shape: playTriangle(2), paint: WHITE },
    ],
  },
  {
    file: 'icons/pauseWhiteCircle.png',
    size: 75,
    layers: [
      { shape: circle(50, 50, 46), paint: VEIL },
      { shape: ring(50, 50, 45, 6), paint: WHITE },
      { shape: pauseBars, paint: WHITE },
    ],
  },
  {
    file: 'icons/previous.png',
    size: 96,
    layers: [
      {
        shape: union(
          roundedRect(18, 22, 10, 56, 2.5),
          roundedPolygon(
            [
              [80, 25],
              [80, 75],
              [36, 50],
            ],
            3,
          ),
        ),
        paint: TEXT_BG2,
      },
    ],
  },
  {
    file: 'icons/next.png',
    size: 96,
    layers: [
      {
        shape: union(
          roundedRect(72, 22, 10, 56, 2.5),
          roundedPolygon(
            [
              [20, 25],
              [20, 75],
              [64, 50],
            ],
            3,
          ),
        ),
        paint: TEXT_BG2,
      },
    ],
  },
  { file: 'icons/shuffle.png', size: 96, layers: [{ shape: shuffle(), paint: TEXT_BG2 }] },
  {
    file: 'icons/medium_volume.png',
    size: 96,
    layers: [
      {
        shape: union(speaker(), arc(48, 50, 13, 6.5, -48, 48), arc(48, 50, 27, 6.5, -48, 48)),
        paint: TEXT_BG2,
      },
    ],
  },
  {
    file: 'icons/mute.png',
    size: 96,
    layers: [
      {
        shape: union(speaker(), segment([60, 38], [84, 62], 7), segment([84, 38], [60, 62], 7)),
        paint: TEXT_BG2,
      },
    ],
  },
  { file: 'icons/playlist.png', size: 96, layers: [{ shape: playlist(), paint: TEXT_BG2 }] },
  { file: 'icons/more.png', size: 96, layers: [{ shape: threeDots, paint: TEXT_BG2 }] },
  { file: 'icons/more-white.png', size: 96, layers: [{ shape: threeDots, paint: WHITE }] },
  {
    file: 'icons/checkmark.png',
    size: 75,
    layers: [
      {
        shape: polyline(
          [
            [20, 52],
            [41, 72],
            [80, 30],
          ],
          11,
        ),
        paint: WHITE,
      },
    ],
  },
  { file: 'icons/placeholder.png', size: 256, layers: placeholderLayers() },
];

// ---- rasterising ----

function render({ size, layers }: Picture): Buffer {
  const rgba = Buffer.alloc(size * size * 4);
  const scale = 100 / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const layer of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            const x = (px + (sx + 0.5) / SAMPLES) * scale;
            const y = (py + (sy + 0.5) / SAMPLES) * scale;
            if (layer.shape(x, y)) hits++;
          }
        }
        if (hits === 0) continue;
        const coverage = hits / (SAMPLES * SAMPLES);
        if (layer.erase) {
          a *= 1 - coverage;
          continue;
        }
        const cx = (px + 0.5) * scale;
        const cy = (py + 0.5) * scale;
        const colour = typeof layer.paint === 'function' ? layer.paint(cx, cy) : layer.paint;
        const srcA = colour[3] * coverage;
        const outA = srcA + a * (1 - srcA);
        if (outA > 0) {
          r = (colour[0] * srcA + r * a * (1 - srcA)) / outA;
          g = (colour[1] * srcA + g * a * (1 - srcA)) / outA;
          b = (colour[2] * srcA + b * a * (1 - srcA)) / outA;
        }
        a = outA;
      }
      const i = (py * size + px) * 4;
      rgba[i] = Math.round(r);
      rgba[i + 1] = Math.round(g);
      rgba[i + 2] = Math.round(b);
      rgba[i + 3] = Math.round(a * 255);
    }
  }
  return rgba;
}

// ---- PNG encoding ----

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG of a square `size` × `size` image. */
export function encodePng(size: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // no interlace
  const stride = size * 4;
  const raw = Buffer.alloc((stride + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The PNG with its colours reduced to a palette, when that is smaller. The pictures are a few flat
 * colours and their anti-aliased edges, so a palette keeps them as drawn, and some are fetched by
 * every first visit (the placeholder, the launcher icon a browser reads from the manifest).
 */
async function smallest(png: Buffer): Promise<Buffer> {
  const sharp = (await import('sharp')).default;
  const palette = await sharp(png)
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toBuffer();
  return palette.length < png.length ? palette : png;
}

async function main(): Promise<void> {
  for (const picture of pictures) {
    const path = join(picture.web ? PUBLIC : ROOT, picture.file);
    mkdirSync(dirname(path), { recursive: true });
    const png = await smallest(encodePng(picture.size, render(picture)));
    writeFileSync(path, png);
    console.log(`${picture.file} ${picture.size}×${picture.size}, ${png.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
