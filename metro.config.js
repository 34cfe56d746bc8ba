const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports its every locale (about 300 KB, also from zod/mini) for `z.locales`, which the
// app never reads; its messages are English, set by zod itself from locales/en.js. The app's
// bundles get an index of that one locale instead. Node (the service, the tests) keeps zod whole.
const zodDir = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const englishOnly = path.join(__dirname, 'metro.zod-locales.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(zodDir)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Keeps import/export for Metro itself to resolve, which its tree shaking needs (the web export
// turns that on in scripts/lib/webExport.mjs).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
