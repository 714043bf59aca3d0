/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * `filePath` is optional because Metro also has resolutions without a file, such as an empty
 * module.
 */
interface Resolution {
  type: string;
  filePath?: string;
}
type Resolve = (context: object, moduleName: string, platform: string | null) => Resolution;

const ROOT = path.join(__dirname, '..');

/**
 * The config writes the cut libraries as it loads, for the build it is loaded for: loaded as an
 * export loads it, so the files a build reads stay the ones an export writes.
 */
function loadConfig(): { resolver: { resolveRequest: Resolve } } {
  const nodeEnv = process.env.NODE_ENV;
  // Has to be set before the `require`, because the config does its work while it loads.
  process.env.NODE_ENV = 'production';
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}
/**
 * Loaded once, before any test runs. The last block reads the cut files this load writes.
 */
const config = loadConfig();

/** Resolves as Node does, from the importing file: the library's real files on this machine. */
const context = (origin: string) => ({
  originModulePath: origin,
  // Plays the part of Metro's own resolver, which the config can fall back on. `#/lib/valibot`
  // becomes `src/lib/valibot.ts`; other names are looked up from the importing file's folder, so a
  // nested copy of a library wins as it would in Node.
  resolveRequest: (_context: object, moduleName: string): Resolution => ({
    type: 'sourceFile',
    filePath: moduleName.startsWith('#/')
      ? path.join(ROOT, 'src', `${moduleName.slice(2)}.ts`)
      : require.resolve(moduleName, { paths: [path.dirname(origin)] }),
  }),
});
const resolve = (origin: string, moduleName: string, platform: string) =>
  config.resolver.resolveRequest(context(origin), moduleName, platform).filePath;

/**
 * Reads the manifest by its path, which works even for a package whose `exports` does not offer
 * `package.json`.
 */
const installedVersion = (library: string): string =>
  (
    JSON.parse(readFileSync(path.join(ROOT, 'node_modules', library, 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

/** The names an `export { a, b as c } from …` list (or a bare `export { … }`) gives. */
function exportedNames(code: string): string[] {
  // For `export { a, b as c, type D }` this gives `a` and `c`: the name after `as` counts, types
  // are dropped, and so is the empty entry a trailing comma leaves. Sorting lets two lists be
  // compared whatever their order. Declarations such as `export const` are not seen.
  return [...code.matchAll(/export\s*\{([^}]*)\}/g)]
    .flatMap((match) => match[1].split(','))
    .map(
      (entry) =>
        entry
          .trim()
          .split(/\s+as\s+/)
          .pop() ?? '',
    )
    .filter((name) => name !== '' && !name.startsWith('type '))
    .sort();
}

function filesUnder(dir: string): string[] {
  // A recursive listing gives paths relative to `dir`, so each is joined back to it.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(dir, file));
}

// These stand-ins were measured against one version of each library (see the README's table of
// kept library changes). Another version must be measured again before the pin here moves.
describe("the HTML renderer's react-native, named one by one on the web", () => {
  const LIBRARY = path.join(ROOT, 'node_modules', 'react-native-render-html');
  const SHIM = path.join(ROOT, 'src', 'app', 'shims', 'reactNativeForHtml.web.ts');
  // Passed as the importing file, since the answer depends on who is asking as well as on the
  // name.
  const RENDERER_FILE = require.resolve('react-native-render-html');

  it('is the version it was measured with', () => {
    expect(installedVersion('react-native-render-html')).toBe('6.3.4');
  });

  it.each([
    ['web', 'react-native-web/dist/index', 'our list of names', SHIM],
    [
      'android',
      'react-native',
      'react-native',
      require.resolve('react-native', { paths: [LIBRARY] }),
    ],
  ])('on %s the renderer asking for %s gets %s', (platform, moduleName, _name, expected) => {
    expect(resolve(RENDERER_FILE, moduleName, platform)).toBe(expected);
  });

  // Replacing react-native for everyone would leave other libraries without the parts the renderer
  // never uses.
  it("leaves any other library's react-native alone", () => {
    const slider = require.resolve('@react-native-community/slider');
    expect(resolve(slider, 'react-native', 'web')).not.toBe(SHIM);
  });

  it('names every part of react-native the renderer takes, and no other', () => {
    const files = filesUnder(path.join(LIBRARY, 'lib', 'commonjs'));
    const sources = files.map((file) => readFileSync(file, 'utf8'));
    // Every file takes react-native under the one name Babel gives it, and reads parts of that.
    const takers = sources.filter((code) => code.includes('require("react-native")'));
    // With no takers the loop below would pass without checking anything.
    expect(takers.length).toBeGreaterThan(0);
    for (const code of takers) {
      // The search for names below looks only for `_reactNative.`, so a file using another
      // variable would have its parts missed.
      expect(code).toMatch(/\b_reactNative = require\("react-native"\)/);
    }
    const taken = new Set(takers.flatMap((code) => [...code.matchAll(/\b_reactNative\.(\w+)/g)]));
    // Keeps the captured name of each match, so `_reactNative.View` gives `View`. Duplicates go
    // here, once the matches are plain strings.
    const names = [...new Set([...taken].map((match) => match[1]))].sort();
    // Equality works both ways: a part the renderer takes but the shim lacks fails, and so does
    // one it no longer takes.
    expect(exportedNames(readFileSync(SHIM, 'utf8'))).toEqual(names);
  });
});

describe("react-native-web's list batcher, ours on the web", () => {
  const LIBRARY = path.join(ROOT, 'node_modules', 'react-native-web');
  const BATCHER = path.join(LIBRARY, 'dist', 'vendor', 'react-native', 'Batchinator', 'index.js');
  const LIST = path.join(LIBRARY, 'dist', 'vendor', 'react-native', 'VirtualizedList', 'index.js');
  const SHIM = path.join(ROOT, 'src', 'app', 'shims', 'Batchinator.web.ts');

  it('is the version and the file ours was copied from', () => {
    expect(installedVersion('react-native-web')).toBe('0.21.4');
    // The hash ties our copy to the exact bytes of the library's file, so a change there shows
    // even if the version number stays the same.
    const digest = createHash('sha256').update(readFileSync(BATCHER)).digest('hex');
    expect(digest).toBe('f1acc996cfa3fa0a0ba63bb028449408b642edfdd07756303bf6f4356a826b0f');
  });

  it.each([
    ['web', 'ours', SHIM],
    ['android', "the library's", BATCHER],
  ])('on %s the virtualised list gets %s', (platform, _name, expected) => {
    // The import is relative, so the importing list file decides which `Batchinator` folder is
    // meant.
    expect(resolve(LIST, '../Batchinator', platform)).toBe(expected);
  });
});

describe.each([
  ['valibot', 'valibot', '1.6.0'],
  ['reduxToolkit', '@reduxjs/toolkit', '2.16.0'],
])('the cut of %s', (name, library, version) => {
  const NAMES = path.join(ROOT, 'src', 'lib', `${name}.ts`);
  const CUT = path.join(ROOT, '.cache', 'cut', `${name}.mjs`);

  it(`is made from ${library} ${version}, the version it was measured with`, () => {
    expect(installedVersion(library)).toBe(version);
  });

  // Unlike the shims above, which are for the web alone, the cut replaces our module on both
  // platforms.
  it.each(['web', 'android'])('is what the app gets for our module on %s', (platform) => {
    expect(resolve(path.join(ROOT, 'src', 'app', 'start.ts'), `#/lib/${name}`, platform)).toBe(CUT);
  });

  it('is one module that offers exactly the functions ours names, with nothing left to import', () => {
    const cut = readFileSync(CUT, 'utf8');
    expect(exportedNames(cut)).toEqual(exportedNames(readFileSync(NAMES, 'utf8')));
    // The `m` flag lets `^` match at every line start, so an import anywhere down the file is
    // caught, not just one at the top.
    expect(cut).not.toMatch(/^\s*import\b|\brequire\(/m);
  });
});
