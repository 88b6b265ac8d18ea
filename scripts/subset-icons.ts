/*
 * Takes the icon families one at a time: compares the declared code points with the vendor glyph
 * map, then cuts the vendor TrueType font to those characters and writes it under the same file
 * name. A mismatch throws before that family is written, while families handled earlier are
 * already on disk; the process then exits with code 1.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { iconFamilies } from '../src/components/iconGlyphs';

/**
 * Cuts each icon family's font down to the glyphs of `src/components/iconGlyphs.ts` and writes it
 * to `assets/fonts/`. Run after adding a glyph: `npx tsx scripts/subset-icons.ts`.
 */

const vendor = path.dirname(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'));
const glyphMaps = path.join(vendor, '..', 'glyphmaps');
const out = path.resolve(__dirname, '..', 'assets', 'fonts');

async function main() {
  for (const family of iconFamilies) {
    const full = JSON.parse(readFileSync(path.join(glyphMaps, `${family.name}.json`), 'utf8')) as Record<string, number>;
    // A name missing from the map reads as undefined, which never equals a number, so misspelt
    // names are caught along with wrong codes.
    const wrong = Object.entries(family.glyphs).filter(([name, code]) => full[name] !== code);
    if (wrong.length) {
      const lines = wrong.map(([name]) => `  ${name}: ${full[name] === undefined ? 'no such glyph' : `0x${full[name].toString(16)}`}`);
      throw new Error(`${family.name}: code points that are not the font's:\n${lines.join('\n')}`);
    }
    const source = readFileSync(path.join(vendor, `${family.name}.ttf`));
    // Code points above 0xFFFF need fromCodePoint; fromCharCode would keep just the low 16 bits
    // and pick another glyph.
    const text = Object.values(family.glyphs as Record<string, number>).map((code) => String.fromCodePoint(code)).join('');
    const subset = await subsetFont(source, text, { targetFormat: 'truetype' });
    writeFileSync(path.join(out, `${family.name}.ttf`), subset);
    console.log(`${family.name}: ${Object.keys(family.glyphs).length} glyphs, ${source.length} → ${subset.length} bytes`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
