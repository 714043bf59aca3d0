/** @jest-environment node */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';

import { renderText } from './font';

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'picture-font-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Numbers the output files. The count is taken before the first await, so the two drawings one
 * test runs at the same time still write to different files.
 */
let runs = 0;

/**
 * The pixels of a few letters drawn in a process of its own, as the font settings and files are
 * taken once per process.
 */
async function lettersDrawnIn(run: {
  env?: Record<string, string>;
  fontFile?: string;
}): Promise<Buffer> {
  const out = path.join(dir, `letters-${runs++}.png`);
  // JSON.stringify leaves out an undefined `fontFile`, so `renderText` then falls back to its own
  // ExtraBold file.
  const options = JSON.stringify({ size: 40, colour: '#000', fontFile: run.fontFile });
  const script = `require('./font').renderText('Rg', ${options})
    .then((text) => require('node:fs').writeFileSync(${JSON.stringify(out)}, text.png))`;
  // The working folder lets the inline script's `./font` resolve here, and `tsx/cjs` lets it load
  // TypeScript. A failed drawing ends the child with an error, which rejects this call.
  await promisify(execFile)(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
    cwd: __dirname,
    env: { ...process.env, ...run.env },
  });
  // Decoded pixels are compared, not PNG bytes.
  return sharp(out).raw().toBuffer();
}

describe("the pictures' letters", () => {
  // A configuration that lists no font folder: a machine with no fonts at all.
  const noFonts = () => {
    const file = path.join(dir, 'no-fonts.conf');
    fs.writeFileSync(file, '<?xml version="1.0"?>\n<fontconfig></fontconfig>\n');
    return { FONTCONFIG_FILE: file };
  };

  // `renderText` points FONTCONFIG_FILE at its own settings for the first drawing, so both
  // children should read the same ones whatever they were started with.
  it('are drawn the same whether the machine shows its fonts or has none', async () => {
    const withMachineFonts = await lettersDrawnIn({});
    const withoutFonts = await lettersDrawnIn({ env: noFonts() });
    expect(withoutFonts.equals(withMachineFonts)).toBe(true);
  }, 30_000);

  it('take their shapes from the font file, on a machine with no fonts', async () => {
    // The face asked for by name stays ExtraBold; only the file differs. Equal pixels would mean
    // the file had been ignored.
    const regular = require.resolve('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf');
    const [ours, another] = await Promise.all([
      lettersDrawnIn({ env: noFonts() }),
      lettersDrawnIn({ env: noFonts(), fontFile: regular }),
    ]);
    expect(ours.equals(another)).toBe(false);
  }, 30_000);

  it("leave the machine's font settings to the programs the process starts", async () => {
    // A browser started beside the server (the benchmarks do) finds no font under ours.
    const script = `const before = process.env.FONTCONFIG_FILE ?? null;
      require('./font').renderText('Rg', { size: 40, colour: '#000' })
        .then(() => process.stdout.write(JSON.stringify([before, process.env.FONTCONFIG_FILE ?? null])))`;
    // This file is never created: only the variable's value is compared, before and after the
    // drawing.
    const machine = path.join(dir, 'machine.conf');
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--require', 'tsx/cjs', '-e', script],
      { cwd: __dirname, env: { ...process.env, FONTCONFIG_FILE: machine } },
    );
    expect(JSON.parse(stdout)).toEqual([machine, machine]);
  }, 30_000);

  // The file is checked before sharp is loaded, so this can run in the test's own process without
  // using up its one reading of the font settings.
  it('refuse a font file that is not there, rather than draw empty boxes', async () => {
    await expect(
      renderText('Rg', { size: 40, colour: '#000', fontFile: path.join(dir, 'missing.ttf') }),
    ).rejects.toThrow(/font file is missing/);
  });
});
