/*
 * Checks which third-party modules webLibraries collects when it follows imports from an entry
 * file. One test walks a small source tree written to a temporary folder before the tests and
 * deleted after them; the other walks the project's own sources. Files are only read as text, so
 * the packages named in the small tree need not be installed.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { webLibraries } from './builds';

let tree: string;

// A small app: an entry, a screen with a `.web` twin, a lazy screen reaching a module through the path alias, a test file and its helper.
const FILES: Record<string, string> = {
  'index.ts': "import { registerRootComponent } from 'expo';\nimport App from './src/App';\nregisterRootComponent(App);\n",
  'src/App.tsx': [
    "import type { Store } from '@reduxjs/toolkit';",
    "import { View } from 'react-native';",
    "import { Map } from './platform/Map';",
    "export { theme } from './theme';",
    "const Lazy = () => import('./screens/Lazy');",
    "const picture = require('../assets/picture.png');",
    'export default function App() { return null; }',
  ].join('\n'),
  'src/theme.ts': "export const theme = {};\n",
  'src/platform/Map.tsx': "import MapView from 'react-native-maps';\nexport const Map = MapView;\n",
  'src/platform/Map.web.tsx': "import { MapContainer } from 'react-leaflet';\nexport const Map = MapContainer;\n",
  'src/screens/Lazy.tsx': "import { Chart } from '@/charts/Chart';\nexport default Chart;\n",
  'src/charts/Chart.tsx': "import { Chart } from 'some-chart';\nexport { Chart };\n",
  'src/screens/Lazy.test.tsx': "import { render } from '@testing-library/react-native';\nimport Lazy from './Lazy';\n",
  'src/testing/render.tsx': "import { create } from 'react-test-renderer';\nexport const make = create;\n",
};

beforeAll(() => {
  tree = mkdtempSync(path.join(tmpdir(), 'floor-'));
  for (const [name, text] of Object.entries(FILES)) {
    // Several files share a folder such as src; the recursive option also keeps mkdirSync from
    // throwing when it already exists.
    mkdirSync(path.dirname(path.join(tree, name)), { recursive: true });
    writeFileSync(path.join(tree, name), text);
  }
});

afterAll(() => rmSync(tree, { recursive: true, force: true }));

describe('the library floor', () => {
  it('takes the libraries the entry reaches on the web, also through import() and the path alias, and no test code', () => {
    // The list is exact and sorted. Map.web.tsx wins over Map.tsx, so react-leaflet appears and
    // react-native-maps does not; the type-only toolkit import is skipped, and picture.png
    // resolves to no source file, so it adds nothing. some-chart comes through Lazy.tsx and then
    // the alias, which is resolved against src beside the entry.
    expect(webLibraries(path.join(tree, 'index.ts'))).toEqual(['expo', 'react-leaflet', 'react-native', 'some-chart']);
  });

  it('holds no testing library for the app itself', () => {
    // Without an argument the walk starts at the project root's index.ts, so this result changes
    // with the app's imports.
    const libraries = webLibraries();
    // Only a subset is required, so adding another library does not break the test.
    expect(libraries).toEqual(expect.arrayContaining(['react', 'react-native', '@reduxjs/toolkit']));
    expect(libraries.filter((name) => /testing-library|react-test-renderer|jest/.test(name))).toEqual([]);
  });
});
