/*
 * Collects the one-time code of sign-up and passes it on to the create-password screen. The code
 * is checked here only for its form; it is not sent to the auth state from this screen. The record
 * from the route arguments carries the code's id: resending writes a new id into it, and going on
 * hands that same record over with the typed code.
 */
import { useRoute } from '@react-navigation/native';
import React, { useRef } from 'react';

import { useProvided } from '@/config/provided';
import { AppNavigator } from '@/extensions/route_extension';
import { failureBanner, submitInDialog } from '@/hooks/auth_submit';
import { SnackBarMixin, useSnackBar } from '@/hooks/use_snack_bar';
import { OtpConfirmData } from '@/models/auth/otp_confirm_data';
import { AuthState } from '@/states/auth';
import { KxColors, withOpacity } from '@/theme/colors';
import { ActionButton } from '@/widgets/buttons/action_button';
import { AuthLabel, AuthPage, AuthTitle } from '@/widgets/auth/auth_views';
import { TextLink } from '@/widgets/auth/text_link';
import { AllowCharactersFormatter, LengthLimitingFormatter } from '@/widgets/auth/formatters';
import { KxForm, useKxForm } from '@/widgets/inputs/form';
import { InputField } from '@/widgets/inputs/input_field';
import { CREATE_PASSWORD_ROUTE, VERIFY_ACCOUNT_ROUTE } from '@/config/route_names';
import { useController } from '@/hooks/use_screen_state';

export interface VerifyAccountArgs {
  otpData?: OtpConfirmData;
  isEmail?: boolean;
  username?: string;
}

/**
 * Shared by the validator, the length formatter and the field's maxLength, which have to agree: a
 * formatter limit below the validator's minimum would make the form impossible to submit.
 */
export const CODE_LENGTH = 5;

/**
 * Returns the message to show, or null when the text is acceptable. "" gives the empty-field
 * message, "1234" has 4 characters and is too short, and "12345" passes. Digits and excess length
 * are not checked here, since the formatters deal with both.
 */
export function codeValidator(text: string): string | null {
  if (text === '') return 'Field cannot be empty';
  if (text.length < CODE_LENGTH) return 'Code cannot be less than 5-character long';
  return null;
}

/**
 * Created once for the module, so each render passes the same formatter instances to the field.
 */
const codeFormatters = [
  new AllowCharactersFormatter(/[0-9]/),
  new LengthLimitingFormatter(CODE_LENGTH),
];

/** The second step of sign-up: the one-time code, with a resend. */
export function VerifyAccountScreen() {
  const args = (useRoute().params ?? {}) as VerifyAccountArgs;
  // The same record goes on to the create-password screen; a resend replaces its code id.
  const otpData = useRef(args.otpData ?? new OtpConfirmData()).current;
  // The refs keep the values from the first render, so the resend uses the address the screen was
  // opened with.
  const username = useRef(args.username ?? '').current;
  const isEmail = useRef(args.isEmail ?? true).current;
  const auth = useProvided(AuthState);
  const { showSnackBar } = useSnackBar();
  const form = useKxForm();
  const codeInput = useController();

  const onResendOtp = async () => {
    try {
      const otpId = await submitInDialog(() => auth.resendOtp({ username, isEmail }));
      // Changed in place, which causes no redraw and needs none, as the id is not displayed. If
      // the resend fails this line is skipped and the earlier id stays in use.
      otpData.otpId = otpId;
      showSnackBar(SnackBarMixin.buildSuccessSnackBar('OTP resent successfully'));
    } catch (e) {
      showSnackBar(failureBanner(e));
    }
  };

  const onVerify = () => {
    if (!form.validate()) return;
    const code = codeInput.text;
    AppNavigator.pushNamed(CREATE_PASSWORD_ROUTE, { code, otpData });
    // The code was copied into a constant before this, so clearing does not affect what was passed
    // on. A user who comes back finds an empty field.
    codeInput.clear();
  };

  return (
    <AuthPage sideMargin={26} testID="verify-account-screen">
      <KxForm form={form} onSubmit={onVerify}>
        <AuthTitle
          text="Verify your account"
          line="Enter the code sent to your email and phone number"
        />
        <AuthLabel text="ENTER CODE" />
        <InputField
          testID="codeField"
          label="Enter code"
          controller={codeInput}
          validator={codeValidator}
          inputType="number"
          inputAction="done"
          maxLength={CODE_LENGTH}
          formatters={codeFormatters}
          borderColor={withOpacity(KxColors.slate, 0.4)}
          borderWidth={0.5}
          hintColor={withOpacity(KxColors.hintGrey, 0.4)}
        />
        <TextLink
          testID="resend-otp"
          label="Didn't receive OTP? Resend"
          onPress={() => void onResendOtp()}
        />
        <ActionButton testID="next-button" label="NEXT" fontWeight="700" onPressed={onVerify} />
      </KxForm>
    </AuthPage>
  );
}

VerifyAccountScreen.route = VERIFY_ACCOUNT_ROUTE;
