import { useEffect, useState } from 'react';

import { appContext } from '../../core/AppContext';
import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import { checkForUpdateNotice, storeLinkOf, type UpdateNotice } from './updateCheck';
import { UpdateNoticeView } from './UpdateNoticeView';

const DISMISSED = 'true';

/** Checks once, when created, whether this version is asked to update, and shows the notice. */
export function UpdatePopup() {
  const [notice, setNotice] = useState<UpdateNotice | null>(null);
  useEffect(() => {
    let live = true;
    void checkForUpdateNotice(platform().appInfo.version).then((found) => {
      if (live) setNotice(found);
    });
    return () => {
      live = false;
    };
  }, []);

  if (notice === null) return null;
  const storeLink = storeLinkOf(notice, platform().appInfo.os);
  const openStore = () => {
    void platform()
      .links.openUrl(storeLink)
      .then((opened) => (opened ? undefined : log.warn('[UPDATE] The store link did not open')));
  };
  const close = () => {
    setNotice(null);
    void appContext().setUpdateStatus(notice.dismissalKey, DISMISSED);
  };
  return (
    <UpdateNoticeView
      notice={notice}
      storeLink={storeLink}
      onOpenStore={openStore}
      onClose={close}
    />
  );
}
