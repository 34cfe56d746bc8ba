const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports its every locale (about 300 KB, also from zod/mini) for `z.locales`, which the
// app never reads; its messages are English, set by zod itself from locales/en.js. The app's
// bundles get an index of that one locale instead. Node (the service, the tests) keeps zod whole.
const zodDir = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const englishOnly = path.join(__dirname, 'metro.zod-locales.js');

// The control library looks for the icon font's own component, which brings the map of all
// 7,000 icons; the app hands it its icons itself, drawn from the map of the names it writes.
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const appIcons = path.join(__dirname, 'src', 'platform', 'icons', 'forControlLibrary.ts');
// The names it tries, in turn.
const iconFontComponents = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(zodDir)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  if (iconFontComponents.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: appIcons };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Keeps import/export for Metro itself to resolve, which its tree shaking needs (the web export
// turns that on in scripts/lib/webExport.mjs).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
