// Keep Metro's cache inside the project so builds never depend on a shared /tmp.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];
const escape = (dir) => path.join(__dirname, dir).replace(/[/\\.]/g, (c) => '\\' + c);
// Generated folders of this project (not of packages) are never sources.
config.resolver.blockList = ['data', 'artifacts', 'dist', 'dist-e2e'].map(
  (dir) => new RegExp('^' + escape(dir) + '\\/.*'),
);
module.exports = config;
