// @ts-check
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The third-party notices ship beside the native bundle as a text asset, read when first opened.
config.resolver.assetExts.push('txt');

module.exports = config;
