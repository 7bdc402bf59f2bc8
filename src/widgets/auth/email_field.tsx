/*
 * Provides the e-mail field and the UsernameInput that the phone field is built on too. The
 * caller's controller carries the text: the input edits it and the hint icon listens to it, so
 * icon and text agree on each keystroke. Validation is separate from the icon, as the validator is
 * handed on to InputField.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/extensions/route_extension';
import { useListenable } from '@/hooks/use_listenable';
import { EMAIL_MAX_LENGTH, emailValidator, mailRegEx } from '@/hooks/validator';
import { GET_STARTED_ROUTE } from '@/config/route_names';
import { KxColors, withOpacity } from '@/theme/colors';
import { type InputFieldProps, InputField } from '../inputs/input_field';
import type { FocusNode, TextEditingController } from '../inputs/text_controller';
import { KxText } from '../typography/app_text';
import { authLabelStyle, CheckCircleIcon, WarningIcon } from './auth_views';
import { LengthLimitingFormatter } from './formatters';
import { afterFirstFrame } from '@/utils/frames';

export interface UsernameFieldProps {
  controller: TextEditingController;
  /**
   * With null or nothing here, the field does not take the focus by itself.
   */
  focusNode?: FocusNode | null;
  showLabel?: boolean;
  testID?: string;
}

/**
 * Made once for the module, so each render passes the same array. Sharing it between fields works
 * because the formatter holds nothing but its limit.
 */
const emailLimit = [new LengthLimitingFormatter(EMAIL_MAX_LENGTH)];

/** Only the hint icon follows the typed text. */
function EmailHint({ controller }: { controller: TextEditingController }) {
  useListenable(controller);
  // Empty text is neither right nor wrong: it gets a blank box of the icons' size, so the first
  // character does not shift the input.
  const text = controller.text;
  if (text === '') return <View testID="email-hint-none" style={styles.hint} />;
  return mailRegEx.test(text) ? (
    <CheckCircleIcon color={KxColors.successGreen} />
  ) : (
    <WarningIcon color={KxColors.errorRed} />
  );
}

/** Takes the focus after the first frame, only on the get-started screen. */
export function useFocusOnGetStarted(focusNode: FocusNode | null | undefined): void {
  // What `afterFirstFrame` returns becomes the effect's cleanup, run on unmount or when the node
  // changes. The route is checked inside the callback, so it is the one current at that later
  // moment.
  useEffect(() => {
    return afterFirstFrame(() => {
      if (focusNode && AppNavigator.isCurrent(GET_STARTED_ROUTE)) focusNode.requestFocus();
    });
  }, [focusNode]);
}

/** The labelled, outlined address input shared by the e-mail and phone fields. */
export function UsernameInput({
  label,
  showLabel,
  focusNode,
  ...input
}: Omit<
  InputFieldProps,
  'focusNode' | 'borderColor' | 'borderWidth' | 'hintColor' | 'inputAction'
> & {
  label: string;
  showLabel: boolean;
  focusNode?: FocusNode | null;
}) {
  useFocusOnGetStarted(focusNode);
  // `input` is spread last and would override the fixed looks; the `Omit` in the props type is
  // what keeps callers from passing those.
  return (
    <View style={styles.field}>
      {showLabel && (
        <View style={styles.label}>
          <KxText text={label} style={authLabelStyle} />
        </View>
      )}
      <InputField
        focusNode={focusNode ?? undefined}
        inputAction="next"
        borderColor={withOpacity(KxColors.slate, 0.4)}
        borderWidth={0.5}
        hintColor={withOpacity(KxColors.hintGrey, 0.4)}
        {...input}
      />
    </View>
  );
}

export function EmailField({
  controller,
  focusNode,
  showLabel = false,
  testID = 'EmailField',
}: UsernameFieldProps) {
  return (
    <UsernameInput
      label="EMAIL ADDRESS"
      showLabel={showLabel}
      testID={testID}
      controller={controller}
      focusNode={focusNode}
      hintText="Email address"
      inputType="emailAddress"
      validator={emailValidator}
      maxLength={EMAIL_MAX_LENGTH}
      formatters={emailLimit}
      suffixIcon={<EmailHint controller={controller} />}
    />
  );
}

const styles = StyleSheet.create({
  hint: { width: 20, height: 20 },
  field: { alignItems: 'stretch' },
  label: { marginBottom: 8 },
});
