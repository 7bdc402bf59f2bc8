/*
 * Takes the address a family registered with and decides where sign-up goes next. The handler
 * validates the form, asks the auth state to send a code, and branches on the response: a known
 * account goes to login, an unknown one gets a banner leading to the hint page, and other
 * responses go on to code verification. The address and its mode travel along as route arguments,
 * so the next screen need not ask again. Failures on the way end in one banner.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetVectors } from '@/assets/images';
import { useProvided } from '@/config/provided';
import { AppNavigator } from '@/extensions/route_extension';
import { failureBanner, REQUEST_FAILED, submitInDialog } from '@/hooks/auth_submit';
import { SnackBarMixin, useSnackBar } from '@/hooks/use_snack_bar';
import { KxException } from '@/models/exceptions/kx_exception';
import { OtpResponse } from '@/services/auth/otp_response';
import { AuthState } from '@/states/auth';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { resetFocus } from '@/utils/reset_focus';
import { ActionButton } from '@/widgets/buttons/action_button';
import { AuthPage, AuthTitle } from '@/widgets/auth/auth_views';
import { TextLink } from '@/widgets/auth/text_link';
import { EmailField } from '@/widgets/auth/email_field';
import { PhoneField } from '@/widgets/auth/phone_field';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import { KxForm } from '@/widgets/inputs/form';
import { KxText } from '@/widgets/typography/app_text';
import {
  GET_STARTED_HINT_ROUTE,
  GET_STARTED_ROUTE,
  LOGIN_ROUTE,
  ROOT_ROUTE,
  VERIFY_ACCOUNT_ROUTE,
} from '@/config/route_names';
import { useUsernameForm } from '@/hooks/use_screen_state';

export const PAGE_HINT =
  'Enter your email address or phone number that is registered with your kids school.';

/**
 * Shared by the question icon and the action in the "not found" banner, so both open the same hint
 * page.
 */
function onTapPageHint(): void {
  AppNavigator.pushNamed(GET_STARTED_HINT_ROUTE);
}

/** The first step of sign-up: the address the school registered. */
export function GetStartedScreen() {
  const auth = useProvided(AuthState);
  const { showSnackBar } = useSnackBar();
  const address = useUsernameForm();

  const onSendOtp = async () => {
    if (!address.form.validate()) return;
    try {
      // Runs only after validation has passed, so a rejected form keeps the focus where the user
      // left it.
      resetFocus();
      // Captured before the wait: the same pair is sent with the request and later handed to the
      // next screen, even if the mode is switched in between.
      const usingEmail = address.isEmail.value;
      const username = address.username();
      let answer;
      try {
        // The inner try swaps any request failure for one fixed message. The new exception is then
        // caught by the outer catch, which is the single place that shows a failure banner.
        answer = await submitInDialog(
          () => auth.sendOtp({ username, isEmail: usingEmail }),
          'Processing your request',
        );
      } catch {
        // What went wrong is not shown on this screen.
        throw new KxException(REQUEST_FAILED);
      }
      // The answer is a positional pair: the response code picks the branch, and otpData may be
      // missing, as the optional access below allows for.
      const [response, otpData] = answer;
      if (response === OtpResponse.ACCOUNT_FOUND) {
        // Login opens with the address already known. A username that is not blank also makes that
        // screen announce that the account was verified before.
        AppNavigator.pushNamedAndRemoveUntil(LOGIN_ROUTE, ROOT_ROUTE, {
          username,
          isEmail: usingEmail,
        });
      } else if (response === OtpResponse.ACCOUNT_NOT_FOUND) {
        // A response without a message still gives a banner with its action, only with empty text.
        showSnackBar(
          SnackBarMixin.buildFailureSnackBarWithAction(otpData?.message ?? '', onTapPageHint),
        );
      } else {
        // This is the fallback for every response not tested above, so a newly added response
        // value would also land on code entry. It pushes without removing anything, so going back
        // returns to this screen.
        AppNavigator.pushNamed(VERIFY_ACCOUNT_ROUTE, { otpData, isEmail: usingEmail, username });
      }
    } catch (e) {
      showSnackBar(failureBanner(e));
    }
  };

  return (
    <AuthPage testID="get-started-screen">
      <KxForm form={address.form} onSubmit={() => void onSendOtp()}>
        <AuthTitle text="Get started" />
        {/* The icon sits inside the text, so it follows the last word on its line. */}
        <View style={styles.hint}>
          <Text>
            <KxText text={`${PAGE_HINT} `} style={CustomTextThemeContext.text15Regular} />
            <Pressable
              testID="page-hint"
              accessibilityRole="button"
              accessibilityLabel="What can I register with?"
              onPress={onTapPageHint}
              hitSlop={8}
            >
              <SvgIcon asset={AssetVectors.question} height={13.5} />
            </Pressable>
          </Text>
        </View>
        {address.isEmail.value ? (
          <EmailField
            key={`EmailField${address.keyStamp}`}
            controller={address.emailInput}
            focusNode={address.emailNode}
            showLabel
          />
        ) : (
          <PhoneField
            key={`PhoneField${address.keyStamp}`}
            controller={address.phoneInput}
            focusNode={address.phoneNode}
            showLabel
          />
        )}
        <TextLink
          testID="input-type-switch"
          label={address.isEmail.value ? 'Use phone number instead' : 'Use email instead'}
          onPress={address.switchMode}
        />
        <ActionButton
          testID="get-started-button"
          label="GET STARTED"
          fontWeight="700"
          onPressed={() => void onSendOtp()}
        />
      </KxForm>
    </AuthPage>
  );
}

GetStartedScreen.route = GET_STARTED_ROUTE;

const styles = StyleSheet.create({ hint: { marginBottom: 16 } });
