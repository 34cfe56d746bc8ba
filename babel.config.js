// Production builds import each react-native-paper export from its own module, so only the
// controls in use are bundled. Tests keep the package's index.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./babel.paper-mappings.js') }],
        ],
      },
    },
  };
};
