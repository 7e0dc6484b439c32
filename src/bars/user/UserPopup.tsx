import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appContext } from '../../app/AppContext';
import { dismissOverlay } from '../../app/navigation';
import { USER_POPUP_SCREEN } from '../../app/screenIds';
import { Colors } from '../../ui/theme/Colors';
import { Font } from '../../ui/theme/Font';
import { PopUpCancelButton } from '../../ui/widgets/PopUpCancelButton';
import { PopUpHeader } from '../../ui/widgets/PopUpHeader';
import { useLogout } from './useLogout';

const ID = 'userPopup';
const close = () => dismissOverlay(USER_POPUP_SCREEN);

/** The signed-in user as an overlay, with "Log out". */
export function UserPopup() {
  const signOut = useLogout();
  const firstName = appContext().LOGIN_INFO['first-name'];
  const logOut = () => {
    signOut();
    close();
  };
  return (
    <View style={styles.screen} testID={ID}>
      <Pressable
        style={styles.above}
        testID={`${ID}.backdrop`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
      />
      <View style={styles.bottom}>
        <View style={styles.panel}>
          <PopUpHeader
            text={`Logged in user ${typeof firstName === 'string' ? firstName : ''}`}
            testID={`${ID}.header`}
          />
          <Pressable
            testID={`${ID}.logout`}
            accessibilityRole="button"
            accessibilityLabel="Log out"
            onPress={logOut}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.rowText}>Log out</Text>
          </Pressable>
        </View>
        <PopUpCancelButton screenId={USER_POPUP_SCREEN} testID={`${ID}.cancel`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.transBlack },
  above: { flex: 1 },
  bottom: { paddingHorizontal: 12, paddingBottom: 24 },
  panel: { backgroundColor: Colors.white, borderRadius: 16, overflow: 'hidden' },
  row: { paddingVertical: 16, alignItems: 'center' },
  pressed: { backgroundColor: Colors.lightGray },
  rowText: { fontFamily: Font.mediumFont, fontSize: 18, color: Colors.appBlue },
});
