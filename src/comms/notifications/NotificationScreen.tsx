import { FlatList, StyleSheet, Text, View } from 'react-native';

import { idText } from '../../backend/records/read';
import type { NOTIFICATION_SCREEN, ScreenProps } from '../../core/screens';
import { ListRefreshControl } from '../../ui/scroll/ListRefreshControl';
import { ListTouchGuard } from '../../ui/scroll/ListTouchGuard';
import { padBottom } from '../../ui/frame/padBottom';
import { useSafeBottom } from '../../ui/frame/useBottomRoom';
import { Font } from '../../ui/theme/Font';
import { AppButton } from '../../ui/widgets/AppButton';
import { LoadingOverlay } from '../../ui/widgets/LoadingOverlay';
import { NotificationRow } from './NotificationRow';
import { useNotifications } from './useNotifications';
import { themedStyles, useStyles } from '../../ui/theme/theme';

const ID = 'notifications';

/** Dispatch's unread notes, dismissed one by one or all at once. */
export function NotificationScreen(_props: ScreenProps<typeof NOTIFICATION_SCREEN>) {
  const styles = useStyles(themed);
  const screen = useNotifications();
  const safeBottom = useSafeBottom();
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <ListTouchGuard style={styles.list}>
        <FlatList
          data={screen.notes}
          keyExtractor={(note, index) => `${idText(note.id)}.${index}`}
          renderItem={({ item }) => (
            <NotificationRow
              note={item}
              onDismiss={(note) => void screen.dismissOne(note)}
              testID={`${ID}.note.${idText(item.id)}`}
            />
          )}
          ListEmptyComponent={
            <Text style={styles.empty} testID={`${ID}.empty`}>
              No notifications found!
            </Text>
          }
          contentContainerStyle={padBottom(styles.content, safeBottom)}
          refreshControl={
            <ListRefreshControl
              refreshing={screen.loading}
              onRefresh={() => void screen.refresh()}
              testID={`${ID}.refresh`}
            />
          }
          testID={`${ID}.list`}
        />
      </ListTouchGuard>
      {screen.notes.length > 0 ? (
        <AppButton
          title="Read all"
          accessibilityLabel={`Read all ${screen.notes.length} notes`}
          onPress={() => void screen.dismissAll()}
          style={styles.readAll}
          testID={`${ID}.readAll`}
        />
      ) : null}
      <LoadingOverlay visible={screen.loading} textContent="Loading..." testID={`${ID}.loading`} />
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.appBg },
    list: { flex: 1 },
    content: { flexGrow: 1, paddingBottom: 12 },
    empty: {
      flex: 1,
      marginTop: 80,
      textAlign: 'center',
      fontFamily: Font.mediumFont,
      fontSize: 16,
      color: colors.grey,
    },
    readAll: { marginHorizontal: 16, marginVertical: 12 },
  }),
);
