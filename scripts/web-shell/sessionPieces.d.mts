export const EARLY_ATTRIBUTE: string;

export function withSessionPieces(html: string, folder: string): string;
