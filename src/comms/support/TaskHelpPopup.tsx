import { useState } from 'react';

import { appContext } from '../../core/AppContext';
import { dismissOverlay } from '../../core/navigation';
import { TASK_HELP_POPUP_SCREEN } from '../../core/screens';
import { OverlayPanel, OverlayRow } from '../../ui/widgets/OverlayPanel';
import { carryOutSupportOption, openFaqDocument } from '../../shared/support/carryOutSupportOption';
import { supportOptionNumber, type SupportOption } from '../../shared/support/staticData';
import { HELP_ACTIONS } from '../../shared/support/supportConstants';
import { taskHelpOptions } from '../../shared/support/supportChoices';

const ID = 'taskHelpPopup';
const close = () => dismissOverlay(TASK_HELP_POPUP_SCREEN);

function choose(option: SupportOption) {
  // A listed "link" option only closes the overlay; the fixed FAQ row below opens the document.
  if (option.action !== HELP_ACTIONS.LINK) void carryOutSupportOption(option);
  close();
}

function openFaq() {
  close();
  void openFaqDocument();
}

/** The support options as an overlay: the full list only while a job's detail is loaded. */
export function TaskHelpPopup() {
  const [options] = useState(() => taskHelpOptions(appContext().TRIP_INFO !== null));
  return (
    <OverlayPanel onClose={close} label="Task help" testID={ID}>
      {options.map((option) => (
        <OverlayRow
          key={option.title}
          label={option.displayValue}
          onPress={() => choose(option)}
          testID={`${ID}.option.${supportOptionNumber(option)}`}
          divider
        />
      ))}
      <OverlayRow label="Velmora FAQ" onPress={openFaq} testID={`${ID}.faq`} divider />
    </OverlayPanel>
  );
}
