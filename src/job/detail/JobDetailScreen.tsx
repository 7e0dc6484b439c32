/*
 * Lays out the open job as one scrolling list, with the header, unsent work and car above the task
 * rows, and the lock panel, bottom bar, sheets and loading overlay around it. Data and decisions
 * come from useJobDetail; the component itself keeps just the handles of its four sheets. A button
 * opens a sheet through its handle, and the sheet's confirming button calls back into the hook.
 * The job can be absent, so what needs it is left out or given an empty value until it is there.
 */
import { useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appContext } from '../../core/AppContext';
import type { ScreenProps, TASK_DETAIL_SCREEN } from '../../core/screens';
import { useIsTopOfStack } from '../../core/useIsTopOfStack';
import { ListRefreshControl } from '../../ui/scroll/ListRefreshControl';
import { ListTouchGuard } from '../../ui/scroll/ListTouchGuard';
import type { SheetHandle } from '../../ui/sheet/BottomSheet';
import { KeyboardRoomView } from '../../ui/frame/KeyboardRoomView';
import { ConfirmSheet } from '../../ui/widgets/ConfirmSheet';
import { LoadingOverlay } from '../../ui/widgets/LoadingOverlay';
import { MultiSelectSheet } from '../../ui/widgets/MultiSelectSheet';
import { idText } from '../../backend/records/read';
import type { Id } from '../../backend/records/types';
import { ListRow } from '../tasks/ListRow';
import { CarRow } from './CarRow';
import { BOTTOM_BAR_HEIGHT, DetailBottomBar } from './DetailBottomBar';
import { DetailHeader } from './DetailHeader';
import { headerLines } from './detailRules';
import { LockPanelSlot } from './LockPanelSlot';
import { UnsentWork } from './UnsentWork';
import { useJobDetail } from './useJobDetail';
import { themedStyles, useStyles } from '../../ui/theme/theme';

type Props = ScreenProps<typeof TASK_DETAIL_SCREEN>;

/** Room under the last row, so the bottom bar and the lock panel never hide it. */
const FREE_SPACE = BOTTOM_BAR_HEIGHT + 96;
/** More rows than one screen holds, so the first screen never waits for a second batch. */
const FIRST_ROWS = 15;
/**
 * One shared array, so the list gets the same data reference on every render while the tasks are
 * not shown.
 */
const NO_TASKS: readonly Id[] = [];
/**
 * Kept outside the component so that its identity does not change between renders, which would
 * make the list draw its rows again.
 */
const renderRow: ListRenderItem<Id | undefined> = ({ item }) => <ListRow taskId={item} />;

/** One job carried out: its header, its car, its task rows, and rejecting or ending it. */
export function JobDetailScreen({ componentId }: Props) {
  const styles = useStyles(themed);
  const detail = useJobDetail();
  // Limits the loading overlay to the time this screen is on top, so a reload that runs underneath
  // does not cover another screen.
  const onTop = useIsTopOfStack(componentId);
  const insets = useSafeAreaInsets();
  const rejectSheet = useRef<SheetHandle>(null);
  const blockingSheet = useRef<SheetHandle>(null);
  const warningSheet = useRef<SheetHandle>(null);
  // The sheet behind this handle has carNeedsSheetRound as its key. A new round mounts a fresh
  // sheet, which drops the ticks made in the old one and starts again from carNeedsPreselected;
  // within one round the ticks outlive closing.
  const needsSheet = useRef<SheetHandle>(null);
  const { job } = detail;

  // The hook judges the tasks and names the outcome, and two outcomes need a sheet here. For any
  // other nothing is opened from this function.
  const endJob = () => {
    const outcome = detail.endJob();
    // A dead end on purpose: this sheet has a single button that closes it, so the job cannot be
    // ended from there.
    if (outcome === 'blocked') blockingSheet.current?.open();
    // This one can be overruled: its "Yes" goes on through completeAnyway.
    if (outcome === 'warned') warningSheet.current?.open();
  };

  // Row keys join the id and the index, so a repeated id still gives two different keys. The lock
  // panel's wrapper is box-none: touches beside its buttons go through to the list below.
  return (
    // The bottom bar and a focused row's field rise above the keyboard on both platforms.
    <KeyboardRoomView keyboardOnly style={styles.screen} testID="jobDetail.screen">
      <ListTouchGuard style={styles.scroll}>
        <FlatList
          // Rows are drawn as they come near the screen: a long job opens as fast as a short one.
          data={detail.tasksShown ? detail.taskIds : NO_TASKS}
          keyExtractor={(taskId, index) => `${idText(taskId)}.${index}`}
          renderItem={renderRow}
          initialNumToRender={FIRST_ROWS}
          windowSize={5}
          ListHeaderComponent={
            <>
              {job ? <DetailHeader job={job} urgent={detail.urgent} /> : null}
              {job ? <UnsentWork job={job} /> : null}
              <CarRow
                car={job?.car}
                onCarNeeds={
                  detail.carNeeds.length > 0 ? () => needsSheet.current?.open() : undefined
                }
                onShowOnMap={detail.showsMapButton ? detail.showCarOnMap : undefined}
              />
              {/* Where the task rows begin, once they are shown. */}
              {detail.tasksShown ? (
                <View style={styles.taskListStart} testID="jobDetail.taskList" />
              ) : null}
            </>
          }
          contentContainerStyle={{ paddingBottom: FREE_SPACE + insets.bottom }}
          keyboardShouldPersistTaps="handled"
          // The keyboard's own room on iOS, so a focused input in a row stays above it.
          automaticallyAdjustKeyboardInsets
          // The loading overlay shows the reload; the pull spinner does not stay.
          refreshControl={
            <ListRefreshControl
              refreshing={false}
              onRefresh={detail.refresh}
              testID="jobDetail.refresh"
            />
          }
          testID="jobDetail.scroll"
        />
      </ListTouchGuard>
      {detail.showsLockPanel ? (
        <View
          style={[styles.lockPanel, { bottom: BOTTOM_BAR_HEIGHT + insets.bottom + 16 }]}
          pointerEvents="box-none"
          testID="jobDetail.lockPanel"
        >
          <LockPanelSlot />
        </View>
      ) : null}
      <DetailBottomBar
        jobTitle={job?.title}
        jobName={job ? headerLines(job).what : ''}
        onReject={() => rejectSheet.current?.open()}
        onEndJob={endJob}
      />
      <ConfirmSheet
        ref={rejectSheet}
        height={250}
        title="Confirm rejection!"
        body="Are you sure you want to reject this job?"
        okayLabel="Yes"
        cancelLabel="No"
        onCancel={() => rejectSheet.current?.close()}
        onOkay={() => {
          // The sheet closes without waiting for the rejection, so it is gone whether the request
          // succeeds or fails.
          rejectSheet.current?.close();
          detail.reject();
        }}
        testID="jobDetail.rejectSheet"
      />
      <ConfirmSheet
        ref={blockingSheet}
        height={230}
        title="Job incomplete!"
        body="Please complete all required tasks before ending the job."
        singleButton
        cancelLabel="Okay"
        onCancel={() => blockingSheet.current?.close()}
        testID="jobDetail.blockingSheet"
      />
      <ConfirmSheet
        ref={warningSheet}
        height={250}
        title="Job incomplete!"
        body="Not all required tasks are completed. End job anyway?"
        okayLabel="Yes"
        cancelLabel="No"
        onCancel={() => warningSheet.current?.close()}
        onOkay={() => {
          // Completion is started first and the sheet closes after it, with no wait in between.
          detail.completeAnyway();
          warningSheet.current?.close();
        }}
        testID="jobDetail.warningSheet"
      />
      <MultiSelectSheet
        key={detail.carNeedsSheetRound}
        ref={needsSheet}
        height={appContext().screenHeight * 0.9}
        title="Mark what the car needs?"
        options={detail.carNeedOptions}
        selectedIndexes={detail.carNeedsPreselected}
        okayLabel="Update"
        onOkay={(indexes) => {
          // The indexes are positions in carNeedOptions, so they mean something only together with
          // the options this sheet was given. Closing does not wait for the update to be answered.
          needsSheet.current?.close();
          detail.saveCarNeeds(indexes);
        }}
        testID="jobDetail.carNeedsSheet"
      />
      <LoadingOverlay
        visible={detail.loading && onTop}
        textContent="Loading..."
        testID="jobDetail.loading"
      />
    </KeyboardRoomView>
  );
}

/**
 * lockPanel has no bottom here because that depends on the device's safe area; the screen adds it
 * inline as the bar's height plus the inset plus 16.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.appBg },
    scroll: { flex: 1 },
    lockPanel: { position: 'absolute', right: 16 },
    taskListStart: { height: 1 },
  }),
);
