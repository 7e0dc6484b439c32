import type { DamageReportBody, Id, JobRecord } from '../../backend/records/types';
import type { JobInputs } from '../../state/jobTaskState';

type DamageInputs = Pick<JobInputs, 'damageImages' | 'damageImageUrl' | 'damageDescription'>;

export type DamageMessage = { slot: keyof DamageInputs; message: string };

type Rule = {
  slot: keyof DamageInputs;
  message: string;
  /** Only checked with "Any damage?" on; otherwise its message is left as it is. */
  onlyWithDamage: boolean;
  passes: (inputs: DamageInputs) => boolean;
};

export const DAMAGE_RULES: readonly Rule[] = [
  {
    slot: 'damageImages',
    message: 'All four corner images are mandatory.',
    onlyWithDamage: false,
    passes: (inputs) => inputs.damageImages.length >= 4,
  },
  {
    slot: 'damageImageUrl',
    message: 'Please upload at list one image of damage.',
    onlyWithDamage: true,
    passes: (inputs) => (inputs.damageImageUrl[0] ?? '') !== '',
  },
  {
    slot: 'damageDescription',
    message: 'Please write something about damage.',
    onlyWithDamage: true,
    passes: (inputs) => inputs.damageDescription !== '',
  },
];

/** Every rule that applies, each setting its message or clearing it. */
export function validateDamage(inputs: DamageInputs, anyDamage: boolean) {
  const messages: DamageMessage[] = DAMAGE_RULES.filter(
    (rule) => anyDamage || !rule.onlyWithDamage,
  ).map((rule) => ({ slot: rule.slot, message: rule.passes(inputs) ? '' : rule.message }));
  return { ok: messages.every((entry) => entry.message === ''), messages };
}

/** The report as sent: close-ups first, then the corners, only with damage. */
export function damageReportBody(
  job: Pick<JobRecord, 'trip' | 'car'> | null,
  reportId: Id | '',
  inputs: DamageInputs,
  anyDamage: boolean,
): DamageReportBody {
  const corners = inputs.damageImages.join(';');
  return {
    damage_report: { trip_id: job?.trip?.id ?? '', car_id: job?.car?.id ?? '', id: reportId },
    medias: anyDamage ? `${inputs.damageImageUrl.join(';')};${corners}` : corners,
    note: { entry: anyDamage ? inputs.damageDescription : '', title: '' },
  };
}
