import { inCaseCompare } from './text';

/** Car models the app draws its own picture for, matched loosely by name. */
export const isCorollaCar = (model?: string | null) => inCaseCompare(model, 'Corolla');
export const isPriusCar = (model?: string | null) => inCaseCompare(model, 'Prius');
export const isRAV4Car = (model?: string | null) => inCaseCompare(model, 'RAV4');
export const isModel3Car = (model?: string | null) => inCaseCompare(model, 'Model 3');
export const isIoniq5Car = (model?: string | null) => inCaseCompare(model, 'IONIQ 5');
