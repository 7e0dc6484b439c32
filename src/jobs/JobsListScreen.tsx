import { useCallback, useEffect, useRef } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps, TASK_SCREEN } from '../core/screens';
import { useAppSelector } from '../core/store';
import { idText } from '../backend/records/read';
import type { JobRecord, JobSection } from '../backend/records/types';
import { platform } from '../platform/platform';
import { useIsTopOfStack } from '../core/useIsTopOfStack';
import { selectJobs, selectNoJobsAssigned } from '../state/jobTaskSelectors';
import { AllDoneIcon, NotificationIcon } from '../ui/icons';
import { Decorative } from '../ui/icons/iconRoles';
import { ListRefreshControl } from '../ui/scroll/ListRefreshControl';
import { ListTouchGuard } from '../ui/scroll/ListTouchGuard';
import type { SheetHandle } from '../ui/sheet/BottomSheet';
import { padBottom } from '../ui/frame/padBottom';
import { useSafeBottom } from '../ui/frame/useBottomRoom';
import { Font } from '../ui/theme/Font';
import { ConfirmSheet } from '../ui/widgets/ConfirmSheet';
import { LoadingOverlay } from '../ui/widgets/LoadingOverlay';
import { LaterJobCard } from './cards/LaterJobCard';
import { NewJobCard } from './cards/NewJobCard';
import { NoJobsMessage } from './cards/NoJobsMessage';
import { UpNextJobCard } from './cards/UpNextJobCard';
import { END_REACHED_THRESHOLD, type ListSize } from './listReach';
import { useJobsList } from './useJobsList';
import { themedStyles, useStyles } from '../ui/theme/theme';

type Props = ScreenProps<typeof TASK_SCREEN>;

/**
 * On the web a job's buttons vanish with it once it is accepted or rejected, and the browser's
 * focus would fall back to the page: it goes to the list instead, where the next job is.
 */
function focusOnWeb(list: SectionList<JobRecord, JobSection> | null): boolean {
  if (platform().appInfo.os !== 'web') return true;
  const node: unknown = list?.getScrollableNode();
  const focusable = node as { focus?: unknown } | null | undefined;
  if (typeof focusable?.focus !== 'function') return true;
  (focusable as { focus(): void }).focus();
  // Behind the loading overlay the list takes no focus; it is tried again once that has gone.
  return typeof document === 'undefined' || document.activeElement === node;
}

function NotificationsPill({ count, onPress }: { count: number; onPress: () => void }) {
  const styles = useStyles(themed);
  return (
    <Pressable
      style={styles.pill}
      onPress={onPress}
      accessibilityRole="button"
      // The drawn text, "Notifications" and the count, reads first and unbroken in the name. A
      // browser names the button by those texts themselves: a name of other words would not
      // match what a voice user sees.
      accessibilityLabel={
        platform().appInfo.os === 'web'
          ? undefined
          : count !== 0
            ? `Notifications ${count} unread`
            : 'Notifications'
      }
      testID="jobs.notifications"
    >
      <Decorative>
        <NotificationIcon />
      </Decorative>
      <Text style={styles.pillText}>Notifications</Text>
      {count !== 0 ? (
        <View style={styles.badge} testID="jobs.notifications.badge">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function ListFooter({
  noJobsAssigned,
  onRefresh,
}: {
  noJobsAssigned: boolean;
  onRefresh: () => void;
}) {
  const styles = useStyles(themed);
  if (noJobsAssigned) {
    return (
      <View style={styles.footer} testID="jobs.footer.noJobs">
        {/* A tap does what the pull does, for whoever cannot or does not think to pull. */}
        <Pressable
          onPress={onRefresh}
          style={styles.pullButton}
          accessibilityRole="button"
          accessibilityLabel="Pull to refresh"
          accessibilityHint="Looks for jobs again"
          testID="jobs.footer.refresh"
        >
          <Text style={styles.pullText}>Pull to refresh</Text>
        </Pressable>
        <NoJobsMessage />
      </View>
    );
  }
  return (
    <View style={styles.footer} testID="jobs.footer.allDone">
      <Decorative>
        <AllDoneIcon />
      </Decorative>
      <Text style={styles.doneText}>No more jobs!</Text>
    </View>
  );
}

/** The concierge's home: the jobs of today in three sections. */
export function JobsListScreen({ componentId }: Props) {
  const styles = useStyles(themed);
  const sections = useAppSelector(selectJobs);
  const noJobsAssigned = useAppSelector(selectNoJobsAssigned);
  const list = useJobsList(componentId);
  const swapSheet = useRef<SheetHandle>(null);
  const listRef = useRef<SectionList<JobRecord, JobSection>>(null);
  const focusPending = useRef(false);
  const listSize = useRef<ListSize>({ content: 0, visible: 0 });
  const focusList = useCallback(() => {
    focusPending.current = !focusOnWeb(listRef.current);
  }, []);
  const focusListIfPending = useCallback(() => {
    // After the overlay's layer has let go of what lay behind it.
    if (focusPending.current) setTimeout(focusList, 0);
  }, [focusList]);
  // A fetch after opening a job must not cover the job detail with this screen's overlay.
  const onTop = useIsTopOfStack(componentId);
  const { appInfo } = platform();

  useEffect(() => {
    if (list.swapCandidate) swapSheet.current?.open();
  }, [list.swapCandidate]);

  const renderItem = ({ item, section }: { item: JobRecord; section: JobSection }) => {
    if (section.id === 1) return <UpNextJobCard job={item} onStart={list.startJob} />;
    if (section.id === 2) {
      return (
        <NewJobCard
          job={item}
          onAcceptOrReject={(accept, job) => void list.acceptOrReject(accept, job).then(focusList)}
        />
      );
    }
    return <LaterJobCard job={item} onLongPress={list.requestSwap} />;
  };

  // The last card scrolls clear of the home indicator and the navigation bar.
  const safeBottom = useSafeBottom();
  return (
    <View style={styles.screen} testID="jobs.screen">
      <ListTouchGuard style={styles.list}>
        <SectionList
          ref={listRef}
          // Reachable by script only, for the focus after an accept or a reject.
          tabIndex={-1}
          sections={sections}
          keyExtractor={(job, index) => `${idText(job.id)}.${index}`}
          renderItem={renderItem}
          renderSectionHeader={({ section }) =>
            section.data.length > 0 ? (
              <Text
                style={styles.sectionTitle}
                accessibilityRole="header"
                testID={`jobs.section.${String(section.id)}`}
              >
                {section.title}
              </Text>
            ) : null
          }
          ListHeaderComponent={
            <NotificationsPill count={list.notificationCount} onPress={list.openNotifications} />
          }
          // What the footer says holds only once the jobs are in, never under the loading overlay.
          ListFooterComponent={
            list.loading ? null : (
              <ListFooter noJobsAssigned={noJobsAssigned} onRefresh={() => void list.refresh()} />
            )
          }
          onEndReached={list.onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          onLayout={(event) => {
            listSize.current.visible = event.nativeEvent.layout.height;
            list.onListSize(listSize.current);
          }}
          onContentSizeChange={(_width, height) => {
            listSize.current.content = height;
            list.onListSize(listSize.current);
          }}
          windowSize={3}
          showsVerticalScrollIndicator={false}
          stickySectionHeadersEnabled={false}
          // The loading overlay shows the refresh; the list's own spinner stays hidden.
          refreshControl={
            <ListRefreshControl
              refreshing={false}
              onRefresh={() => void list.refresh()}
              testID="jobs.refresh"
            />
          }
          contentContainerStyle={padBottom(undefined, safeBottom)}
          testID="jobs.list"
        />
      </ListTouchGuard>
      <Text style={styles.version} testID="jobs.version">
        App version {appInfo.version} ({appInfo.buildNumber})
      </Text>
      <ConfirmSheet
        ref={swapSheet}
        height={250}
        title="Job swap confirmation"
        body="Are you sure you want to start doing this job?"
        okayLabel="Yes"
        cancelLabel="No"
        onOkay={() => {
          swapSheet.current?.close();
          void list.confirmSwap();
        }}
        onCancel={() => {
          swapSheet.current?.close();
          list.cancelSwap();
        }}
        testID="jobs.swapSheet"
      />
      <LoadingOverlay
        visible={list.loading && onTop}
        textContent="Loading..."
        onHidden={focusListIfPending}
        testID="jobs.loading"
      />
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.appBg },
    list: { flex: 1 },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      backgroundColor: colors.white,
      borderRadius: 20,
      paddingHorizontal: 14,
      paddingVertical: 8,
      minHeight: 44,
      margin: 16,
    },
    pillText: { marginLeft: 8, fontFamily: Font.mediumFont, fontSize: 14, color: colors.black15 },
    badge: {
      marginLeft: 8,
      minWidth: 20,
      height: 20,
      borderRadius: 10,
      paddingHorizontal: 5,
      backgroundColor: colors.green,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: colors.white, fontFamily: Font.semiBoldFont, fontSize: 12 },
    sectionTitle: {
      fontFamily: Font.semiBoldFont,
      fontSize: 20,
      color: colors.black15,
      marginHorizontal: 16,
      marginBottom: 10,
      marginTop: 6,
    },
    footer: { alignItems: 'center', paddingVertical: 24 },
    pullButton: {
      minWidth: 44,
      minHeight: 44,
      paddingHorizontal: 16,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pullText: {
      color: colors.blue,
      fontFamily: Font.mediumFont,
      fontSize: 15,
      textAlign: 'center',
    },
    doneText: { marginTop: 10, fontFamily: Font.mediumFont, fontSize: 16, color: colors.black34 },
    version: {
      textAlign: 'center',
      paddingVertical: 8,
      fontFamily: Font.regularFont,
      fontSize: 12,
      color: colors.greyText,
    },
  }),
);
