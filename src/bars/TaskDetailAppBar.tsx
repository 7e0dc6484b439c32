import { useRef } from 'react';

import { pop } from '../core/navigation';
import { TASK_DETAIL_APP_BAR, TASK_SCREEN, type ScreenProps } from '../core/screens';
import { SupportSheet } from '../shared/support/SupportSheet';
import { allSupportOptions } from '../shared/support/supportChoices';
import { BackIcon, TopMenuIcon } from '../ui/icons';
import type { SheetHandle } from '../ui/sheet/BottomSheet';
import { BarButton, TitleBarRow } from './TitleBarRow';
import { useHeldTitle } from './useHeldTitle';

export type TaskDetailAppBarProps = ScreenProps<typeof TASK_DETAIL_APP_BAR>;

const ID = 'taskDetailAppBar';

/** The title bar of every screen pushed over the jobs list: back, the title, support options. */
export function TaskDetailAppBar({ componentId, title }: TaskDetailAppBarProps) {
  const heldTitle = useHeldTitle(componentId, title);
  const sheet = useRef<SheetHandle>(null);
  const closeSheet = () => sheet.current?.close();
  return (
    <>
      <TitleBarRow
        testID={ID}
        title={heldTitle}
        left={
          <BarButton
            testID={`${ID}.back`}
            accessibilityLabel="Back"
            onPress={() => pop(TASK_SCREEN)}
          >
            <BackIcon />
          </BarButton>
        }
        right={
          <BarButton
            testID={`${ID}.menu`}
            accessibilityLabel="Support options"
            onPress={() => sheet.current?.open()}
          >
            <TopMenuIcon />
          </BarButton>
        }
      />
      <SupportSheet
        ref={sheet}
        title="Choose support option"
        options={allSupportOptions()}
        onOkay={closeSheet}
        onCancel={closeSheet}
        testID={`${ID}.supportSheet`}
      />
    </>
  );
}
