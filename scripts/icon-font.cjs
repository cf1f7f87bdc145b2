// The icon font of the web build holds only the glyphs that the app's code names. The names are
// read from the sources (every quoted text that is an Ionicons name counts, so names kept in
// tables or chosen by a condition are found too); the subset is checked glyph by glyph.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const iconsDir = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const vendor = path.join(iconsDir, 'build', 'vendor', 'react-native-vector-icons');
const IONICONS_TTF = path.join(vendor, 'Fonts', 'Ionicons.ttf');
const glyphMap = JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', 'Ionicons.json'), 'utf8'));

const SOURCE = /\.(ts|tsx)$/;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return SOURCE.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The Ionicons names that `sources` ({ file, text }) use. A literal `name="..."` on an
 * `<Ionicons>` element that is not in the set is an error: it would draw a blank box.
 */
function iconNamesIn(sources) {
  const names = new Set();
  const unknown = [];
  for (const { file, text } of sources) {
    for (const match of text.matchAll(/(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)) {
      if (Object.hasOwn(glyphMap, match[2])) names.add(match[2]);
    }
    for (const match of text.matchAll(/<Ionicons\b[^>]*?\bname=(?:"([^"]*)"|\{\s*'([^']*)'\s*\})/g)) {
      const name = match[1] ?? match[2];
      if (!Object.hasOwn(glyphMap, name)) unknown.push(`${path.basename(file)}: ${name}`);
    }
  }
  if (unknown.length > 0) throw new Error(`Icon names that Ionicons does not have: ${unknown.join(', ')}`);
  return [...names].sort();
}

/** The icon names that the app's code under `srcDir` uses. */
function usedIconNames(srcDir) {
  return iconNamesIn(sourceFiles(srcDir).map((file) => ({ file, text: fs.readFileSync(file, 'utf8') })));
}

/** The code points of a TrueType/OpenType font's Unicode cmap (formats 4 and 12). */
function fontCodePoints(ttf) {
  const buf = Buffer.from(ttf);
  const tables = buf.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (buf.toString('latin1', record, record + 4) === 'cmap') cmap = buf.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const points = new Set();
  const subtables = buf.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + buf.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = buf.readUInt16BE(at);
    if (format === 4) {
      const segments = buf.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = buf.readUInt16BE(ends + s * 2);
        const start = buf.readUInt16BE(starts + s * 2);
        const delta = buf.readInt16BE(deltas + s * 2);
        const rangeOffset = buf.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = rangeOffset === 0 ? (c + delta) & 0xffff : buf.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2);
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = buf.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const first = buf.readUInt32BE(group);
        const last = buf.readUInt32BE(group + 4);
        for (let c = first; c <= last; c++) points.add(c);
      }
    }
  }
  return points;
}

/** The names among `names` whose glyph the font (TTF, or WOFF2 when `woff2`) lacks. */
async function missingGlyphs(font, names) {
  const ttf = font.subarray(0, 4).toString('latin1') === 'wOF2' ? Buffer.from(await require('wawoff2').decompress(font)) : font;
  const points = fontCodePoints(ttf);
  return names.filter((name) => !points.has(glyphMap[name]));
}

/** Cuts Ionicons down to `names` as WOFF2; fails when a glyph did not make it into the subset. */
async function ioniconsSubset(names) {
  const subsetFont = require('subset-font');
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const woff2 = await subsetFont(fs.readFileSync(IONICONS_TTF), text, { targetFormat: 'woff2' });
  const missing = await missingGlyphs(woff2, names);
  if (missing.length > 0) throw new Error(`The icon subset lacks: ${missing.join(', ')}`);
  return woff2;
}

module.exports = { IONICONS_TTF, glyphMap, iconNamesIn, usedIconNames, missingGlyphs, ioniconsSubset };
