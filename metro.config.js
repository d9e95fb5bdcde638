// @ts-check
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The third-party notices ship beside the native bundle as a text asset, read when first opened.
config.resolver.assetExts.push('txt');

// Two polyfills the phones' Hermes bundles leave out (the web bundle never has either):
// - Hermes has no web streams, so Expo prepends a polyfill of them to every native bundle (62 KB
//   of minified JavaScript, 120 KB of bytecode, evaluated at each start). Only expo/fetch's stream
//   bodies and the TextDecoderStream global use it, and the app neither fetches on the phones nor
//   reads that global.
// - Hermes has generators, so React Native never installs regenerator's runtime (it does only
//   where generators are not native); the module is still bundled for that case (11 KB of
//   bytecode).
const STREAMS_POLYFILL = /[\\/]expo[\\/]virtual[\\/]streams\.js$/;
const REGENERATOR = /[\\/]node_modules[\\/]regenerator-runtime[\\/]runtime\.js$/;

// Any module that starts to use either fails the native build, so an upgrade or a new import
// that needs them is seen here instead of as a crash on a phone. The known users, as read: expo/
// fetch uses streams only for a body read as a stream or a stream or form sent as one,
// TextDecoderStream only once that global is read, the runtime names them in a comment,
// expo-file-system's File only in the stream accessors the app never calls (it writes and reads
// whole texts); React
// Native names regenerator's global where it would install it, and Babel's own regenerator helper
// (in the development bundle) brings its own copy.
const LEFT_OUT = [
  {
    name: 'web streams',
    uses: /\b(?:ReadableStream|WritableStream|TransformStream|ByteLengthQueuingStrategy|CountQueuingStrategy)\b/,
    knownUsers: [
      'node_modules/expo/src/winter/runtime.native.ts',
      'node_modules/expo/src/winter/fetch/FetchResponse.ts',
      'node_modules/expo/src/winter/fetch/RequestUtils.ts',
      'node_modules/expo/src/winter/TextDecoderStream.ts',
      'node_modules/expo-file-system/src/File.ts',
    ],
  },
  {
    name: "regenerator's runtime",
    uses: /\bregeneratorRuntime\b/,
    knownUsers: [
      'node_modules/react-native/Libraries/Core/setUpRegeneratorRuntime.js',
      'node_modules/@babel/runtime/regenerator/index.js',
    ],
  },
].map((left) => ({
  ...left,
  knownUsers: left.knownUsers.map((file) => path.join(__dirname, file)),
}));

// A fetch of the app's own would reach expo/fetch, whose stream and form bodies, `body` and
// `clone()` need the streams; the app has no network on the phones (no INTERNET permission in an
// Android release), so its own code calling fetch fails the native build too.
const APP_FETCH = /\bfetch\s*\(/;
const NODE_MODULES = `${path.sep}node_modules${path.sep}`;

/** @type {import('metro-config').SerializerConfigT['experimentalSerializerHook']} */
function refuseUsersOfLeftOut(graph, delta) {
  if (graph.transformOptions.platform === 'web') return;
  for (const [file, module] of [...delta.added, ...delta.modified]) {
    if (STREAMS_POLYFILL.test(file) || REGENERATOR.test(file)) continue;
    // JavaScript outputs carry `{ code }`; assets and the like carry none.
    const code = module.output
      .map((output) => /** @type {{ code?: string }} */ (output.data).code ?? '')
      .join('\n');
    if (!file.includes(NODE_MODULES) && APP_FETCH.test(code)) {
      throw new Error(
        `${path.relative(__dirname, file)} calls fetch, whose bodies need the web streams the native bundle leaves out (metro.config.js)`,
      );
    }
    for (const { name, uses, knownUsers } of LEFT_OUT) {
      if (uses.test(code) && !knownUsers.includes(file)) {
        throw new Error(
          `${path.relative(__dirname, file)} uses ${name}, which the native bundle leaves out (metro.config.js)`,
        );
      }
    }
  }
}

// Metro keeps each string's own quotes; one quote throughout, the one that needs fewer escapes,
// gives gzip longer repeats: about 0.8 KB of the web bundle's gzip.
// (Expo's type of the transformer reduces to never: its constituents disagree on one option.)
const transformer = /** @type {{ minifierConfig: { output?: object } }} */ (
  /** @type {unknown} */ (config.transformer)
);
const { minifierConfig } = transformer;

module.exports = {
  ...config,
  transformer: {
    ...transformer,
    minifierConfig: {
      ...minifierConfig,
      output: { ...minifierConfig.output, quote_style: 0 },
    },
  },
  serializer: {
    ...config.serializer,
    // React Native's require of regenerator stays in its dead branch, where it would throw.
    processModuleFilter: (module) =>
      !STREAMS_POLYFILL.test(module.path) && !REGENERATOR.test(module.path),
    experimentalSerializerHook: refuseUsersOfLeftOut,
  },
};
