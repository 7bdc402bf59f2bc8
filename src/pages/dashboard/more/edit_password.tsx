/*
 * Shows three password fields and sends the change through the auth state. Saving validates the
 * form, drops the focus and then waits for runAccountWrite, whose outcome is either true or an
 * object carrying a failure. On success the fields are emptied and a success banner appears;
 * otherwise the typed text stays and the banner is built from the failure. The three controllers
 * are shared by the fields, the rule for the repeated password and the write.
 */
import React from 'react';

import { useProvided } from '@/config/provided';
import { EDIT_PASSWORD_ROUTE } from '@/config/route_names';
import { SnackBarMixin, useSnackBar } from '@/hooks/use_snack_bar';
import { useController } from '@/hooks/use_screen_state';
import { ValidatorMixin } from '@/hooks/validator';
import { AuthState } from '@/states/auth';
import { resetFocus } from '@/utils/reset_focus';
import { ActionButton } from '@/widgets/buttons/action_button';
import { useKxForm } from '@/widgets/inputs/form';
import { PasswordField } from '@/widgets/inputs/password_field';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import {
  AccountFormPage,
  accountFailureBanner,
  CaptionedField,
  runAccountWrite,
} from './account_form';

export const PASSWORD_UPDATED = 'Password updated successfully';
export const PASSWORDS_DIFFER = 'The passwords doe not match';

/** The third field's rule: a valid password, exactly the new one as typed. */
export function matchesNewPassword(text: string, newPassword: string): string | null {
  // Null means the text passed, so the password rule's own message wins and the comparison runs
  // only on text that rule accepts. The comparison is exact: a different case or one extra blank
  // at the end gives PASSWORDS_DIFFER.
  return ValidatorMixin.passwordValidator(text) ?? (text === newPassword ? null : PASSWORDS_DIFFER);
}

/** Changes the signed-in parent's password. */
export function ParentEditPassword() {
  const auth = useProvided(AuthState);
  const { showSnackBar } = useSnackBar();
  const form = useKxForm();
  const current = useController();
  // The repeated field's rule reads this controller's text at the moment it runs, so a later edit
  // of the new password counts at the next check.
  const next = useController();
  const again = useController();

  const onEditPassword = async () => {
    // When a field fails its rule nothing is sent, and both the focus and the typed text are left
    // alone.
    if (!form.validate()) return;
    resetFocus();
    // Passwords go as typed: a blank at either end is part of the password.
    const outcome = await runAccountWrite(
      () => auth.changePassword({ currentPassword: current.text, newPassword: next.text }),
      // Closing it mid-change would report a change that may still succeed as a failure.
      { closableWhileRunning: false },
    );
    // Compare with true itself: a failed outcome is an object, which is truthy too.
    if (outcome === true) {
      current.clear();
      next.clear();
      again.clear();
      showSnackBar(SnackBarMixin.buildSuccessSnackBar(PASSWORD_UPDATED));
    } else {
      showSnackBar(accountFailureBanner(outcome.failure));
    }
  };

  return (
    <AccountFormPage title="Manage password" form={form} testID="edit-password-screen">
      <CaptionedField caption="CURRENT PASSWORD">
        <PasswordField
          testID="password-current"
          controller={current}
          hint="Enter old password"
          validator={ValidatorMixin.passwordValidator}
        />
      </CaptionedField>
      <CaptionedField caption="NEW PASSWORD">
        <PasswordField
          testID="password-new"
          controller={next}
          hint="Enter new password"
          validator={ValidatorMixin.passwordValidator}
        />
      </CaptionedField>
      <CaptionedField caption="NEW PASSWORD AGAIN">
        <PasswordField
          testID="password-again"
          controller={again}
          hint="Enter new password again"
          validator={(text) => matchesNewPassword(text, next.text)}
        />
      </CaptionedField>
      <KxSizedBox height={5.5} />
      <ActionButton testID="password-save" label="SAVE" onPressed={() => void onEditPassword()} />
      <KxSizedBox height={10} />
    </AccountFormPage>
  );
}

ParentEditPassword.route = EDIT_PASSWORD_ROUTE;
