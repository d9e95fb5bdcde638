// @ts-check
// Metro (expo start, expo export) and Jest both read this. The React Compiler is switched on by
// app.json's experiments.reactCompiler, which Metro passes to the preset.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    // Nothing in the app is a worklet; the plugin would only slow every transform.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
  };
};
