import { settings } from '../../platform/platform';

export const HELP_ACTIONS = { CALL: 'call', LINK: 'link', MESSAGE: 'message' } as const;
export type HelpAction = (typeof HELP_ACTIONS)[keyof typeof HELP_ACTIONS];

export const HELP_PERSON = { DISPATCH: 'dispatch', MEMBER: 'member' } as const;
export type HelpPerson = (typeof HELP_PERSON)[keyof typeof HELP_PERSON];

/** Deployment settings, read at every use so a build never carries them in its code. */
export const SupportConstants = {
  /** The dispatch phone number, in international form. */
  get PHONE_NUMBER(): string {
    return settings().dispatchPhoneNumber;
  },
  get GOOGLE_MAP_API_KEY(): string {
    return settings().googleMapsKey;
  },
};
