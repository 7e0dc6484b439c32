import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ConciergeNote } from '../../backend/records/types';
import { CloseIcon } from '../../ui/icons';
import { Font } from '../../ui/theme/Font';
import { noteDate } from './noteDate';
import { themedStyles, useStyles } from '../../ui/theme/theme';

type Props = { note: ConciergeNote; testID: string; onDismiss: (note: ConciergeNote) => void };

/** One unread note: its time with a close button, and its text under them. */
export function NotificationRow({ note, testID, onDismiss }: Props) {
  const styles = useStyles(themed);
  const date = noteDate(note.createdAt);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.date} testID={`${testID}.date`}>
          {date}
        </Text>
        <Pressable
          onPress={() => onDismiss(note)}
          style={styles.close}
          hitSlop={4}
          accessibilityRole="button"
          accessibilityLabel={`Dismiss note: ${note.body ?? date}`}
          testID={`${testID}.dismiss`}
        >
          <CloseIcon />
        </Pressable>
      </View>
      <Text style={styles.body} testID={`${testID}.body`}>
        {note.body}
      </Text>
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    row: {
      backgroundColor: colors.white,
      borderRadius: 10,
      marginHorizontal: 16,
      marginTop: 12,
      paddingLeft: 16,
      paddingRight: 4,
      paddingBottom: 14,
    },
    head: { flexDirection: 'row', alignItems: 'center' },
    date: { flex: 1, fontFamily: Font.mediumFont, fontSize: 13, color: colors.greyText },
    close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    body: {
      paddingRight: 12,
      fontFamily: Font.regularFont,
      fontSize: 15,
      lineHeight: 21,
      color: colors.black34,
    },
  }),
);
