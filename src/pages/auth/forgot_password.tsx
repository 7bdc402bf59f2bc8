/*
 * Sends a password-reset request for an e-mail address or a phone number. One form serves both
 * modes: the isEmail flag picks the label, the field and its controller, and the switch below
 * flips it. The button and the form's own submit run the same handler, which validates, sends the
 * request and reports the outcome in a snack bar. The screen stays open whether the request
 * succeeds or fails.
 */
import React from 'react';

import { useProvided } from '@/config/provided';
import { failureBanner, submitInDialog } from '@/hooks/auth_submit';
import { InputTypeSwitch } from '@/hooks/login';
import { SnackBarMixin, useSnackBar } from '@/hooks/use_snack_bar';
import { AuthState } from '@/states/auth';
import { ActionButton } from '@/widgets/buttons/action_button';
import { AuthLabel, AuthPage, AuthTitle } from '@/widgets/auth/auth_views';
import { EmailField } from '@/widgets/auth/email_field';
import { PhoneField } from '@/widgets/auth/phone_field';
import { KxForm } from '@/widgets/inputs/form';
import { FORGOT_PASSWORD_ROUTE } from '@/config/route_names';
import { useUsernameForm } from '@/hooks/use_screen_state';

/** Asks for a password-reset link by e-mail or phone. */
export function ForgotPasswordScreen() {
  const auth = useProvided(AuthState);
  const { showSnackBar } = useSnackBar();
  const address = useUsernameForm();

  const onResetPassword = async () => {
    if (!address.form.validate()) return;
    // Mode and address are read together before the wait, so switching modes during the request
    // cannot pair an address with the wrong flag.
    const usingEmail = address.isEmail.value;
    const username = address.username();
    let answer: string;
    try {
      answer = await submitInDialog(() =>
        auth.resetPassword({ username, isUsingEmail: usingEmail }),
      );
    } catch (e) {
      address.emailInput.clear();
      showSnackBar(failureBanner(e));
      // Without this return the success banner below would follow the failure banner, with no
      // answer to show.
      return;
    }
    address.emailInput.clear();
    // The banner shows the text that resetPassword resolved to, not a wording fixed on this
    // screen.
    showSnackBar(SnackBarMixin.buildSuccessSnackBar(answer));
  };

  return (
    <AuthPage close testID="forgot-password-screen">
      <KxForm form={address.form} onSubmit={() => void onResetPassword()}>
        <AuthTitle
          text="Reset password"
          line="Enter your email/phone number to reset your password"
        />
        <AuthLabel
          testID="username-label"
          text={address.isEmail.value ? 'ENTER EMAIL' : 'ENTER PHONE NUMBER'}
        />
        {address.isEmail.value ? (
          <EmailField
            key={`ForgotPasswordEmailField${address.keyStamp}`}
            testID="ForgotPasswordEmailField"
            controller={address.emailInput}
            focusNode={address.emailNode}
          />
        ) : (
          <PhoneField
            key={`ForgotPasswordPhoneField${address.keyStamp}`}
            testID="ForgotPasswordPhoneField"
            controller={address.phoneInput}
            focusNode={address.phoneNode}
          />
        )}
        <InputTypeSwitch isUsingEmail={address.isEmail} onSwitched={address.switchMode} />
        <ActionButton
          testID="reset-password-button"
          label="Reset password"
          onPressed={() => void onResetPassword()}
        />
      </KxForm>
    </AuthPage>
  );
}

ForgotPasswordScreen.route = FORGOT_PASSWORD_ROUTE;
