// The layer rules of eslint.layers.js, tried on small snippets placed where a real file would be.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ESLint } from 'eslint';

import { fromRoot } from '../lib/paths.mjs';

const eslint = new ESLint({ cwd: fromRoot() });

/**
 * Lints the snippet as text, so no probe file has to exist on disk. The path passed with it
 * decides which layer the snippet counts as, and where a relative import such as './schedule'
 * starts from.
 */
async function layerErrors(file, source) {
  const [result] = await eslint.lintText(`${source}\nexport const probe = 1;\n`, {
    filePath: fromRoot(file),
  });
  // Reports from other rules are dropped, so an unused or unusual import in a snippet can't decide
  // a case.
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths');
}

/**
 * Each row is name, pretended path, import and whether it is allowed. Some rows are pairs that
 * differ in one thing: '@/live/schedule' is refused from workout while '@/live' passes, and the
 * session may import the store but not the reverse.
 */
const cases = [
  ['ui importing the app root', 'src/ui/Probe.tsx', "import '@/shell/root/appStore';", false],
  ['core importing a feature', 'src/core/probe.ts', "import '@/live/schedule';", false],
  ['platform importing core', 'src/platform/probe.ts', "import '@/core/store/store';", false],
  ['a feature inside another', 'src/workout/probe.ts', "import '@/live/schedule';", false],
  ['a feature through an index', 'src/workout/probe.ts', "import '@/live';", true],
  ['a feature inside itself', 'src/live/probe.ts', "import './schedule';", true],
  ['platform logging', 'src/platform/probe.ts', "import '@/core/logger';", true],
  ['ui using core', 'src/ui/Probe.tsx', "import '@/core/navigation/navigator';", true],
  [
    'the store using the session',
    'src/core/store/probe.ts',
    "import '@/core/session/userRecord';",
    false,
  ],
  [
    'the session using the store',
    'src/core/session/probe.ts',
    "import '@/core/store/store';",
    true,
  ],
];

for (const [name, file, source, allowed] of cases) {
  test(`${name} is ${allowed ? 'allowed' : 'refused'}`, async () => {
    const errors = await layerErrors(file, source);
    assert.equal(errors.length === 0, allowed, JSON.stringify(errors));
  });
}
