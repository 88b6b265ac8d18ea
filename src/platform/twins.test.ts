import { readdirSync } from 'node:fs';
import path from 'node:path';

// Metro tries a name's web file before the plain one only within one extension: `x.web.tsx`
// beside `x.ts` is never picked, and the browser silently runs the phone's code.
describe('a web twin', () => {
  const files = readdirSync(path.resolve(__dirname, '..'), { recursive: true, encoding: 'utf8' });
  const twins = files.filter((file) => /\.web\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));

  it.each(twins)('%s has no phone file of the other extension', (twin) => {
    const plain = twin.replace(/\.web(\.tsx?)$/, '$1');
    expect(files).not.toContain(plain.endsWith('.tsx') ? plain.slice(0, -1) : `${plain}x`);
  });
});
