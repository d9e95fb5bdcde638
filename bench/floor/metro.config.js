// The floor has no node_modules of its own: it resolves everything from the repository root,
// so both bundles are built from exactly the same package versions.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
// Metro's transform cache is shared with the app's exports, and the router's route context is
// cached without regard to which project asked: a key of our own keeps the app's routes out.
config.cacheVersion = 'quorvel-bench-floor';

module.exports = config;
