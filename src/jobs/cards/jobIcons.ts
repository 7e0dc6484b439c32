/*
 * Picks a job's icon by looking its title up in one table.
 */
import {
  CleanJobIcon,
  DeliverJobIcon,
  GasJobIcon,
  MoveJobIcon,
  OtherJobIcon,
  PickupJobIcon,
  ThreeJobIcon,
  TwoJobIcon,
} from '../../ui/icons';
import { JobTypeEnum } from '../../lib/jobTypes';

type JobIcon = typeof OtherJobIcon;

const ICONS: Readonly<Record<string, JobIcon>> = {
  [JobTypeEnum.Pickup]: PickupJobIcon,
  [JobTypeEnum.Delivery]: DeliverJobIcon,
  [JobTypeEnum.Clean]: CleanJobIcon,
  [JobTypeEnum.Move]: MoveJobIcon,
  [JobTypeEnum.Gas]: GasJobIcon,
  [JobTypeEnum.CleanMove]: TwoJobIcon,
  [JobTypeEnum.GasCleanMove]: ThreeJobIcon,
};

/**
 * The title must match a key exactly, case included; "gas" finds no entry and gets OtherJobIcon.
 */
export const jobIconFor = (title: string): JobIcon => ICONS[title] ?? OtherJobIcon;
