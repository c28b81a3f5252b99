module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs CommonJS: lazily loaded screens become deferred requires there; the bundler keeps real chunks.
      test: { plugins: ['dynamic-import-node'] },
      // Paper's own import rewriter: each component from its file, so a component used by one lazy
      // screen only travels in that screen's chunk instead of with the library's index in the entry.
      production: { plugins: [['react-native-paper/babel', { mappings: require.resolve('./metro/paperImports') }]] },
    },
  };
};
