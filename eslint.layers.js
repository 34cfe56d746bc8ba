// Which folders of src/ may import which: the app root on top, then the features, then the shared
// layers (ui over core over platform). A feature reaches another only through its index.ts.
const FEATURES = [
  'onboarding',
  'live',
  'ondemand',
  'workout',
  'stats',
  'community',
  'profile',
  'hub',
  'ptarea',
  'nutrition',
  'more',
];

const src = (folder) => `./src/${folder}`;
const featureFolders = FEATURES.map(src);

const zones = [
  {
    target: ['./src/ui', './src/core', './src/platform', ...featureFolders],
    from: './src/shell',
    message: 'src/shell is the composition root: nothing imports it.',
  },
  {
    target: ['./src/ui', './src/core', './src/platform'],
    from: featureFolders,
    message: 'Shared layers never import a feature.',
  },
  { target: './src/core', from: './src/ui', message: 'core sits below ui.' },
  {
    target: './src/platform',
    from: ['./src/ui', './src/core'],
    except: ['./logger', './settings', './texts'],
    message:
      'platform sits below ui and core; it may only log, read the build settings and the texts.',
  },
  {
    target: './src/core/texts',
    from: './src/platform',
    message: 'platform reads the texts, so the texts never read platform.',
  },
  {
    target: './src/core/store',
    from: './src/core/session',
    message: 'The session builds on the store; the store never imports the session.',
  },
  ...FEATURES.map((feature) => ({
    target: src(feature),
    from: FEATURES.filter((other) => other !== feature).map(src),
    except: ['./index.ts'],
    message: 'A feature reaches another only through its index.ts.',
  })),
];

module.exports = { FEATURES, zones };
