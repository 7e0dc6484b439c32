import { CarKeyControl } from '../../shared/carKey/CarKeyControl';

/** The car's Unlock and Lock buttons floating over the detail, icons only. */
export function LockPanelSlot() {
  return <CarKeyControl showTitle={false} testID="jobDetail.lockPanel.carKey" />;
}
