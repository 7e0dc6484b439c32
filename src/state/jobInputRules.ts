import { INPUT_KIND, type JobTaskPayloads, type SET_JOB_INPUTS } from './jobTaskActionTypes';
import type { JobInputValue, JobTaskState } from './jobTaskState';

/** Thrown by a rule that cannot be applied; the reducer logs it and keeps the state. */
export class RuleRefused extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RuleRefused';
  }
}

export const refuse = (reason: string): never => {
  throw new RuleRefused(reason);
};

type Inputs = JobTaskState['jobInputs'];

const isPosition = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function textList(value: unknown, key: string): string[] {
  if (!Array.isArray(value)) return refuse(`jobInputs.${key} holds no list`);
  return [...(value as string[])];
}

const textData = (data: unknown, what: string): string =>
  typeof data === 'string' ? data : refuse(`${what} needs a text`);

/** The new value of field `key` for one `SET_JOB_INPUTS` payload. */
function nextInputValue(
  inputs: Inputs,
  key: string,
  kind: unknown,
  data: unknown,
  index: unknown,
): JobInputValue {
  const current = inputs[key];
  switch (kind) {
    case INPUT_KIND.STRING:
      return textData(data, 'kind "string"');
    case INPUT_KIND.BOOL:
      return typeof data === 'boolean' ? data : refuse('kind "bool" needs true or false');
    case INPUT_KIND.ARRAY: {
      const copy = textList(current, key);
      // A position, 0 included, removes that element; no position appends.
      if (index === undefined || index === null) copy.push(textData(data, 'appending'));
      else if (isPosition(index)) copy.splice(index, 1);
      else refuse(`position ${String(index)} is not a list position`);
      return copy;
    }
    case INPUT_KIND.ARRAY_SPECIAL: {
      const copy = textList(current, key);
      const at = index === undefined || index === null ? 0 : index;
      if (!isPosition(at)) return refuse(`position ${String(index)} is not a list position`);
      copy.splice(at, 0, textData(data, 'inserting'));
      return copy;
    }
    case INPUT_KIND.FULL_ARRAY:
      if (!Array.isArray(data) || !data.every((entry) => typeof entry === 'string')) {
        return refuse('kind "full array" needs a list of texts');
      }
      return [...(data as string[])];
    default:
      return refuse(`unknown input kind ${String(kind)}`);
  }
}

export function setJobInputs(
  state: JobTaskState,
  payload: JobTaskPayloads[typeof SET_JOB_INPUTS],
): JobTaskState {
  const { data, key, type, index } = (payload ?? {}) as Record<string, unknown>;
  if (typeof key !== 'string') return refuse('SET_JOB_INPUTS without a key');
  const value = nextInputValue(state.jobInputs, key, type, data, index);
  return { ...state, jobInputs: { ...state.jobInputs, [key]: value } };
}

type KeyedField = 'jobInputsErrors' | 'jobPhotosUploadStatus' | 'jobAutoSubmission';

/** Sets one member of a keyed record, when the payload's value has that record's kind. */
export function setKeyed(
  field: KeyedField,
  kind: 'string' | 'boolean',
): (state: JobTaskState, payload: { data: string | boolean; key: string }) => JobTaskState {
  return (state, payload) => {
    const { data, key } = (payload ?? {}) as Record<string, unknown>;
    if (typeof key !== 'string') return refuse(`${field} needs a key`);
    if (typeof data !== kind) return refuse(`${field}.${key} needs a ${kind}`);
    return { ...state, [field]: { ...state[field], [key]: data } };
  };
}
