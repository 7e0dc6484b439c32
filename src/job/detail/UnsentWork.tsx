/*
 * Shows how much of a job has not been sent yet and lets the concierge send or discard it.
 * useItems brings three sources into one shape: held photos, typed values and kept reports. Each
 * item carries its own send and discard, so the sheet can treat them alike. The number on the bar
 * comes from a separate hook, and the network state decides just whether "Send all" is offered.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JobRecord } from '../../backend/records/types';
import { useUnsentCount } from '../../core/deviceWork';
import { releasePhotos, sendHeldPhotos, useHeldFields } from '../../core/heldPhotos';
import type { CameraPhotoField } from '../../core/screens';
import { appStore, useAppDispatch } from '../../core/store';
import { taskCode } from '../../core/taskCodes';
import { discardUnsentValue, useUnsentValues } from '../../core/unsentValues';
import { platform } from '../../platform/platform';
import {
  askToSendReport,
  releaseReport,
  useUnsentReports,
  type ReportKind,
  type UnsentReport,
} from '../../core/unsentReports';
import {
  resetDamageInputs,
  resetParkingInputs,
  setAutoSubmissionStatus,
  setJobInputs,
} from '../../state/jobTaskActions';
import { BottomSheet, type SheetHandle } from '../../ui/sheet/BottomSheet';
import { Font } from '../../ui/theme/Font';
import { inputKeyOf } from '../inputs/inputData';
import { storedResponseOf } from '../inputs/prefill';
import { themedStyles, useStyles } from '../../ui/theme/theme';

/**
 * Prefix of the test ids here. An unsent mileage is found as jobDetail.unsent.value.mileage, and
 * its send button under the same id with .again added.
 */
const ID = 'jobDetail.unsent';

/**
 * Record over ReportKind makes the compiler ask for a title, and below for a reset, as soon as a
 * kind is added.
 */
const REPORT_TITLES: Record<ReportKind, string> = {
  damage: 'Damage report',
  parking: 'Parking report',
};
// Each report's inputs go back to what they were before anything was entered.
const REPORT_RESETS: Record<ReportKind, () => ReturnType<typeof resetDamageInputs>> = {
  damage: resetDamageInputs,
  parking: resetParkingInputs,
};

/**
 * Keyed by field for the same reason: a camera field without a title does not compile.
 */
const PHOTO_TITLES: Record<CameraPhotoField, string> = {
  dashboardUrl: 'Dashboard photo',
  damageImages: 'Corner photos',
  damageImageUrl: 'Damage photos',
  parkingImages: 'Parking sign photos',
};

/** What tells the concierge which report it is: its spot, or its damage and corners. */
function reportSummary({ kind, inputs, anyDamage }: UnsentReport): string {
  // The || also catches an empty address, which ?? would show as a blank line.
  if (kind === 'parking') return inputs.parkingAddress || 'Not sent';
  // A missing list counts as 0, so two pictures read "2 of 4 corner photos" and none at all "0 of
  // 4 corner photos".
  const corners = `${inputs.damageImages?.length ?? 0} of 4 corner photos`;
  // The description counts only while damage is reported. With anyDamage false, a text left over
  // from before is passed over and the corner count is shown.
  return anyDamage && inputs.damageDescription ? inputs.damageDescription : corners;
}

/** One thing of the job that waits: a field's photos, a typed value, or a report. */
type Item = {
  /**
   * Starts with photos, value or report, so a field and an input key of the same name cannot
   * collide. It serves as the React key and as part of the test ids.
   */
  id: string;
  title: string;
  detail: string;
  /**
   * Gives nothing back to wait for. The sheet does not learn whether sending worked; an item
   * leaves the list when its source hook no longer reports it.
   */
  send(): void;
  discard(): void;
  /** Sending opens the report's screen over the job detail. */
  opensScreen?: boolean;
};

/** "Send all" sends everything but opens one report at a time: the next waits for its turn. */
function sendAll(items: readonly Item[]): void {
  const screens = items.filter((item) => item.opensScreen === true);
  // What needs no screen goes first, in list order. The sends are started one after another
  // without waiting for their answers.
  items.filter((item) => item.opensScreen !== true).forEach((item) => item.send());
  // With a damage and a parking report waiting, one screen opens and the other report is left
  // untouched. Without reports the list is empty and nothing happens.
  screens[0]?.send();
}

/** Whether the phone has a network now, and from then on. */
function useConnected(): boolean {
  // False until the network has answered, so "Send all" stays hidden at first and does not flash
  // up on a phone that is offline.
  const [connected, setConnected] = useState(false);
  useEffect(() => {
    // The question below cannot be called back, so this flag drops an answer that comes after
    // unmounting. A question that fails leaves the state as it was, and the subscription can still
    // change it.
    let live = true;
    const network = platform().network;
    network
      .isConnected()
      .then((now) => live && setConnected(now))
      .catch(() => undefined);
    const stop = network.subscribe((now) => setConnected(now));
    // Both halves are needed: the flag covers the question still under way, and stop ends the
    // subscription.
    return () => {
      live = false;
      stop();
    };
  }, []);
  return connected;
}

/**
 * Builds the list anew on each render from what the three hooks report, without a copy of its own
 * that could fall behind. The order of the result, photos, then values, then reports, is also the
 * order "Send all" follows.
 */
function useItems(job: JobRecord): Item[] {
  const dispatch = useAppDispatch();
  const fields = useHeldFields(job.id);
  const values = useUnsentValues(job.id);
  const photos = fields.map((field) => ({
    id: `photos.${field}`,
    title: PHOTO_TITLES[field],
    detail: 'Not uploaded',
    send: () => sendHeldPhotos(field, job.id),
    discard: () => releasePhotos(field, job.id),
  }));
  const typed = Object.entries(values).map(([key, value]) => {
    // The values are kept by input key, so the task is found by turning its code into a key as
    // well. When no task matches, the key itself stands in as the title.
    const task = job.job_tasks.find((entry) => inputKeyOf(taskCode(entry)) === key);
    const code = taskCode(task);
    return {
      id: `value.${key}`,
      title: task?.task?.name ?? key,
      detail: value,
      // The task's row sends it, as when the field is left.
      send: () => void dispatch(setAutoSubmissionStatus(true, key)),
      // Forgetting the kept value is not enough: the input in the store would still hold what was
      // typed. So the value is dropped first, and then the service's answer is put back in the
      // field.
      discard: () => {
        discardUnsentValue(job.id, key);
        // The service's answer as the store holds it now, with what it accepted since loading.
        const { taskDetails } = appStore().getState().jobTask;
        // The job passed in may be older than the store, so its tasks are swapped for the store's
        // before the answer is looked up. A task never answered gives an empty field.
        const answer = storedResponseOf({ ...job, job_tasks: taskDetails }, code) ?? '';
        void dispatch(setJobInputs(answer, key, 'string'));
      },
    };
  });
  const reports = useUnsentReports(job.id).map((report) => ({
    id: `report.${report.kind}`,
    title: REPORT_TITLES[report.kind],
    detail: reportSummary(report),
    // The report opens and sends what was kept, as its own button does.
    send: () => askToSendReport(report),
    opensScreen: true,
    // Two steps here too: the kept report goes, then the form's inputs are reset, or the form
    // would still show what was discarded.
    discard: () => {
      releaseReport(job.id, report.kind);
      void dispatch(REPORT_RESETS[report.kind]());
    },
  }));
  return [...photos, ...typed, ...reports];
}

/**
 * quiet stands later in the style array than the normal text style, so its grey replaces the blue.
 */
function Action({ label, text, onPress, testID, quiet = false }: ActionProps) {
  const styles = useStyles(themed);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
      testID={testID}
    >
      <Text style={[styles.actionText, quiet && styles.quiet]}>{text}</Text>
    </Pressable>
  );
}
type ActionProps = {
  label: string;
  text: string;
  onPress: () => void;
  testID: string;
  quiet?: boolean;
};

/**
 * "Not yet sent: N" while anything of the job waits, and the sheet that lists it: each thing is
 * sent again or discarded only when the concierge says, and all at once once there is a network.
 */
export function UnsentWork({ job }: { job: JobRecord }) {
  const styles = useStyles(themed);
  const count = useUnsentCount(job.id);
  const items = useItems(job);
  const connected = useConnected();
  const sheet = useRef<SheetHandle>(null);
  // Stands below the hooks because React needs the same ones to run in each render. At zero the
  // sheet is unmounted along with the bar, so it disappears with the last item even while open.
  if (count === 0) return null;
  // The sheet grows with its list: three items give 160 + 72 * 3 = 376. The rows sit in a scroll
  // view, so a list that needs more room can still be reached.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Not yet sent: ${count}. Show what waits`}
        onPress={() => sheet.current?.open()}
        style={styles.bar}
        testID={ID}
      >
        <Text style={styles.barText}>Not yet sent: {count}</Text>
      </Pressable>
      <BottomSheet
        ref={sheet}
        height={160 + 72 * items.length}
        label="Not yet sent"
        testID={`${ID}.sheet`}
        panelStyle={styles.panel}
      >
        <Text style={styles.title} role="heading">
          Not yet sent
        </Text>
        <ScrollView bounces={false}>
          {items.map((item) => (
            <View key={item.id} style={styles.item} testID={`${ID}.${item.id}`}>
              <View style={styles.itemText}>
                <Text style={styles.itemTitle}>{item.title}</Text>
                <Text style={styles.itemDetail}>{item.detail}</Text>
              </View>
              <Action
                label={`Send again ${item.title} ${item.detail}`}
                text="Send again"
                onPress={item.send}
                testID={`${ID}.${item.id}.again`}
              />
              <Action
                label={`Discard ${item.title} ${item.detail}`}
                text="Discard"
                onPress={item.discard}
                testID={`${ID}.${item.id}.discard`}
                quiet
              />
            </View>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          {connected ? (
            <Action
              label={`Send all ${count} not yet sent`}
              text="Send all"
              onPress={() => {
                // Works on the items of this render, then closes the sheet without waiting for any
                // answer. Whatever fails to go out is still counted by the bar.
                sendAll(items);
                sheet.current?.close();
              }}
              testID={`${ID}.sendAll`}
            />
          ) : null}
          <Action
            label="Close what is not yet sent"
            text="Close"
            onPress={() => sheet.current?.close()}
            testID={`${ID}.close`}
            quiet
          />
        </View>
      </BottomSheet>
    </>
  );
}

/**
 * A row is at least 64 high here while the sheet's height reckons with 72 for each, so a change to
 * one calls for a look at the other.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    bar: {
      minHeight: 44,
      justifyContent: 'center',
      marginHorizontal: 16,
      marginTop: 8,
      paddingHorizontal: 14,
      borderRadius: 10,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.error,
    },
    barText: { fontFamily: Font.semiBoldFont, fontSize: 14, color: colors.error },
    panel: { backgroundColor: colors.white, paddingHorizontal: 20, paddingVertical: 16 },
    title: { fontFamily: Font.boldFont, fontSize: 18, color: colors.black, marginBottom: 8 },
    item: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 64,
      borderBottomWidth: 1,
      borderBottomColor: colors.divider,
    },
    itemText: { flex: 1, paddingVertical: 8 },
    itemTitle: { fontFamily: Font.semiBoldFont, fontSize: 15, color: colors.black },
    itemDetail: { fontFamily: Font.regularFont, fontSize: 13, color: colors.grey },
    action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 6 },
    actionText: { fontFamily: Font.semiBoldFont, fontSize: 14, color: colors.appBlue },
    quiet: { color: colors.grey },
    footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, paddingTop: 8 },
  }),
);
