// The floor of the start-up benchmark: an empty Expo web app, one button with the splash
// button's test id that draws a next screen with the walkthrough's test id, built with this
// project's Expo and libraries and served the same way.
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bin, fromRoot } from '../scripts/lib/paths.mjs';
import { precompressWebExport } from '../scripts/lib/webExport.mjs';
import { mustRun } from '../scripts/lib/run.mjs';

const projectDir = path.join(tmpdir(), 'vigorlane-bench-floor');
const floorDist = path.join(projectDir, 'dist');

const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'floor', version: '1.0.0', main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'floor', slug: 'floor', platforms: ['web'] } }),
  'babel.config.js': "module.exports = { presets: ['babel-preset-expo'] };\n",
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { createElement, useState } from 'react';",
    "import { Pressable, Text, View } from 'react-native';",
    'function App() {',
    '  const [next, setNext] = useState(false);',
    "  if (next) return createElement(View, { testID: 'walkthrough-1' }, createElement(Text, null, 'Next'));",
    "  return createElement(Pressable, { testID: 'splash-lets-go', role: 'button', onPress: () => setNext(true) },",
    '    createElement(Text, null, "Let\'s go!"));',
    '}',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
};

/** Builds the floor app (once per Expo version) and returns the folder to serve. */
export async function ensureFloorExport(): Promise<string> {
  const expoVersion = (
    JSON.parse(readFileSync(fromRoot('node_modules/expo/package.json'), 'utf8')) as {
      version: string;
    }
  ).version;
  const stamp = JSON.stringify({ expoVersion, files });
  const stampFile = path.join(projectDir, '.stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return floorDist;

  rmSync(projectDir, { recursive: true, force: true });
  mkdirSync(projectDir, { recursive: true });
  for (const [name, content] of Object.entries(files)) {
    writeFileSync(path.join(projectDir, name), content);
  }
  symlinkSync(fromRoot('node_modules'), path.join(projectDir, 'node_modules'), 'dir');
  console.error('Building the empty Expo web app (the floor).');
  await mustRun(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: projectDir,
    env: { EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', process.stderr, process.stderr],
  });
  await precompressWebExport(floorDist);
  writeFileSync(stampFile, stamp);
  return floorDist;
}
