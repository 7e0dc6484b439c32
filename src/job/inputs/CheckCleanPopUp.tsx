/*
 * Offers the cleanliness levels as overlay rows and stores the one tapped. A tap commits the
 * level's value under the same input key the rating row uses, then dismisses the overlay; closing
 * the panel dismisses it without a commit.
 */
import { dismissOverlay } from '../../core/navigation';
import { CHECK_CLEAN_POP_UP } from '../../core/screens';
import { useAppDispatch } from '../../core/store';
import { OverlayPanel, OverlayRow } from '../../ui/widgets/OverlayPanel';
import { PopUpHeader } from '../../ui/widgets/PopUpHeader';
import { CLEANLINESS_DATA, KEY_DATA } from './inputData';
import { commitJobInput } from './useTaskInput';

const ID = 'checkCleanPopUp';
const KEY = KEY_DATA['check-cleanliness'];
const close = () => dismissOverlay(CHECK_CLEAN_POP_UP);

/** One cleanliness level at a tap, as an overlay: an alternative to the rating sheet. */
export function CheckCleanPopUp() {
  const dispatch = useAppDispatch();
  const choose = (value: string) => {
    // Replaces the stored rating instead of adding to it: with "Clean & Interior touchup" stored,
    // tapping "Exterior carwash" leaves "Exterior carwash" alone.
    commitJobInput(dispatch, KEY, value);
    close();
  };
  return (
    <OverlayPanel onClose={close} label="How clean is this car?" testID={ID}>
      <PopUpHeader text="How clean is this car?" testID={`${ID}.header`} />
      {CLEANLINESS_DATA.map((level, index) => (
        <OverlayRow
          key={level.value}
          label={level.displayValue}
          onPress={() => choose(level.value)}
          testID={`${ID}.option.${index}`}
          divider={index < CLEANLINESS_DATA.length - 1}
        />
      ))}
    </OverlayPanel>
  );
}
