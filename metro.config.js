// Keep Metro's cache inside the project so builds never depend on a shared /tmp.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const crypto = require('crypto');

// The build settings are inlined into the bundle when a module is transformed, and Metro's
// transform cache does not know about them: a build for another catalogue address would reuse
// the old address. One cache per set of SUNAVI_* settings keeps every build true to its settings.
const settingsKey = crypto
  .createHash('sha1')
  .update(
    Object.keys(process.env)
      .filter((name) => name.startsWith('SUNAVI_'))
      .sort()
      .map((name) => `${name}=${process.env[name]}`)
      .join('\n'),
  )
  .digest('hex')
  .slice(0, 12);

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, '.cache', 'metro', settingsKey) }),
];
// Modules run when first used rather than all at start-up: the dashboard never pays for the
// set-up of code it does not reach.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
// Metro drops an unused export only when it is declared as it is exported. valibot and Redux
// Toolkit export everything in one list at their end, so both stayed whole in the start-up code
// (the toolkit with immer, which only its reducer builder needs). esbuild cuts each of our modules
// that names the functions the app uses, with what they need from the library, into one module,
// and the app gets that module wherever it imports ours. Their checks for development builds
// are decided here, as Metro never inlines NODE_ENV: an export leaves them out.
const NODE_ENV = process.env.NODE_ENV === 'production' ? 'production' : 'development';
const CUTS = new Map(
  ['valibot', 'reduxToolkit'].map((name) => [
    path.join(__dirname, 'src', 'lib', `${name}.ts`),
    path.join(__dirname, '.cache', 'cut', `${name}.mjs`),
  ]),
);
for (const [names, cut] of CUTS) {
  require('esbuild').buildSync({
    entryPoints: [names],
    outfile: cut,
    bundle: true,
    format: 'esm',
    target: 'es2020',
    define: { 'process.env.NODE_ENV': JSON.stringify(NODE_ENV) },
    logLevel: 'warning',
  });
}
// The stand-ins below were measured against one version of each library; the README's table of
// kept library changes says what each buys, and scripts/metroConfig.test.ts fails when a library
// moves from the version or file it was checked against.
const SHIMS = path.join(__dirname, 'src', 'app', 'shims');
// The HTML renderer takes react-native whole by `require`, which would keep every export of
// react-native-web; on the web it gets the names it uses. Babel has already written its
// `react-native` as react-native-web's entry by then.
const HTML_RENDERER = /[\\/]node_modules[\\/]react-native-render-html[\\/]/;
const REACT_NATIVE = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;
// react-native-web's list batcher, for ours that draws each batch of rows as a transition.
const BATCHER = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Batchinator',
  'index.js',
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const web = platform === 'web';
  if (web && REACT_NATIVE.test(moduleName) && HTML_RENDERER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(SHIMS, 'reactNativeForHtml.web.ts') };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (web && resolved.filePath.endsWith(BATCHER)) {
    return { type: 'sourceFile', filePath: path.join(SHIMS, 'Batchinator.web.ts') };
  }
  const cut = CUTS.get(resolved.filePath);
  return cut ? { type: 'sourceFile', filePath: cut } : resolved;
};
// The web loads its fonts as WOFF2.
config.resolver.assetExts.push('woff2');
const escape = (dir) => path.join(__dirname, dir).replace(/[/\\.]/g, (c) => '\\' + c);
// Generated folders of this project (not of packages) are never sources.
config.resolver.blockList = [
  'data',
  'artifacts',
  'dist',
  'dist-e2e',
  'dist-bench',
  'dist-bench-web',
  'dist-bench-bundle',
].map((dir) => new RegExp('^' + escape(dir) + '\\/.*'));
module.exports = config;
