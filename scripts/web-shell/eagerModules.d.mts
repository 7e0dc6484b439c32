export type EagerModules = { text: string; wrapped: number; left: number; hinted: boolean };

export const COMPILE_ALL_HINT: string;

export function withEagerModules(text: string, options?: { allFunctions?: boolean }): EagerModules;

export function eagerModulesIn(folder: string, allFunctionsIn?: (name: string) => boolean): void;
