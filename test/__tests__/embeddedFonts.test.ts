import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  checksum,
  fontFaces,
  readNames,
  renameFace,
  tableDirectory,
  writeEmbeddedFonts,
} from '../../scripts/fonts/embeddedFonts.cjs';
import { FontFaces } from '../../src/ui/theme/fontFaces';
import { FONT_SOURCES } from '../../src/ui/theme/fontSources';

const faces = fontFaces();
const bold = faces.find(({ face }) => face === FontFaces.boldFont);
if (!bold) throw new Error('no bold face');
const source = readFileSync(bold.file);
const renamed = renameFace(source, FontFaces.boldFont);

const namesOf = (font: Buffer, nameId: number) =>
  readNames(font)
    .filter((record) => record.nameId === nameId)
    .map((record) => record.text);

describe('the faces the builds take from the theme', () => {
  it('are the five of the font table, each with a file that exists', () => {
    expect(faces.map(({ face }) => face).sort()).toEqual(Object.keys(FONT_SOURCES).sort());
    expect(faces.map(({ face }) => face).sort()).toEqual(Object.values(FontFaces).sort());
    for (const { file } of faces) expect(statSync(file).size).toBeGreaterThan(10_000);
  });
});

describe('a face renamed for embedding', () => {
  it('names the face as its family, full and PostScript name on every platform', () => {
    // The stand-in file's own names, which a phone would otherwise look the face up by.
    expect(namesOf(source, 6)).not.toContain(FontFaces.boldFont);
    for (const nameId of [1, 4, 6]) {
      const names = namesOf(renamed, nameId);
      expect(names.length).toBeGreaterThan(0);
      expect(new Set(names)).toEqual(new Set([FontFaces.boldFont]));
    }
    expect(namesOf(renamed, 16)).toEqual([]);
    expect(namesOf(renamed, 17)).toEqual([]);
  });

  it('keeps the copyright and licence texts as they were', () => {
    for (const nameId of [0, 13]) {
      expect(namesOf(source, nameId).length).toBeGreaterThan(0);
      expect(namesOf(renamed, nameId)).toEqual(namesOf(source, nameId));
    }
  });

  it('keeps every other table byte for byte, with checksums a font loader accepts', () => {
    const table = (font: Buffer, tag: string) => {
      const entry = tableDirectory(font).find((candidate) => candidate.tag === tag);
      if (!entry) throw new Error(`no ${tag}`);
      return font.subarray(entry.offset, entry.offset + entry.length);
    };
    const tags = tableDirectory(source).map(({ tag }) => tag);
    expect(tableDirectory(renamed).map(({ tag }) => tag)).toEqual([...tags].sort());
    for (const tag of tags.filter((name) => name !== 'name' && name !== 'head')) {
      expect(table(renamed, tag).equals(table(source, tag))).toBe(true);
    }
    for (const { tag, offset, length } of tableDirectory(renamed)) {
      if (tag === 'head') continue;
      const recorded = renamed.readUInt32BE(
        12 + tableDirectory(renamed).findIndex((entry) => entry.tag === tag) * 16 + 4,
      );
      expect(checksum(renamed.subarray(offset, offset + length))).toBe(recorded);
    }
    // The head table's adjustment makes the whole file sum to the font format's magic number.
    expect(checksum(renamed)).toBe(0xb1b0afba);
  });

  it.each(['Sharp Sans', '', 'Face/Bold', 'x'.repeat(64)])('refuses "%s" as a name', (face) => {
    expect(() => renameFace(source, face)).toThrow('cannot be a PostScript name');
  });
});

describe('writing the embedded files', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'embedded-fonts-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('writes one file per face under its name, and again only when the source changes', () => {
    const paths = writeEmbeddedFonts(folder);
    expect(paths.map((path) => path.slice(folder.length + 1))).toEqual(
      faces.map(({ face }) => `${face}.ttf`),
    );
    for (const [index, path] of paths.entries()) {
      expect(namesOf(readFileSync(path), 6)).toContain(faces[index]?.face);
    }
    const written = statSync(paths[0] ?? '').mtimeMs;
    writeEmbeddedFonts(folder);
    expect(statSync(paths[0] ?? '').mtimeMs).toBe(written);

    const [first] = faces;
    if (!first) throw new Error('no face');
    const swapped = [{ face: first.face, file: bold.file }];
    const [again] = writeEmbeddedFonts(folder, swapped);
    expect(readFileSync(again ?? '').equals(renameFace(source, first.face))).toBe(true);
  });
});
