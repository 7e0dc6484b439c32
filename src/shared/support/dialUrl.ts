import type { OperatingSystem } from '../../platform/appInfo/types';

/** iOS asks before dialling a "telprompt:" link; elsewhere "tel:" is the dialler's scheme. */
export function dialUrl(os: OperatingSystem, number: string): string {
  return `${os === 'ios' ? 'telprompt:' : 'tel:'}${number}`;
}
