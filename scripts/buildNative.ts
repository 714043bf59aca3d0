/**
 * `npm run build:native`: exports the Android and iOS bundles (Hermes bytecode) into a temporary
 * folder, and fails on any resolution or transform error, so an import that only the web can
 * resolve, or a module missing on the phones, never lands unseen behind the web build's tests.
 * The two platforms are exported side by side by bundlers of their own: one export of both
 * takes nearly as long as the two one after the other, its last steps running on one thread.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { expoExport } from './expoExport';
import { isMainModule, projectRoot } from './paths';

export const NATIVE_PLATFORMS = ['android', 'ios'] as const;
type NativePlatform = (typeof NATIVE_PLATFORMS)[number];

async function exportPlatform(platform: NativePlatform, outRoot: string): Promise<string> {
  const started = Date.now();
  const outDir = path.join(outRoot, platform);
  await expoExport({ platform, outDir, projectDir: projectRoot, quiet: true });
  // An export that bundled nothing would pass unseen otherwise.
  const bundles = await readdir(path.join(outDir, '_expo', 'static', 'js', platform)).catch(
    () => [],
  );
  if (!bundles.some((name) => name.endsWith('.hbc'))) {
    throw new Error(`The ${platform} export wrote no Hermes bundle.`);
  }
  return `${platform} bundle built in ${Math.round((Date.now() - started) / 1000)} s`;
}

/** Exports both phones' bundles and throws, naming the platforms, when either fails. */
export async function buildNative(say: (line: string) => void = console.log): Promise<void> {
  const outRoot = await mkdtemp(path.join(os.tmpdir(), 'sunavi-native-'));
  try {
    const results = await Promise.allSettled(
      NATIVE_PLATFORMS.map((platform) => exportPlatform(platform, outRoot)),
    );
    const failures: string[] = [];
    results.forEach((result, index) => {
      if (result.status === 'fulfilled') say(result.value);
      else
        failures.push(
          `${NATIVE_PLATFORMS[index]}: ${result.reason instanceof Error ? result.reason.message : String(result.reason)}`,
        );
    });
    if (failures.length > 0) {
      throw new Error(`The phone bundles did not build:\n${failures.join('\n')}`);
    }
  } finally {
    await rm(outRoot, { recursive: true, force: true });
  }
}

if (isMainModule(import.meta.url)) {
  buildNative().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
