// @ts-check
// Settings every production web export uses (the app's build and the benches' builds alike):
// the bundler drops unused exports across modules. It applies to production exports only, so
// the development server is unaffected; scripts/metro-babel-transformer.js keeps web workers
// in such a build.
module.exports = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
