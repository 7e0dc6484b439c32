export type FontFace = { face: string; file: string };
export type NameRecord = {
  platform: number;
  encoding: number;
  language: number;
  nameId: number;
  text: string;
};
export type TableEntry = { tag: string; offset: number; length: number };

export function fontFaces(theme?: string): FontFace[];
export function readNames(font: Buffer): NameRecord[];
export function renameFace(font: Buffer, face: string): Buffer;
export function writeEmbeddedFonts(folder: string, faces?: FontFace[]): string[];
export function checksum(bytes: Buffer): number;
export function tableDirectory(font: Buffer): TableEntry[];
