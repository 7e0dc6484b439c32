import { JOB_STATUS, type JobStatus } from '../../state/jobStatus';
import type { ValueOption } from '../../ui/sheet/OptionSheet';
import {
  HELP_ACTIONS,
  HELP_PERSON,
  SupportConstants,
  type HelpAction,
  type HelpPerson,
} from './supportConstants';

/** One support option: whom it reaches and how. `displayValue` and `title` are the same text. */
export type SupportOption = {
  displayValue: string;
  title: string;
  phoneNumber: string;
  action: HelpAction;
  person: HelpPerson;
};

function supportOption(
  title: string,
  phoneNumber: string,
  action: HelpAction,
  person: HelpPerson,
): SupportOption {
  return { displayValue: title, title, phoneNumber, action, person };
}

const valueOption = <V extends string>(title: string, value: V): ValueOption<V> => ({
  displayValue: title,
  title,
  value,
});

/** The fixed option lists of the app. */
export const STATIC_DATA = {
  /** The five support options, in this order; the dispatch number is read from the settings. */
  get HELP_POP_UP(): readonly SupportOption[] {
    const dispatch = SupportConstants.PHONE_NUMBER;
    return [
      supportOption('Message Dispatch', dispatch, HELP_ACTIONS.MESSAGE, HELP_PERSON.DISPATCH),
      supportOption('Message Member', '', HELP_ACTIONS.MESSAGE, HELP_PERSON.MEMBER),
      supportOption('Call Dispatch', dispatch, HELP_ACTIONS.CALL, HELP_PERSON.DISPATCH),
      supportOption('Call Member', '', HELP_ACTIONS.CALL, HELP_PERSON.MEMBER),
      supportOption('Velmora FAQ', '', HELP_ACTIONS.LINK, HELP_PERSON.MEMBER),
    ];
  },
  COMPLETE_JOB_POP_UP: [
    valueOption<JobStatus>('Complete with note', JOB_STATUS.COMPLETE),
    valueOption<JobStatus>('Just complete job', JOB_STATUS.COMPLETE),
  ],
  USER_POP_UP: [valueOption('Logout', 'Logout')],
} as const;

/** The option's place (1 to 5) in the support options, for stable test ids. */
export function supportOptionNumber(option: SupportOption): number {
  return STATIC_DATA.HELP_POP_UP.findIndex((entry) => entry.title === option.title) + 1;
}
