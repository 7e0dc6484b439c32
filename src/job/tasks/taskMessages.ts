import { JobTypeEnum } from '../../lib/jobTypes';
import {
  MESSAGE_MAP_TASK_CODE,
  TASK_ADMIN_MESSAGE_CODE,
  TASK_MESSAGE_CODE,
} from '../../core/taskCodes';

/** Closes the arrival message of a delivery. */
export const DELIVERY_CLOSING = ' Have a great day!';

/**
 * Replaces a placeholder once, at its first place. The value is taken as it is: a "$&" in a name
 * stays "$&" instead of being read as a replacement pattern.
 */
export function fillPlaceholder(template: string, placeholder: string, value: string): string {
  return template.replace(placeholder, () => value);
}

/** What a task message may quote; anything unknown is left out as the empty text. */
export type MessageFacts = {
  conciergeName?: string;
  carName?: string;
  /** The travel time text, "0" when no route was found. */
  eta?: string;
  jobTitle?: string;
};

/** The text a message task sends; undefined for a code that is no message task. */
export function taskMessageText(code: string, facts: MessageFacts): string | undefined {
  const template = MESSAGE_MAP_TASK_CODE[code];
  if (!TASK_MESSAGE_CODE.includes(code) || template === undefined) return undefined;
  const concierge = facts.conciergeName ?? '';
  switch (code) {
    case 'send-eta-to':
      return fillPlaceholder(
        fillPlaceholder(template, '[CONCIERGE]', concierge),
        '[X]',
        facts.eta ?? '0',
      );
    case 'ask-dispatch-to-unlock':
    case 'ask-dispatch-to-lock':
      return fillPlaceholder(
        fillPlaceholder(template, '[CONCIERGE]', concierge),
        '[CARID]',
        facts.carName ?? '',
      );
    case 'send-arrival-message-to':
      return facts.jobTitle === JobTypeEnum.Delivery ? template + DELIVERY_CLOSING : template;
    default:
      return template;
  }
}

/** Dispatch, not the member, receives the text of these codes. */
export const messageGoesToDispatch = (code: string): boolean =>
  TASK_ADMIN_MESSAGE_CODE.includes(code);
