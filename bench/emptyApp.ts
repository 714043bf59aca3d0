/**
 * The smallest Expo web app there is, exported and served like the real one: the floor that the
 * benchmarks set the app beside. It draws one word, so that a browser has a first paint to time.
 */
import { existsSync } from 'node:fs';
import { mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { buildWeb } from '../scripts/buildWeb';
import { projectRoot } from '../scripts/paths';

const EMPTY_APP_DIR = path.join(projectRoot, '.cache', 'bench-empty-app');
export const EMPTY_OUT_DIR = path.join(EMPTY_APP_DIR, 'dist');

/** Writes the smallest Expo web app there is, resolving the same packages as the real one. */
async function writeEmptyApp(): Promise<void> {
  await mkdir(EMPTY_APP_DIR, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'bench-empty-app', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: {
        name: 'Empty',
        slug: 'bench-empty-app',
        web: { bundler: 'metro', output: 'single' },
      },
    }),
    'index.js': [
      "import { createElement } from 'react';",
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      "registerRootComponent(() => createElement(Text, null, 'Empty app'));",
      '',
    ].join('\n'),
    // Its own cache folder, as the real app has, so nothing depends on a shared /tmp.
    'metro.config.js': [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      "const { FileStore } = require('metro-cache');",
      'const config = getDefaultConfig(__dirname);',
      "config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];",
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) {
    await writeFile(path.join(EMPTY_APP_DIR, name), text);
  }
  const modules = path.join(EMPTY_APP_DIR, 'node_modules');
  // Linked afresh each time, so a stale or dangling link cannot stand in the way; `rm` without
  // `recursive` removes only a link and refuses a real folder.
  await rm(modules, { force: true });
  await symlink(path.join(projectRoot, 'node_modules'), modules, 'dir');
}

export async function buildEmptyApp(): Promise<void> {
  await writeEmptyApp();
  await buildWeb({ projectDir: EMPTY_APP_DIR, outDir: EMPTY_OUT_DIR, quiet: true });
  if (!existsSync(path.join(EMPTY_OUT_DIR, 'index.html'))) {
    throw new Error(`The empty app's export left no index.html in ${EMPTY_OUT_DIR}`);
  }
}
