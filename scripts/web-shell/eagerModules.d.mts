export type EagerModules = { text: string; wrapped: number; left: number };

export function withEagerModules(text: string): EagerModules;

export function eagerModulesIn(folder: string): void;
