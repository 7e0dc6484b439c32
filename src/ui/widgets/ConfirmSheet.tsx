import type { Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet, type SheetHandle } from '../sheet/BottomSheet';
import { Font } from '../theme/Font';
import { AppButton } from './AppButton';
import { themedStyles, useStyles } from '../theme/theme';

export type ConfirmSheetProps = {
  ref?: Ref<SheetHandle>;
  title?: string;
  body: string;
  height?: number;
  okayLabel?: string;
  cancelLabel?: string;
  /** Shows the cancel button alone, for a notice that only needs acknowledging. */
  singleButton?: boolean;
  onCancel?: () => void;
  onOkay?: () => void;
  testID?: string;
};

/** A question with a cancel and an okay button; the handlers close the sheet when they want. */
export function ConfirmSheet({
  ref,
  title,
  body,
  height = 300,
  okayLabel = 'Yes',
  cancelLabel = 'No',
  singleButton = false,
  onCancel,
  onOkay,
  testID = 'confirmSheet',
}: ConfirmSheetProps) {
  const styles = useStyles(themed);
  return (
    <BottomSheet ref={ref} height={height} label={title ?? body} testID={testID}>
      <View style={styles.content}>
        {/* Large text or zoom can make the words outgrow the window; the buttons stay in view. */}
        <ScrollView style={styles.words} contentContainerStyle={styles.wordsContent}>
          {title ? (
            <Text style={styles.title} role="heading" testID={`${testID}.title`}>
              {title}
            </Text>
          ) : null}
          <Text style={styles.body} testID={`${testID}.body`}>
            {body}
          </Text>
        </ScrollView>
        <View style={styles.buttons}>
          <AppButton
            title={cancelLabel}
            onPress={onCancel}
            testID={`${testID}.cancel`}
            style={[styles.button, styles.cancel]}
            textStyle={styles.cancelText}
          />
          {singleButton ? null : (
            <AppButton
              title={okayLabel}
              onPress={onOkay}
              testID={`${testID}.okay`}
              style={styles.button}
            />
          )}
        </View>
      </View>
    </BottomSheet>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    content: {
      flexGrow: 1,
      flexShrink: 1,
      paddingHorizontal: 20,
      paddingTop: 24,
      paddingBottom: 20,
      justifyContent: 'center',
    },
    title: {
      fontFamily: Font.boldFont,
      fontSize: 20,
      color: colors.black15,
      textAlign: 'center',
      marginBottom: 12,
    },
    words: { flexGrow: 0, flexShrink: 1 },
    wordsContent: { flexGrow: 1, justifyContent: 'center' },
    body: { fontFamily: Font.mediumFont, fontSize: 18, color: colors.black34, textAlign: 'center' },
    buttons: { flexDirection: 'row', gap: 12 },
    button: { flex: 1 },
    cancel: { backgroundColor: colors.lightGray },
    cancelText: { color: colors.grey },
  }),
);
