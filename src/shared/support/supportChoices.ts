import { STATIC_DATA, type SupportOption } from './staticData';

/** The options at the given places (1 to 5) of the support options. */
function optionsAt(...numbers: number[]): SupportOption[] {
  const all = STATIC_DATA.HELP_POP_UP;
  return numbers.flatMap((number) => all[number - 1] ?? []);
}

/** The jobs list's title bar: message dispatch, call dispatch and the FAQ. */
export const jobsListSupportOptions = (): SupportOption[] => optionsAt(1, 3, 5);

/** Every pushed screen's title bar: all five. */
export const allSupportOptions = (): SupportOption[] => optionsAt(1, 2, 3, 4, 5);

/** The task help overlay: all five once a job's detail has loaded, else the dispatch options. */
export const taskHelpOptions = (jobLoaded: boolean): SupportOption[] =>
  jobLoaded ? allSupportOptions() : optionsAt(1, 3);
