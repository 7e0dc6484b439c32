export const LATER_CHUNK_META: string;
export const PAGE_SCRIPTS: RegExp;
export const LATER_NOTES: RegExp;
export function pageScript(src: string): string;
export function laterNote(src: string): string;
export function scriptAddresses(html: string): string[];
export function noteAddresses(html: string): string[];
