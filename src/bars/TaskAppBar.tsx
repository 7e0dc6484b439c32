import { useRef } from 'react';

import { JOBS_TITLE } from '../core/navigation';
import { SupportSheet } from '../shared/support/SupportSheet';
import { STATIC_DATA } from '../shared/support/staticData';
import { jobsListSupportOptions } from '../shared/support/supportChoices';
import { TopMenuIcon } from '../ui/icons';
import type { SheetHandle } from '../ui/sheet/BottomSheet';
import { BarButton, TitleBarRow } from './TitleBarRow';
import { UpdatePopup } from './update/UpdatePopup';
import { UserAvatar } from './user/UserAvatar';
import { UserSheet } from './user/UserSheet';
import { useLoggedInFullName } from './user/useLoggedInFullName';

const ID = 'taskAppBar';

/**
 * The jobs list's title bar: the user's avatar (user menu), "Jobs", and the support options. It
 * also hosts the push handler and the update notice, so both run whenever the jobs list is root.
 */
export function TaskAppBar() {
  const { fullName, refresh: refreshFullName } = useLoggedInFullName();
  const userSheet = useRef<SheetHandle>(null);
  const supportSheet = useRef<SheetHandle>(null);
  const closeUserSheet = () => userSheet.current?.close();
  const closeSupportSheet = () => supportSheet.current?.close();
  return (
    <>
      <TitleBarRow
        testID={ID}
        title={JOBS_TITLE}
        left={
          <BarButton
            testID={`${ID}.user`}
            accessibilityLabel="Signed-in user"
            onPress={() => {
              refreshFullName();
              userSheet.current?.open();
            }}
          >
            <UserAvatar />
          </BarButton>
        }
        right={
          <BarButton
            testID={`${ID}.menu`}
            accessibilityLabel="Support options"
            onPress={() => supportSheet.current?.open()}
          >
            <TopMenuIcon />
          </BarButton>
        }
      />
      <UserSheet
        ref={userSheet}
        title={`Logged in user ${fullName}`}
        options={STATIC_DATA.USER_POP_UP}
        onOkay={closeUserSheet}
        onCancel={closeUserSheet}
        testID="userSheet"
      />
      <SupportSheet
        ref={supportSheet}
        title="Choose support option"
        options={jobsListSupportOptions()}
        onOkay={closeSupportSheet}
        onCancel={closeSupportSheet}
        testID={`${ID}.supportSheet`}
      />
      <UpdatePopup />
    </>
  );
}
