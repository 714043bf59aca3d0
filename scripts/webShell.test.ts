/**
 * @jest-environment node
 */
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  EAGER_COMPILE_HINT,
  hintStartupScripts,
  originOf,
  requestHeadStartScript,
  withFontPreload,
  withPreconnect,
  withRequestHeadStart,
} from './webShell';

const PAGE = '<!DOCTYPE html><html><head><title>Sunavi</title></head><body></body></html>';

describe('originOf', () => {
  it.each([
    ['http://localhost:3000', 'http://localhost:3000'],
    ['https://catalogue.example.com/api/v2/', 'https://catalogue.example.com'],
    ['https://catalogue.example.com:8443', 'https://catalogue.example.com:8443'],
    ['ftp://catalogue.example.com', undefined],
    ['javascript:alert(1)', undefined],
    ['not an address', undefined],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('withPreconnect', () => {
  it('opens both kinds of connection to the catalogue in the head, once', () => {
    const once = withPreconnect(PAGE, 'https://catalogue.example.com');
    const head = once.slice(0, once.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preconnect" href="https://catalogue.example.com" crossorigin />',
    );
    expect(head).toContain('<link rel="preconnect" href="https://catalogue.example.com" />');
    expect(withPreconnect(once, 'https://catalogue.example.com')).toBe(once);
  });

  it('cannot be made to write markup of its own', () => {
    const page = withPreconnect(PAGE, 'https://x.example"><script>alert(1)</script>');
    expect(page).not.toContain('<script>');
  });

  it('refuses a page without a head', () => {
    expect(() => withPreconnect('<p>no head</p>', 'https://x.example')).toThrow(/<\/head>/);
  });
});

describe('withFontPreload', () => {
  it('fetches the font at once, in the mode @font-face fetches it', () => {
    const page = withFontPreload(PAGE, '/assets/src/assets/fonts/Nunito_800ExtraBold.abc.woff2');
    expect(page.slice(0, page.indexOf('</head>'))).toContain(
      '<link rel="preload" href="/assets/src/assets/fonts/Nunito_800ExtraBold.abc.woff2" as="font" type="font/woff2" crossorigin />',
    );
    expect(withFontPreload(page, '/assets/src/assets/fonts/Nunito_800ExtraBold.abc.woff2')).toBe(
      page,
    );
  });
});

describe('the request head start', () => {
  /** Runs the page's script as a browser at `pathname` would, with a fetch that records. */
  function runAt(pathname: string, base = 'https://catalogue.example.com') {
    const sent: { url: string; init: unknown }[] = [];
    const window: Record<string, unknown> = {};
    runInNewContext(requestHeadStartScript(base), {
      window,
      location: { pathname },
      fetch: (url: string, init: unknown) => {
        sent.push({ url, init });
        return Promise.reject(new Error('offline'));
      },
    });
    return { sent, warmed: window.__sunaviWarmed as Record<string, Promise<unknown>> | undefined };
  }

  it("sends the dashboard's seven start-up requests, versioned, and leaves them for the app", () => {
    const { sent, warmed } = runAt('/');
    expect(sent.map(({ url }) => url)).toEqual([
      'https://catalogue.example.com/api/quick_access_list',
      'https://catalogue.example.com/api/category/1',
      'https://catalogue.example.com/api/singers',
      'https://catalogue.example.com/api/authors',
      'https://catalogue.example.com/api/categories',
      'https://catalogue.example.com/api/category/4?p=1',
      'https://catalogue.example.com/api/category/6?p=1',
    ]);
    for (const { init } of sent) {
      expect(init).toEqual({ headers: { Accept: 'application/vnd.example.v2' } });
    }
    expect(Object.keys(warmed ?? {})).toEqual(sent.map(({ url }) => url));
  });

  it.each(['/search', '/lyrics/6ecc1cf8c18069807d363c531b41b885', '/settings'])(
    'sends nothing at %s, where another screen opens first',
    (pathname) => {
      expect(runAt(pathname).sent).toEqual([]);
    },
  );

  it('cannot be made to end its script early by the catalogue address', () => {
    const page = withRequestHeadStart(PAGE, 'https://x.example/</script><script>alert(1)//');
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    expect(withRequestHeadStart(page, 'https://x.example/</script><script>alert(1)//')).toBe(page);
  });
});

describe('hintStartupScripts', () => {
  const JS = '_expo/static/js/web';
  const START = 'function startApp(){}\nstartApp();\n//# sourceMappingURL=index-1.js.map';
  // Line 2 (`startApp();`) maps to line 2 of the source; line 1 to line 1.
  const MAP = { version: 3, sources: ['/src/start.ts'], names: [], mappings: 'AAAA;AACA' };
  const LAZY = 'function later(){}';
  let dir: string;

  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'hints-'));
    await mkdir(path.join(dir, ...JS.split('/')), { recursive: true });
    const at = (name: string) => path.join(dir, ...JS.split('/'), name);
    await writeFile(
      path.join(dir, 'index.html'),
      '<html><head><script>var inline=1;</script><script src="https://cdn.example/x.js"></script>' +
        '<script src="//cdn.example/y.js"></script></head><body>' +
        `<script src="/${JS}/runtime-1.js" defer></script><script src="/${JS}/index-1.js" defer></script>` +
        '</body></html>',
    );
    await writeFile(at('runtime-1.js'), 'var runtime=1;');
    await writeFile(at('index-1.js'), START);
    await writeFile(at('index-1.js.map'), JSON.stringify(MAP));
    await writeFile(at('browsing-1.js'), LAZY);
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  const read = (name: string) => readFile(path.join(dir, ...JS.split('/'), name), 'utf8');

  it("marks the page's own scripts once, and leaves the code loaded on demand alone", async () => {
    expect(await hintStartupScripts(dir)).toEqual([`/${JS}/runtime-1.js`, `/${JS}/index-1.js`]);
    expect(await hintStartupScripts(dir)).toEqual([]);
    expect(await read('runtime-1.js')).toBe(`${EAGER_COMPILE_HINT}\nvar runtime=1;`);
    expect(await read('index-1.js')).toBe(`${EAGER_COMPILE_HINT}\n${START}`);
    expect(await read('browsing-1.js')).toBe(LAZY);
  });

  it('keeps the source map pointing at the same code', async () => {
    await hintStartupScripts(dir);
    const code = await read('index-1.js');
    const map = JSON.parse(await read('index-1.js.map')) as typeof MAP;
    const segmentsOf = (text: string, source: string, mappings: string) =>
      mappings.split(';')[source.split('\n').findIndex((line) => line.includes(text))];
    for (const text of ['function startApp', 'startApp();']) {
      expect(segmentsOf(text, code, map.mappings)).toBe(segmentsOf(text, START, MAP.mappings));
    }
  });
});
