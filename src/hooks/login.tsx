/*
 * Draws the inputs, links and buttons of signing in, while the calling screen keeps the state: it
 * passes in the controller, the mode cell and the callbacks. Only the login button branches: given
 * a biometric button, it asks AuthState for the stored setting and shows both buttons once the
 * answer is true. LoginMixin bundles the views with the two navigation handlers.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { AppNavigator } from '@/extensions/route_extension';
import { FORGOT_PASSWORD_ROUTE, GET_STARTED_ROUTE } from '@/config/route_names';
import { AuthState } from '@/states/auth';
import { ActionButton } from '@/widgets/buttons/action_button';
import { TextLink } from '@/widgets/auth/text_link';
import { PasswordField } from '@/widgets/inputs/password_field';
import type { FocusNode, TextEditingController } from '@/widgets/inputs/text_controller';
import { ValueCell as ValueNotifier } from '@/core/value_cell';
import { useProvided } from '@/config/provided';
import { usePromise } from './use_future';
import { useListenable } from './use_listenable';

// The views shared by the login, welcome-back and forgot-password screens.

export function InputTypeSwitch({
  isUsingEmail,
  onSwitched,
}: {
  isUsingEmail: ValueNotifier<boolean>;
  onSwitched: () => void;
}) {
  // The link only reads the cell; the owner flips it in onSwitched. This subscription redraws the
  // label after a flip even when the parent does not render again.
  useListenable(isUsingEmail);
  return (
    <TextLink
      testID="input-type-switch"
      label={isUsingEmail.value ? 'Use phone number instead' : 'Use email instead'}
      onPress={onSwitched}
    />
  );
}

export function LoginPasswordField({
  passwordController,
  passwordNode,
  passwordValidator,
}: {
  passwordController: TextEditingController;
  passwordNode?: FocusNode;
  passwordValidator: (text: string) => string | null;
}) {
  return (
    <PasswordField
      testID="PasswordField"
      controller={passwordController}
      focusNode={passwordNode}
      hint="Enter password"
      validator={passwordValidator}
    />
  );
}

function PlainLoginButton({ onLogin }: { onLogin: () => void }) {
  return <ActionButton testID="login-button" label="Login" onPressed={onLogin} color="#3AB74E" />;
}

/** The login button, with the biometric button beside it while biometric login is on. */
export function LoginButton({
  onLogin,
  bioLoginButton,
}: {
  onLogin: () => void;
  bioLoginButton?: React.ReactNode;
}) {
  // The choice is between two components because hooks may not follow a conditional return.
  // Without a biometric button, AuthState is not looked up and the setting is not read.
  if (bioLoginButton === undefined || bioLoginButton === null)
    return <PlainLoginButton onLogin={onLogin} />;
  return <BioAwareLoginButton onLogin={onLogin} bioLoginButton={bioLoginButton} />;
}

function BioAwareLoginButton({
  onLogin,
  bioLoginButton,
}: {
  onLogin: () => void;
  bioLoginButton: React.ReactNode;
}) {
  const auth = useProvided(AuthState);
  // Serves only as a memo key: renders with an unchanged version keep the same promise, so
  // usePromise does not start over on a new one.
  const version = useListenable(auth).version;
  // Each change of the auth state reads the stored setting again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const pending = useMemo(() => auth.deviceBioLoginIsActive, [auth, version]);
  const active = usePromise(pending).data;
  // Data is undefined while the read is pending or after it failed, so both cases show the plain
  // button, as does a stored false.
  if (active !== true) return <PlainLoginButton onLogin={onLogin} />;
  // The widths share 10 + 0.2 + 2 = 12.2 parts: about 82% for the login button, 2% for the gap and
  // 16% for the biometric button.
  return (
    <View testID="login-row" style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ flex: 10 }}>
        <PlainLoginButton onLogin={onLogin} />
      </View>
      <View style={{ flex: 0.2 }} />
      <View style={{ flex: 2 }}>{bioLoginButton}</View>
    </View>
  );
}

export function onForgotPassword(): void {
  AppNavigator.pushNamed(FORGOT_PASSWORD_ROUTE);
}

export function onSignup(): void {
  AppNavigator.pushNamed(GET_STARTED_ROUTE);
}

export function ForgotPasswordButton() {
  return <TextLink testID="forgot-password" label="Forgot password?" onPress={onForgotPassword} />;
}

export function RegisterButton() {
  return <TextLink testID="sign-up" label="Sign up" onPress={onSignup} />;
}

/**
 * The build entries are components, some with hooks inside, so render them as elements instead of
 * calling them.
 */
export const LoginMixin = {
  buildInputTypeSwitch: InputTypeSwitch,
  buildPasswordField: LoginPasswordField,
  buildLoginButton: LoginButton,
  buildForgotPasswordButton: ForgotPasswordButton,
  buildRegisterButton: RegisterButton,
  onForgotPassword,
  onSignup,
};
