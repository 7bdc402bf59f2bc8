/*
 * Signs a user in with an e-mail address or phone number and a password. Route arguments may
 * supply the username and the starting mode, and a supplied username also triggers a notice after
 * the first frame. The login handler validates, starts loading the dashboard's code, and waits for
 * the login request before it moves to the dashboard. A failed login leaves the screen and its
 * inputs in place and shows a banner.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { useProvided } from '@/config/provided';
import { AppNavigator } from '@/extensions/route_extension';
import { failureBanner, submitInDialog } from '@/hooks/auth_submit';
import {
  ForgotPasswordButton,
  InputTypeSwitch,
  LoginButton,
  LoginPasswordField,
  RegisterButton,
} from '@/hooks/login';
import { SnackBarMixin, useSnackBar } from '@/hooks/use_snack_bar';
import { passwordValidator } from '@/hooks/validator';
import { AuthState } from '@/states/auth';
import { resetFocus } from '@/utils/reset_focus';
import { AuthLabel, AuthPage, AuthTitle } from '@/widgets/auth/auth_views';
import { EmailField } from '@/widgets/auth/email_field';
import { PhoneField } from '@/widgets/auth/phone_field';
import { KxForm } from '@/widgets/inputs/form';
import { DASHBOARD_ROUTE, LOGIN_ROUTE, ROOT_ROUTE } from '@/config/route_names';
import { useController, useFocusNode, useUsernameForm } from '@/hooks/use_screen_state';
import { afterFirstFrame } from '@/utils/frames';
import { nextIdle } from '@/utils/first_screen';

/**
 * Both fields are optional because the screen also opens without arguments; it then starts in
 * e-mail mode with no username.
 */
export interface LoginScreenArgs {
  username?: string | null;
  isEmail?: boolean;
}

export const VERIFIED_BEFORE_TEXT = 'Your account has been verified previously. Please login';

/** Sign-in by e-mail or phone and password. */
export function LoginScreen() {
  const args = (useRoute().params ?? {}) as LoginScreenArgs;
  // Null and undefined both become an empty string, which the effect below reads as "no username
  // given".
  const username = args.username ?? '';
  const startsWithEmail = args.isEmail ?? true;
  const auth = useProvided(AuthState);
  const { showSnackBar } = useSnackBar();
  const passwordInput = useController();
  const passwordNode = useFocusNode();
  const { form, isEmail, emailInput, phoneInput, emailNode, phoneNode, keyStamp, switchMode } =
    useUsernameForm({ username, startsWithEmail, otherNodes: [passwordNode] });

  useEffect(() => {
    // What afterFirstFrame returns is handed to React as the effect's cleanup, so it is called
    // when the screen closes.
    return afterFirstFrame(() => {
      // A username of spaces only counts as none: "  " trims to an empty string and no notice
      // appears.
      if (username.trim() !== '')
        showSnackBar(SnackBarMixin.buildSuccessSnackBar(VERIFIED_BEFORE_TEXT));
    });
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLogin = async () => {
    if (!form.validate()) return;
    try {
      resetFocus();
      // The mode is read once, so the controller that is read and the isEmail flag sent with the
      // request agree even if the mode changes later.
      const email = isEmail.value;
      const name = (email ? emailInput.text : phoneInput.text).trim();
      // Passwords go as typed: a created password may begin or end with a space.
      const password = passwordInput.text;
      // The dashboard's code runs while the login is on its way, after the wait dialog is drawn.
      void nextIdle().then(() => AppNavigator.loadScreen(DASHBOARD_ROUTE));
      // Navigation must wait for this promise. A rejection jumps to the catch, so the dashboard is
      // not opened after a failed login.
      await submitInDialog(
        () => auth.login({ username: name, password, isEmail: email }),
        'Please wait as we log you in',
      );
      // Replaces the sign-in screens above the root instead of stacking on them, so going back
      // from the dashboard does not lead to the login form.
      AppNavigator.pushNamedAndRemoveUntil(DASHBOARD_ROUTE, ROOT_ROUTE);
    } catch (e) {
      showSnackBar(failureBanner(e));
    }
  };

  return (
    <AuthPage testID="login-screen">
      <KxForm form={form} onSubmit={() => void onLogin()}>
        <AuthTitle text="Get back in" line="Login to access your account" />
        <AuthLabel
          testID="username-label"
          text={isEmail.value ? 'ENTER EMAIL' : 'ENTER PHONE NUMBER'}
        />
        {isEmail.value ? (
          <EmailField key={`EmailField${keyStamp}`} controller={emailInput} focusNode={emailNode} />
        ) : (
          <PhoneField key={`PhoneField${keyStamp}`} controller={phoneInput} focusNode={phoneNode} />
        )}
        <AuthLabel text="ENTER PASSWORD" />
        <LoginPasswordField
          passwordController={passwordInput}
          passwordNode={passwordNode}
          passwordValidator={passwordValidator}
        />
        <InputTypeSwitch isUsingEmail={isEmail} onSwitched={switchMode} />
        <LoginButton onLogin={() => void onLogin()} />
        <ForgotPasswordButton />
        <RegisterButton />
      </KxForm>
    </AuthPage>
  );
}

LoginScreen.route = LOGIN_ROUTE;
