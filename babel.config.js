// Production builds import each react-native-paper export from its own module, so only the
// controls in use are bundled. Tests keep the package's index, and turn import() (a chunk
// fetched later in the app) into require(), since jest runs without ES modules.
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
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
