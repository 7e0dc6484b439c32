import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StoredUser } from '../../backend/auth/authSlice';
import { readStoredUser } from '../../backend/auth/storedUser';
import { appContext } from '../../core/AppContext';
import { platform } from '../../platform/platform';
import { Font } from '../../ui/theme/Font';
import { initialOf, photoUrlOf } from './userBadge';
import { themedStyles, useStyles } from '../../ui/theme/theme';

const ID = 'taskAppBar.avatar';

/**
 * The signed-in user's round picture; the initial of the first name without one, or when the
 * picture does not load.
 */
export function UserAvatar() {
  const styles = useStyles(themed);
  const [user, setUser] = useState<StoredUser | null>(null);
  useEffect(() => {
    let live = true;
    void readStoredUser().then((read) => {
      if (!live || read === null) return;
      appContext().setLoginUserInfo(read);
      setUser(read);
    });
    return () => {
      live = false;
    };
  }, []);

  const size = platform().appInfo.os === 'ios' ? 30 : 35;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // The address whose picture did not load: the initial stands in until the address changes.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const stored = user ? photoUrlOf(user) : undefined;
  const photo = stored !== failed ? stored : undefined;
  return (
    <View style={[styles.circle, circle]} testID={`${ID}.circle`}>
      {user === null ? null : photo ? (
        <Image
          source={{ uri: photo }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={styles.photo}
          testID={`${ID}.photo`}
          accessibilityIgnoresInvertColors
          onError={() => setFailed(photo)}
        />
      ) : (
        <Text style={styles.initial} testID={`${ID}.initial`}>
          {initialOf(user)}
        </Text>
      )}
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    circle: {
      borderWidth: 2,
      borderColor: colors.white,
      backgroundColor: colors.iconGrey,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    photo: { ...StyleSheet.absoluteFill },
    initial: { fontFamily: Font.semiBoldFont, fontSize: 15, color: colors.white },
  }),
);
