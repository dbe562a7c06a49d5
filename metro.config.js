// Metro keeps its transform cache inside this checkout, not in the shared temporary folder:
// builds made for another API host (another checkout, another test run) never mix with ours.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
