import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../platform/logger';
import { platform } from '../platform/platform';
import { KeyboardRoomView } from '../ui/frame/KeyboardRoomView';
import { Font } from '../ui/theme/Font';
import { LogoIcon } from '../ui/theme/Images';
import { AppButton } from '../ui/widgets/AppButton';
import { LoadingOverlay } from '../ui/widgets/LoadingOverlay';
import { TextInputField } from '../ui/widgets/TextInputField';
import { Endpoints } from '../backend/config/endpoints';
import { ServiceConfig } from '../backend/config/serviceConfig';
import {
  credentialsProblem,
  fieldsAtFault,
  SOMETHING_WENT_WRONG,
  type SignInField,
} from './signInMessages';
import { useSignInService, type LoadSignInService } from './useSignInService';
import { themedStyles, useStyles } from '../ui/theme/theme';

const ERROR_ID = 'login.error';

async function openForgottenPassword(): Promise<void> {
  try {
    const opened = await platform().links.openUrl(
      `${ServiceConfig.apiUrl}${Endpoints.FORGET_PASSWORD}`,
    );
    if (!opened) log.warn('[LOGIN] The forgotten-password page could not be opened');
  } catch (error) {
    log.warn('[LOGIN] The forgotten-password page could not be opened', error);
  }
}

/**
 * The sign-in screen: e-mail, password, the forgotten-password link and "Login". It draws and
 * takes typing before the store and the service client have loaded (`loadService`); a press of
 * "Login" before then shows the loading overlay and signs in once they have.
 */
export function createLoginScreen(loadService: LoadSignInService) {
  return function LoginScreen() {
    return <SignInForm loadService={loadService} />;
  };
}

function SignInForm({ loadService }: { loadService: LoadSignInService }) {
  const styles = useStyles(themed);
  const { busy, whenLoaded } = useSignInService(loadService);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  // From a press until the service has taken the sign-in over.
  const [waiting, setWaiting] = useState(false);
  const loading = waiting || busy;
  // From the start of a sign-in until its overlay has faded out: a refusal's message waits for
  // that, so it is never drawn under the overlay.
  const [overlayUp, setOverlayUp] = useState(loading);
  if (loading && !overlayUp) setOverlayUp(true);

  const errorShown = error !== '' && !overlayUp;
  const problemOf = (field: SignInField) =>
    errorShown && fieldsAtFault(error).includes(field)
      ? { id: ERROR_ID, message: error }
      : undefined;

  const submit = () => {
    const problem = credentialsProblem(email, password);
    if (problem) {
      setError(problem);
      return;
    }
    if (waiting) return;
    setWaiting(true);
    whenLoaded((service) => {
      // The service's own loading state takes over in the same frame.
      setWaiting(false);
      service.signIn({ email, password }, setError);
    }).catch((failure: unknown) => {
      log.warn('[LOGIN] The sign-in could not be loaded', failure);
      setWaiting(false);
      setError(SOMETHING_WENT_WRONG);
    });
  };

  return (
    <KeyboardRoomView style={styles.screen} testID="login.screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={LogoIcon.normal}
          style={styles.logo}
          resizeMode="contain"
          testID="login.logo"
          accessibilityLabel="Velmora logo"
        />
        <Text style={styles.title} testID="login.title" accessibilityRole="header">
          Concierge login
        </Text>
        <TextInputField
          label="Email"
          testID="login.email"
          accessibilityLabel="Email"
          value={email}
          onChangeText={(next) => {
            setEmail(next);
            setError('');
          }}
          problem={problemOf('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          containerStyle={styles.field}
        />
        <TextInputField
          label="Password"
          testID="login.password"
          accessibilityLabel="Password"
          value={password}
          onChangeText={(next) => {
            setPassword(next);
            setError('');
          }}
          problem={problemOf('password')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          textContentType="password"
          containerStyle={styles.field}
          onSubmitEditing={submit}
        />
        {errorShown ? (
          <Text
            style={styles.error}
            testID={ERROR_ID}
            nativeID={ERROR_ID}
            accessibilityLiveRegion="polite"
          >
            {error}
          </Text>
        ) : null}
        <Pressable
          onPress={() => void openForgottenPassword()}
          testID="login.forgotPassword"
          accessibilityRole="link"
          accessibilityLabel="I've forgotten my password"
          style={styles.forgotten}
        >
          <Text style={styles.forgottenText}>I&apos;ve forgotten my password</Text>
        </Pressable>
        <View style={styles.spacer} />
        <AppButton
          title="Login"
          onPress={submit}
          testID="login.submit"
          accessibilityLabel="Login"
        />
      </ScrollView>
      <LoadingOverlay
        visible={loading}
        onHidden={() => setOverlayUp(false)}
        textContent="Loading..."
        testID="login.loading"
      />
    </KeyboardRoomView>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.appBg },
    content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 64, paddingBottom: 16 },
    logo: { alignSelf: 'center', width: 160, height: 64, marginBottom: 32 },
    title: {
      fontFamily: Font.boldFont,
      fontSize: 24,
      color: colors.black15,
      marginBottom: 24,
    },
    field: { marginBottom: 16 },
    error: { fontFamily: Font.mediumFont, fontSize: 14, color: colors.error, marginBottom: 8 },
    forgotten: { alignSelf: 'flex-end', minHeight: 44, minWidth: 44, justifyContent: 'center' },
    forgottenText: {
      fontFamily: Font.mediumFont,
      fontSize: 14,
      color: colors.black34,
      textDecorationLine: 'underline',
      textAlign: 'right',
    },
    spacer: { flex: 1, minHeight: 24 },
  }),
);
