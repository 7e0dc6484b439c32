import { useRef } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { modalName } from '../../ui/sheet/dialogProps';

import { Font } from '../../ui/theme/Font';
import { Pictures } from '../../ui/theme/Images';
import { useDialogLayer } from '../../ui/sheet/useDialogLayer';
import { AppButton } from '../../ui/widgets/AppButton';
import type { UpdateNotice } from './updateCheck';
import { themedStyles, useStyles } from '../../ui/theme/theme';

const ID = 'updatePopup';

export type UpdateNoticeViewProps = {
  notice: UpdateNotice;
  /** The store link for this phone; empty hides "Click here to update". */
  storeLink: string;
  onOpenStore: () => void;
  onClose: () => void;
};

/** The full-screen, opaque notice asking to install a newer version. */
export function UpdateNoticeView({
  notice,
  storeLink,
  onOpenStore,
  onClose,
}: UpdateNoticeViewProps) {
  const styles = useStyles(themed);
  const screen = useRef<View>(null);
  // A blocking notice keeps the back button; one that can be closed closes with it.
  useDialogLayer(true, notice.blocking ? undefined : onClose, screen);
  return (
    <Modal
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => undefined}
      {...modalName(notice.title)}
    >
      <View ref={screen} style={styles.screen} testID={ID}>
        <ScrollView contentContainerStyle={styles.content}>
          <Image source={Pictures.update} style={styles.picture} accessibilityIgnoresInvertColors />
          <Text style={styles.title} numberOfLines={1} testID={`${ID}.title`}>
            {notice.title}
          </Text>
          <Text style={styles.message} testID={`${ID}.message`}>
            {notice.message}
          </Text>
          {notice.notes.length > 0 ? (
            <View style={styles.notes}>
              {notice.notes.map((note, index) => (
                <Text key={`${index}.${note}`} style={styles.note} testID={`${ID}.note.${index}`}>
                  {note}
                </Text>
              ))}
            </View>
          ) : null}
          {storeLink === '' ? null : (
            <Pressable
              onPress={onOpenStore}
              testID={`${ID}.link`}
              accessibilityRole="link"
              accessibilityLabel="Click here to update"
              hitSlop={8}
            >
              <Text style={styles.link}>Click here to update</Text>
            </Pressable>
          )}
        </ScrollView>
        {notice.blocking ? null : (
          <AppButton title="Close" onPress={onClose} testID={`${ID}.close`} style={styles.close} />
        )}
      </View>
    </Modal>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 24, paddingBottom: 16 },
    content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
    picture: { width: 160, height: 160, marginBottom: 28 },
    title: {
      fontFamily: Font.boldFont,
      fontSize: 22,
      color: colors.black15,
      textAlign: 'center',
      marginBottom: 12,
    },
    message: {
      fontFamily: Font.regularFont,
      fontSize: 16,
      lineHeight: 22,
      color: colors.black34,
      textAlign: 'center',
    },
    notes: { alignSelf: 'stretch', marginTop: 16, gap: 6 },
    note: { fontFamily: Font.regularFont, fontSize: 15, lineHeight: 21, color: colors.black34 },
    link: {
      marginTop: 24,
      fontFamily: Font.semiBoldFont,
      fontSize: 16,
      color: colors.appBlue,
      textDecorationLine: 'underline',
    },
    close: { marginVertical: 8 },
  }),
);
