// @ts-check
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The third-party notices ship beside the native bundle as a text asset, read when first opened.
config.resolver.assetExts.push('txt');

// Hermes has no web streams, so Expo prepends a polyfill of them to every native bundle (62 KB of
// minified JavaScript, 120 KB of bytecode, evaluated at each start). Only expo/fetch's response
// bodies and the TextDecoderStream global need it, and the app neither fetches on the phones nor
// reads that global, so the polyfill is left out. The web bundle never has it.
const STREAMS_POLYFILL = /[\\/]expo[\\/]virtual[\\/]streams\.js$/;

// Any other module that names a stream global fails the native build, so an upgrade or a new
// import that starts to use streams is seen here instead of as a crash on a phone.
const STREAM_GLOBALS =
  /\b(?:ReadableStream|WritableStream|TransformStream|ByteLengthQueuingStrategy|CountQueuingStrategy)\b/;
// Read: expo/fetch uses streams only for a body read as a stream or a stream or form sent as one,
// TextDecoderStream only once that global is read, and the runtime names them in a comment.
const KNOWN_STREAM_USERS = [
  'node_modules/expo/src/winter/runtime.native.ts',
  'node_modules/expo/src/winter/fetch/FetchResponse.ts',
  'node_modules/expo/src/winter/fetch/RequestUtils.ts',
  'node_modules/expo/src/winter/TextDecoderStream.ts',
].map((file) => path.join(__dirname, file));

/** @type {import('metro-config').SerializerConfigT['experimentalSerializerHook']} */
function refuseStreamUsers(graph, delta) {
  if (graph.transformOptions.platform === 'web') return;
  for (const [file, module] of [...delta.added, ...delta.modified]) {
    if (STREAMS_POLYFILL.test(file) || KNOWN_STREAM_USERS.includes(file)) continue;
    // JavaScript outputs carry `{ code }`; assets and the like carry none.
    const code = module.output
      .map((output) => /** @type {{ code?: string }} */ (output.data).code ?? '')
      .join('\n');
    if (STREAM_GLOBALS.test(code)) {
      throw new Error(
        `${path.relative(__dirname, file)} uses web streams, which the native bundle leaves out (metro.config.js)`,
      );
    }
  }
}

module.exports = {
  ...config,
  serializer: {
    ...config.serializer,
    processModuleFilter: (module) => !STREAMS_POLYFILL.test(module.path),
    experimentalSerializerHook: refuseStreamUsers,
  },
};
