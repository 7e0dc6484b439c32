// The font files phone builds embed, and the face table the web build's fonts come from.
//
// A phone finds an embedded face by a name of the file itself: Android by the file's name, iOS by
// the PostScript name inside it. The app asks for the face names of src/ui/theme/fontFaces.ts, so each
// file that src/ui/theme/fontSources.ts names is written once more under its face name, with its
// name table saying that face name. The brand files, which carry those names already, come through
// unchanged in substance. CommonJS, so that app.config.ts can load it.
const { Buffer } = require('node:buffer');
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { createRequire } = require('node:module');
const { dirname, extname, join } = require('node:path');

const THEME = dirname(require.resolve('../../src/ui/theme/fontFaces.ts'));

/** Face name to font file, as fontFaces.ts and fontSources.ts declare them. */
function fontFaces(theme = THEME) {
  const names = Object.fromEntries(
    [...readFileSync(join(theme, 'fontFaces.ts'), 'utf8').matchAll(/(\w+): '([^']+)'/g)].map(
      (m) => [m[1], m[2]],
    ),
  );
  const resolve = createRequire(join(theme, 'fontSources.ts')).resolve;
  const sources = readFileSync(join(theme, 'fontSources.ts'), 'utf8');
  return [...sources.matchAll(/\[FontFaces\.(\w+)\]:\s*require\('([^']+)'\)/g)].map((m) => {
    const face = names[m[1]];
    if (!face) throw new Error(`fontSources.ts names FontFaces.${m[1]}, which fontFaces.ts lacks`);
    return { face, file: resolve(m[2]) };
  });
}

// Name ids: 1 family, 2 subfamily, 3 unique id, 4 full name, 6 PostScript name, 16 and 17 the
// typographic family and subfamily (dropped, so that the face is a family of its own).
const RENAMED = { 1: null, 2: 'Regular', 3: null, 4: null, 6: null };
const DROPPED = new Set([16, 17]);
const WINDOWS = 3;

function tableDirectory(font) {
  const count = font.readUInt16BE(4);
  const tables = [];
  for (let index = 0; index < count; index += 1) {
    const at = 12 + index * 16;
    tables.push({
      tag: font.toString('latin1', at, at + 4),
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    });
  }
  return tables;
}

function tableData(font, tag) {
  const table = tableDirectory(font).find((entry) => entry.tag === tag);
  if (!table) throw new Error(`The font has no ${tag} table`);
  return font.subarray(table.offset, table.offset + table.length);
}

function decode(platform, bytes) {
  if (platform !== WINDOWS && platform !== 0) return bytes.toString('latin1');
  const swapped = Buffer.from(bytes);
  swapped.swap16();
  return swapped.toString('utf16le');
}

function encode(platform, text) {
  if (platform !== WINDOWS && platform !== 0) return Buffer.from(text, 'latin1');
  const bytes = Buffer.from(text, 'utf16le');
  return bytes.swap16();
}

/** The records of a font's name table, decoded. */
function readNames(font) {
  const table = tableData(font, 'name');
  const count = table.readUInt16BE(2);
  const strings = table.readUInt16BE(4);
  const records = [];
  for (let index = 0; index < count; index += 1) {
    const at = 6 + index * 12;
    const platform = table.readUInt16BE(at);
    const length = table.readUInt16BE(at + 8);
    const offset = strings + table.readUInt16BE(at + 10);
    records.push({
      platform,
      encoding: table.readUInt16BE(at + 2),
      language: table.readUInt16BE(at + 4),
      nameId: table.readUInt16BE(at + 6),
      text: decode(platform, table.subarray(offset, offset + length)),
    });
  }
  return records;
}

function nameTable(records) {
  const sorted = [...records].sort(
    (a, b) =>
      a.platform - b.platform ||
      a.encoding - b.encoding ||
      a.language - b.language ||
      a.nameId - b.nameId,
  );
  const encoded = sorted.map((record) => encode(record.platform, record.text));
  const header = Buffer.alloc(6 + sorted.length * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(sorted.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  sorted.forEach((record, index) => {
    const at = 6 + index * 12;
    header.writeUInt16BE(record.platform, at);
    header.writeUInt16BE(record.encoding, at + 2);
    header.writeUInt16BE(record.language, at + 4);
    header.writeUInt16BE(record.nameId, at + 6);
    header.writeUInt16BE(encoded[index].length, at + 8);
    header.writeUInt16BE(offset, at + 10);
    offset += encoded[index].length;
  });
  return Buffer.concat([header, ...encoded]);
}

function checksum(bytes) {
  const padded = Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)]);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

/** The font laid out afresh from its tables, with checksums and the head adjustment recomputed. */
function assemble(font, replaced) {
  const header = font.subarray(0, 12);
  const tables = tableDirectory(font)
    .map(({ tag, offset, length }) => ({
      tag,
      data: Buffer.from(replaced[tag] ?? font.subarray(offset, offset + length)),
    }))
    .sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const head = tables.find((table) => table.tag === 'head');
  if (head) head.data.writeUInt32BE(0, 8);
  const directory = Buffer.alloc(12 + tables.length * 16);
  header.copy(directory, 0, 0, 12);
  const parts = [directory];
  let offset = directory.length;
  tables.forEach((table, index) => {
    const at = 12 + index * 16;
    directory.write(table.tag, at, 'latin1');
    directory.writeUInt32BE(checksum(table.data), at + 4);
    directory.writeUInt32BE(offset, at + 8);
    directory.writeUInt32BE(table.data.length, at + 12);
    const padding = Buffer.alloc((4 - (table.data.length % 4)) % 4);
    parts.push(table.data, padding);
    offset += table.data.length + padding.length;
  });
  const whole = Buffer.concat(parts);
  if (head) {
    const headAt = directory.readUInt32BE(12 + tables.indexOf(head) * 16 + 8);
    whole.writeUInt32BE((0xb1b0afba - checksum(whole)) >>> 0, headAt + 8);
  }
  return whole;
}

/** The font with its name table naming `face` as its family, full and PostScript name. */
function renameFace(font, face) {
  if (!/^[\x21-\x7e]{1,63}$/.test(face) || /[[\](){}<>/%]/.test(face)) {
    throw new Error(`"${face}" cannot be a PostScript name`);
  }
  const records = readNames(font)
    .filter((record) => !DROPPED.has(record.nameId))
    .map((record) =>
      record.nameId in RENAMED ? { ...record, text: RENAMED[record.nameId] ?? face } : record,
    );
  return assemble(font, { name: nameTable(records) });
}

/**
 * Writes each face's file, renamed, into `folder` (only when its source changed) and returns the
 * paths in face order, for expo-font's config plugin.
 */
function writeEmbeddedFonts(folder, faces = fontFaces()) {
  mkdirSync(folder, { recursive: true });
  return faces.map(({ face, file }) => {
    const source = readFileSync(file);
    const target = join(folder, `${face}${extname(file)}`);
    const stamp = join(folder, `${face}.source`);
    const digest = createHash('sha256').update(source).update(face).digest('hex');
    if (!existsSync(target) || !existsSync(stamp) || readFileSync(stamp, 'utf8') !== digest) {
      writeFileSync(target, renameFace(source, face));
      writeFileSync(stamp, digest);
    }
    return target;
  });
}

module.exports = { fontFaces, readNames, renameFace, writeEmbeddedFonts, checksum, tableDirectory };
