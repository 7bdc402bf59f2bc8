/*
 * Finishes sign-up by sending the chosen password together with the code and OTP ID handed over as
 * route parameters. The form checks the fields first, then `AuthState` verifies them behind a
 * progress dialog. Success replaces the sign-up screens with the dashboard and marks the
 * onboarding done, while a failure shows a banner and leaves the parent here.
 */
import { useRoute } from '@react-navigation/native';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvided } from '@/config/provided';
import { AppNavigator } from '@/extensions/route_extension';
import { failureBanner, submitInDialog } from '@/hooks/auth_submit';
import { useSnackBar } from '@/hooks/use_snack_bar';
import { passwordValidator } from '@/hooks/validator';
import { OtpConfirmData } from '@/models/auth/otp_confirm_data';
import { AuthState } from '@/states/auth';
import { SessionState } from '@/states/session';
import { ActionButton } from '@/widgets/buttons/action_button';
import { AuthLabel, authLabelStyle, AuthPage, AuthTitle } from '@/widgets/auth/auth_views';
import { TextLink } from '@/widgets/auth/text_link';
import { EmailField } from '@/widgets/auth/email_field';
import { KxForm, useKxForm } from '@/widgets/inputs/form';
import { PasswordField } from '@/widgets/inputs/password_field';
import { KxText } from '@/widgets/typography/app_text';
import { CREATE_PASSWORD_ROUTE, DASHBOARD_ROUTE, ROOT_ROUTE } from '@/config/route_names';
import { useController, useFocusNode } from '@/hooks/use_screen_state';

export interface CreatePasswordArgs {
  code?: string;
  otpData?: OtpConfirmData;
}

export const EMAIL_REQUIRED_NOTE =
  'We require your email address, as you initiated your signup with a phone number';

/** The last step of sign-up: the password, twice, and an e-mail address for phone sign-ups. */
export function CreatePasswordScreen() {
  // The parameters may be missing altogether; the empty object then yields an empty code and OTP
  // data without content, so rendering does not throw.
  const args = (useRoute().params ?? {}) as CreatePasswordArgs;
  const otpData = args.otpData ?? new OtpConfirmData();
  // The ref keeps the value of the first render, so the code and the ID below stay the pair this
  // screen was opened with.
  const code = useRef(args.code ?? '').current;
  const otpId = useRef(otpData.otpId).current;
  const auth = useProvided(AuthState);
  const session = useProvided(SessionState);
  const { showSnackBar } = useSnackBar();
  const form = useKxForm();
  const passwordInput = useController();
  const confirmInput = useController();
  const emailInput = useController();
  const passwordNode = useFocusNode();
  const confirmNode = useFocusNode();
  // Anything but an explicit true, a missing flag included, counts as no.
  const requiresEmail = otpData.requiresEmail === true;

  // The ordinary password rule comes first, and the comparison runs only when it returns null.
  // 'new pass 2 ' against 'new pass 1 ' passes the rule but fails the match. Nothing is trimmed,
  // so a differing trailing space is a mismatch too.
  const confirmValidator = (text: string) =>
    passwordValidator(text) ??
    (text !== passwordInput.text ? "Confirm password doesn't match password" : null);

  const onComplete = async () => {
    // An invalid form ends here, before any dialog or request.
    if (!form.validate()) return;
    try {
      // Exactly as typed: this is the password the parent will sign in with.
      const password = passwordInput.text;
      // Awaited inside the `try`, so a failed verification skips the navigation and the onboarding
      // mark. The address is an empty string for e-mail sign-ups.
      await submitInDialog(
        () =>
          auth.verifyOtp({ password, code, otpId, email: requiresEmail ? emailInput.text : '' }),
        'Processing your request',
      );
      // Clears the sign-up screens from the stack, so going back cannot reopen a step whose code
      // is used up.
      AppNavigator.pushNamedAndRemoveUntil(DASHBOARD_ROUTE, ROOT_ROUTE);
      // Runs only after a successful verification and is not awaited, so the dashboard does not
      // wait for it.
      void session.markOnboarded();
    } catch (e) {
      showSnackBar(failureBanner(e));
    }
  };

  // The form's own submit and the button share `onComplete`, so both validate alike. The e-mail
  // field is mounted only when an address is required.
  return (
    <AuthPage sideMargin={26} testID="create-password-screen">
      <KxForm form={form} onSubmit={() => void onComplete()}>
        <AuthTitle text="Create password" line="Create a password to secure your account" />
        <AuthLabel text="ENTER PASSWORD" />
        <PasswordField
          testID="PasswordField"
          controller={passwordInput}
          focusNode={passwordNode}
          hint="Enter password"
          validator={passwordValidator}
          onSubmit={() => confirmNode.requestFocus()}
        />
        <AuthLabel text="RE-ENTER PASSWORD" />
        <PasswordField
          testID="ConfirmPasswordField"
          controller={confirmInput}
          focusNode={confirmNode}
          hint="Re-enter password"
          validator={confirmValidator}
        />
        {requiresEmail && (
          <>
            <AuthLabel text="ENTER EMAIL ADDRESS" />
            <EmailField controller={emailInput} />
            <View style={styles.note}>
              <KxText text={EMAIL_REQUIRED_NOTE} style={authLabelStyle} />
            </View>
          </>
        )}
        <View style={styles.gap} />
        <ActionButton
          testID="complete-button"
          label="COMPLETE"
          fontWeight="700"
          onPressed={() => void onComplete()}
        />
        <TextLink
          testID="go-back-to-code"
          label="Go back to code input"
          onPress={() => AppNavigator.maybePop()}
        />
      </KxForm>
    </AuthPage>
  );
}

CreatePasswordScreen.route = CREATE_PASSWORD_ROUTE;

const styles = StyleSheet.create({
  note: { marginTop: 8 },
  gap: { height: 24 },
});
