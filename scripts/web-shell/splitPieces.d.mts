export const PART_BYTES: number;

export function splitModules(text: string, partBytes?: number): string[];

export function splitPiecesIn(folder: string, html: string, partBytes?: number): string;
