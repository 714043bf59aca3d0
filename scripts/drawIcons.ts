/**
 * Draws the app's fixed pictures (launcher icon, player symbols, placeholder) as PNG files.
 *
 *   npx tsx scripts/drawIcons.ts
 *
 * Each picture is written as SVG on a 100 × 100 canvas and rendered by sharp at its size, then
 * kept as a palette PNG when that is smaller. None of them holds text, so no font is involved.
 * Re-run it after changing a shape and commit the files.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { projectRoot } from './paths';

interface Picture {
  /** Under `src/assets/`, or under `public/` (copied to the web build's root) when `web` is set. */
  file: string;
  web?: boolean;
  size: number;
  /** The picture's SVG elements on the 100 × 100 canvas. */
  body: string;
}

const ROOT = join(projectRoot, 'src', 'assets');
const PUBLIC = join(projectRoot, 'public');

// ---- colours (the app's colour table values) ----

const PRIMARY = '#258cfb';
const PRIMARY_800 = '#2468d5';
const TEXT_BG2 = '#3C4858';
const WHITE = '#FFFFFF';
const GREY6 = '#E7E7E7';
const GREY5 = '#bababa';

// ---- shapes ----

type Point = readonly [number, number];

const points = (list: readonly Point[]) => list.map(([x, y]) => `${x},${y}`).join(' ');

const circle = (cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;

const ring = (cx: number, cy: number, r: number, width: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="currentColor" stroke-width="${width}"/>`;

/** An ellipse turned `degrees` clockwise about its centre. */
const ellipse = (cx: number, cy: number, rx: number, ry: number, degrees: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" transform="rotate(${degrees} ${cx} ${cy})"/>`;

const roundedRect = (left: number, top: number, width: number, height: number, r: number) =>
  `<rect x="${left}" y="${top}" width="${width}" height="${height}" rx="${r}"/>`;

const polygon = (list: readonly Point[]) => `<polygon points="${points(list)}"/>`;

/** A stroke along a polyline (or a single segment), with round joins and ends. */
const polyline = (list: readonly Point[], width: number) =>
  `<polyline points="${points(list)}" fill="none" stroke="currentColor" stroke-width="${width}" ` +
  'stroke-linecap="round" stroke-linejoin="round"/>';

/** A polygon with its corners rounded by `r` (the outline grows by `r`). */
const roundedPolygon = (list: readonly Point[], r: number) =>
  `<polygon points="${points(list)}" stroke="currentColor" stroke-width="${2 * r}" ` +
  'stroke-linejoin="round"/>';

/** A round-ended arc stroke around (cx, cy) from `from` to `to` degrees (0 = right, clockwise). */
function arc(cx: number, cy: number, r: number, width: number, from: number, to: number) {
  const at = (degrees: number) => {
    const rad = (degrees * Math.PI) / 180;
    return `${cx + r * Math.cos(rad)} ${cy + r * Math.sin(rad)}`;
  };
  const large = to - from > 180 ? 1 : 0;
  return (
    `<path d="M ${at(from)} A ${r} ${r} 0 ${large} 1 ${at(to)}" fill="none" ` +
    `stroke="currentColor" stroke-width="${width}" stroke-linecap="round"/>`
  );
}

/** A round-ended stroke along the cubic curve from `p0` to `p3`. */
const cubic = (p0: Point, p1: Point, p2: Point, p3: Point, width: number) =>
  `<path d="M ${p0} C ${p1} ${p2} ${p3}" fill="none" stroke="currentColor" ` +
  `stroke-width="${width}" stroke-linecap="round"/>`;

/** Shapes filled, and stroked where they are strokes, in one colour. */
const paint = (colour: string, ...shapes: string[]) =>
  `<g fill="${colour}" color="${colour}">${shapes.join('')}</g>`;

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

const pauseBars = [roundedRect(35, 30, 10, 40, 2.5), roundedRect(55, 30, 10, 40, 2.5)];

const speaker = () =>
  roundedPolygon(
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

/** A beamed pair of eighth notes: the app's mark. */
const noteMark = [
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
];

const shuffle = () => [
  cubic([12, 70], [40, 70], [46, 30], [74, 30], 7),
  cubic([12, 30], [40, 30], [46, 70], [74, 70], 7),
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
];

/** Under a control that is on: a dot, so the state shows without telling colours apart. */
const onMark = () => circle(50, 94, 4.5);

const repeat = (one: boolean) => [
  polyline(
    [
      [20, 54],
      [20, 34],
      [72, 34],
    ],
    7,
  ),
  roundedPolygon(
    [
      [70, 24],
      [70, 44],
      [85, 34],
    ],
    1.5,
  ),
  polyline(
    [
      [80, 46],
      [80, 66],
      [28, 66],
    ],
    7,
  ),
  roundedPolygon(
    [
      [30, 56],
      [30, 76],
      [15, 66],
    ],
    1.5,
  ),
  ...(one
    ? [
        polyline(
          [
            [44, 46],
            [51, 41],
            [51, 59],
          ],
          5.5,
        ),
      ]
    : []),
];

const playlist = () => [
  polyline(
    [
      [14, 26],
      [70, 26],
    ],
    7,
  ),
  polyline(
    [
      [14, 44],
      [70, 44],
    ],
    7,
  ),
  polyline(
    [
      [14, 62],
      [46, 62],
    ],
    7,
  ),
  roundedPolygon(
    [
      [60, 56],
      [60, 82],
      [84, 69],
    ],
    2.5,
  ),
];

const threeDots = [circle(24, 50, 8), circle(50, 50, 8), circle(76, 50, 8)];

const placeholder = [
  paint(GREY6, '<rect width="100" height="100"/>'),
  paint(
    GREY5,
    circle(67, 35, 8),
    roundedPolygon(
      [
        [16, 74],
        [38, 44],
        [52, 62],
        [63, 50],
        [84, 74],
      ],
      1.5,
    ),
  ),
].join('');

function launcher(rounded: boolean): string {
  return [
    '<defs><linearGradient id="sky" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="100">',
    `<stop offset="0" stop-color="${PRIMARY}"/><stop offset="1" stop-color="${PRIMARY_800}"/>`,
    '</linearGradient></defs>',
    `<rect width="100" height="100" rx="${rounded ? 22 : 0}" fill="url(#sky)"/>`,
    `<circle cx="50" cy="50" r="38" fill="${WHITE}" fill-opacity="0.14"/>`,
    paint(WHITE, ...noteMark),
  ].join('');
}

/** A white symbol in a white ring over a dark veil: the artwork's play and pause buttons. */
const veiledButton = (...symbol: string[]) =>
  `<circle cx="50" cy="50" r="46" fill="#000000" fill-opacity="0.28"/>` +
  paint(WHITE, ring(50, 50, 45, 6), ...symbol);

const pictures: Picture[] = [
  { file: 'images/ic_launcher.png', size: 1024, body: launcher(false) },
  { file: 'images/splash.png', size: 512, body: paint(PRIMARY, ...noteMark) },
  { file: 'images/favicon.png', size: 64, body: launcher(true) },
  // The web manifest's launcher icons, for adding the app to a phone's home screen.
  { file: 'icon-192.png', web: true, size: 192, body: launcher(false) },
  { file: 'icon-512.png', web: true, size: 512, body: launcher(false) },
  {
    file: 'icons/circle_play.png',
    size: 192,
    body: paint(PRIMARY, circle(50, 50, 48)) + paint(WHITE, playTriangle(2)),
  },
  {
    file: 'icons/circle_pause.png',
    size: 192,
    body: paint(PRIMARY, circle(50, 50, 48)) + paint(WHITE, ...pauseBars),
  },
  { file: 'icons/playWhiteCircle.png', size: 75, body: veiledButton(playTriangle(2)) },
  { file: 'icons/pauseWhiteCircle.png', size: 75, body: veiledButton(...pauseBars) },
  {
    file: 'icons/previous.png',
    size: 96,
    body: paint(
      TEXT_BG2,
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
  },
  {
    file: 'icons/next.png',
    size: 96,
    body: paint(
      TEXT_BG2,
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
  },
  { file: 'icons/shuffle.png', size: 96, body: paint(TEXT_BG2, ...shuffle()) },
  { file: 'icons/shuffle_on.png', size: 96, body: paint(PRIMARY_800, ...shuffle(), onMark()) },
  { file: 'icons/repeat.png', size: 96, body: paint(TEXT_BG2, ...repeat(false)) },
  { file: 'icons/repeat_all.png', size: 96, body: paint(PRIMARY_800, ...repeat(false), onMark()) },
  { file: 'icons/repeat_one.png', size: 96, body: paint(PRIMARY_800, ...repeat(true), onMark()) },
  {
    file: 'icons/medium_volume.png',
    size: 96,
    body: paint(TEXT_BG2, speaker(), arc(48, 50, 13, 6.5, -48, 48), arc(48, 50, 27, 6.5, -48, 48)),
  },
  {
    file: 'icons/mute.png',
    size: 96,
    body: paint(
      TEXT_BG2,
      speaker(),
      polyline(
        [
          [60, 38],
          [84, 62],
        ],
        7,
      ),
      polyline(
        [
          [84, 38],
          [60, 62],
        ],
        7,
      ),
    ),
  },
  { file: 'icons/playlist.png', size: 96, body: paint(TEXT_BG2, ...playlist()) },
  { file: 'icons/more.png', size: 96, body: paint(TEXT_BG2, ...threeDots) },
  { file: 'icons/more-white.png', size: 96, body: paint(WHITE, ...threeDots) },
  {
    file: 'icons/checkmark.png',
    size: 75,
    body: paint(
      WHITE,
      polyline(
        [
          [20, 52],
          [41, 72],
          [80, 30],
        ],
        11,
      ),
    ),
  },
  { file: 'icons/placeholder.png', size: 256, body: placeholder },
];

/** The picture as an SVG document of its size. */
function svgOf({ size, body }: Pick<Picture, 'size' | 'body'>): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 100 100">${body}</svg>`
  );
}

/**
 * The picture as a PNG: a palette one when that is smaller. The pictures are a few flat colours
 * and their smoothed edges, so a palette keeps them as drawn, and some are fetched by every first
 * visit (the placeholder, the launcher icon a browser reads from the manifest).
 */
async function drawPicture(picture: Pick<Picture, 'size' | 'body'>): Promise<Buffer> {
  const drawn = sharp(Buffer.from(svgOf(picture)));
  const [full, palette] = await Promise.all([
    drawn.clone().png({ compressionLevel: 9 }).toBuffer(),
    drawn.clone().png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer(),
  ]);
  return palette.length < full.length ? palette : full;
}

async function main(): Promise<void> {
  for (const picture of pictures) {
    const path = join(picture.web ? PUBLIC : ROOT, picture.file);
    mkdirSync(dirname(path), { recursive: true });
    const png = await drawPicture(picture);
    writeFileSync(path, png);
    console.log(`${picture.file} ${picture.size}×${picture.size}, ${png.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
