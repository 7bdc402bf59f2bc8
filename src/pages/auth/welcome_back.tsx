/*
 * Signs a returning user in again with only a password, since the address comes from the logout
 * data passed as a route parameter. The login button, the form's submit and a passed biometric
 * prompt all end in the same login step, which validates the form, logs in behind a waiting dialog
 * and then opens the dashboard. A failure there keeps the user on this screen with an error snack
 * bar. The "Not you?" link leads the other way, clearing the stored session before the plain login
 * screen opens.
 */
import { useRoute } from '@react-navigation/native';
import React, { useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AssetVectors } from '@/assets/images';
import { useProvided } from '@/config/provided';
import { AppNavigator } from '@/extensions/route_extension';
import { submitInDialog } from '@/hooks/auth_submit';
import { ForgotPasswordButton, LoginButton, LoginPasswordField } from '@/hooks/login';
import { SnackBarMixin, useSnackBar } from '@/hooks/use_snack_bar';
import { passwordValidator } from '@/hooks/validator';
import { LogoutData } from '@/models/auth/logout_data';
import { AuthState } from '@/states/auth';
import { SessionState } from '@/states/session';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { ownErrorText, parseError } from '@/utils/error_text';
import { AuthLabel, AuthPage, FingerprintIcon } from '@/widgets/auth/auth_views';
import { TextLink } from '@/widgets/auth/text_link';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import { KxForm, useKxForm } from '@/widgets/inputs/form';
import { KxText } from '@/widgets/typography/app_text';
import { DASHBOARD_ROUTE, LOGIN_ROUTE, ROOT_ROUTE } from '@/config/route_names';
import { useController, useFocusNode } from '@/hooks/use_screen_state';

/**
 * Doubles as a marker: the login step throws an error with this text, and its catch knows that
 * error by comparing the message.
 */
export const NO_EMAIL_TEXT = 'No e-mail address is saved for this account. Please login';

/** Sign-in again for the parent who logged out on this device. */
export function WelcomeBackScreen() {
  const params = (useRoute().params ?? {}) as { logoutData?: LogoutData };
  // The ref keeps the data of the first render for as long as the screen is mounted, even if the
  // route's parameters change. Without a parameter, an object with null fields stands in, so the
  // reads below need no check on the object itself.
  const logoutData = useRef(
    params.logoutData ?? new LogoutData({ email: null, firstName: null, passcode: null }),
  ).current;
  const auth = useProvided(AuthState);
  const session = useProvided(SessionState);
  const { showSnackBar } = useSnackBar();
  const form = useKxForm();
  const passwordInput = useController();
  const passwordNode = useFocusNode();
  // A missing address and one made of blanks both become '', the one value that the login step and
  // the e-mail line test for.
  const email = (logoutData.email ?? '').trim();

  const onLogin = async () => {
    if (!form.validate()) return;
    try {
      // Without a saved address there is nobody to sign in as; the plain login screen is the way.
      if (email === '') throw new Error(NO_EMAIL_TEXT);
      // Read from the controller at the moment of the call, so a passcode that the biometric path
      // has just put there is the one sent.
      const password = passwordInput.text;
      await submitInDialog(
        () => auth.login({ username: email, password }),
        'Please wait as we log you in',
      );
      AppNavigator.pushNamedAndRemoveUntil(DASHBOARD_ROUTE, ROOT_ROUTE);
    } catch (e) {
      // The missing-address text is shown as it is; any other error goes through parseError, with
      // the error's own text as the second argument.
      const text =
        e instanceof Error && e.message === NO_EMAIL_TEXT
          ? NO_EMAIL_TEXT
          : parseError(e, ownErrorText(e));
      showSnackBar(SnackBarMixin.buildErrorSnackBar(text));
    }
  };

  const showBiologinPrompt = async () => {
    try {
      if (await auth.showBiometricLoginDialogIfPossible()) {
        // The saved passcode takes the place of typing, and the ordinary login then runs with the
        // same form validation. Errors from that login are reported by onLogin, while the catch
        // below logs those of the prompt.
        passwordInput.text = logoutData.passcode ?? '';
        void onLogin();
      }
    } catch (e) {
      console.log(String(e));
    }
  };

  const backToLogin = async () => {
    // Awaited, so that the login screen opens only after the clearing has finished.
    await session.clearSession();
    AppNavigator.pushNamedAndRemoveUntil(LOGIN_ROUTE, null);
  };

  // Handed to the login button only when the logout data has a password.
  const bioLoginBtn = (
    <Pressable
      testID="bio-login-button"
      accessibilityRole="button"
      accessibilityLabel="Biometric login"
      onPress={() => void showBiologinPrompt()}
      style={styles.bioButton}
    >
      {Platform.OS === 'ios' ? (
        <View style={styles.faceId}>
          <SvgIcon asset={AssetVectors.faceId} height={30} color={KxColors.white} />
        </View>
      ) : (
        <FingerprintIcon color={KxColors.white} />
      )}
    </Pressable>
  );

  return (
    <AuthPage appBar={false} testID="welcome-back-screen">
      <KxForm form={form} onSubmit={() => void onLogin()}>
        <View style={styles.title}>
          <KxText
            testID="welcome-back-title"
            text={`Get back in, ${logoutData.firstName ?? ''}`}
            style={textStyles.title}
          />
        </View>
        {email !== '' && (
          <KxText testID="welcome-back-email" text={`(${email})`} style={textStyles.email} />
        )}
        <AuthLabel text="ENTER PASSWORD" />
        <LoginPasswordField
          passwordController={passwordInput}
          passwordNode={passwordNode}
          passwordValidator={passwordValidator}
        />
        <View style={styles.gap} />
        <LoginButton
          onLogin={() => void onLogin()}
          bioLoginButton={logoutData.hasPassword ? bioLoginBtn : undefined}
        />
        <TextLink testID="not-you" label="Not you? Login" onPress={() => void backToLogin()} />
        <ForgotPasswordButton />
      </KxForm>
    </AuthPage>
  );
}

const textStyles = StyleSheet.create({
  title: { ...CustomTextThemeContext.text20Bold, fontSize: 24 },
  email: { ...CustomTextThemeContext.text15Medium, color: withOpacity(KxColors.strong, 0.6) },
});

const styles = StyleSheet.create({
  bioButton: {
    height: 50,
    borderRadius: 10,
    backgroundColor: KxColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faceId: { padding: 10 },
  title: { marginTop: 48 },
  gap: { height: 16 },
});
