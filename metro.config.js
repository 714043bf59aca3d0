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
// On the web, the stack's InteractionManager module comes from a shim that names what it takes
// from react-native, so the bundler can drop the rest of react-native-web.
const STACK_INTERACTION_MANAGER = /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]Card\.js$/;
// Metro drops an unused export only when it is declared as it is exported, and valibot exports
// its functions in one list at its end, so the whole library stayed in the start-up code. esbuild
// cuts src/lib/valibot.ts (the functions the app names) with what they need from valibot into one
// module, and the app gets that module where it imports src/lib/valibot.ts.
const VALIBOT_NAMES = path.join(__dirname, 'src', 'lib', 'valibot.ts');
const VALIBOT_CUT = path.join(__dirname, '.cache', 'valibot', 'valibot.mjs');
require('esbuild').buildSync({
  entryPoints: [VALIBOT_NAMES],
  outfile: VALIBOT_CUT,
  bundle: true,
  format: 'esm',
  target: 'es2020',
  logLevel: 'warning',
});
// The navigation library reads colours with the `color` package; on the web a small module of ours
// does the same from react-native-web's own colour parser.
const NAVIGATION = /[\\/]node_modules[\\/]@react-navigation[\\/]/;
// Libraries that take react-native whole by `require`; they get the names they use (see the shim).
const COMMONJS_LIBRARIES =
  /[\\/]node_modules[\\/](@react-native-community[\\/]slider|react-native-render-html)[\\/]/;
// Babel has already written their `react-native` as react-native-web's entry by then.
const REACT_NATIVE = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    STACK_INTERACTION_MANAGER.test(context.originModulePath)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src/app/shims/stackInteractionManager.web.ts'),
    };
  }
  if (
    platform === 'web' &&
    REACT_NATIVE.test(moduleName) &&
    COMMONJS_LIBRARIES.test(context.originModulePath)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src/app/shims/reactNativeForLibraries.web.ts'),
    };
  }
  if (platform === 'web' && moduleName === 'color' && NAVIGATION.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/app/shims/color.web.ts') };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === VALIBOT_NAMES) {
    return { type: 'sourceFile', filePath: VALIBOT_CUT };
  }
  return resolved;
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
