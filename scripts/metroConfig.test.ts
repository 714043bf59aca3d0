/**
 * @jest-environment node
 */
import path from 'node:path';

interface Resolution {
  type: string;
  filePath?: string;
}
type Resolve = (context: object, moduleName: string, platform: string | null) => Resolution;

/**
 * The config writes the cut libraries as it loads, for the build it is loaded for: loaded as an
 * export loads it, so the files a build reads stay the ones an export writes.
 */
function loadConfig(): { resolver: { resolveRequest: Resolve } } {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}
const config = loadConfig();

const LIST = require.resolve('react-native-web/dist/vendor/react-native/VirtualizedList/index.js');
const SHIM = path.join(__dirname, '..', 'src', 'app', 'shims', 'Batchinator.web.ts');

/** Resolves as Node does, from the importing file: the library's real files on this machine. */
const context = (origin: string) => ({
  originModulePath: origin,
  resolveRequest: (_context: object, moduleName: string): Resolution => ({
    type: 'sourceFile',
    filePath: require.resolve(moduleName, { paths: [path.dirname(origin)] }),
  }),
});

describe("the bundler's stand-in for the list batcher", () => {
  it.each([
    ['web', SHIM],
    ['android', require.resolve('react-native-web/dist/vendor/react-native/Batchinator/index.js')],
  ])('on %s the virtualised list gets %s', (platform, expected) => {
    const resolved = config.resolver.resolveRequest(context(LIST), '../Batchinator', platform);
    expect(resolved).toEqual({ type: 'sourceFile', filePath: expected });
  });
});
