import React, { useRef } from 'react';
import { View } from 'react-native';

import { phoneValidator } from '../../hooks/validator';
import { withOpacity } from '../../theme/colors';
import type { TextInputFormatter } from '../../utils/currency_input_formatter';
import { InputField } from '../inputs/input_field';
import { KxText } from '../typography/app_text';
import { authLabelStyle } from './auth_views';
import { type UsernameFieldProps, useFocusOnGetStarted } from './email_field';
import { AllowCharactersFormatter, LengthLimitingFormatter } from './formatters';

export const PHONE_MAX_LENGTH = 11;

export function PhoneField({
  controller,
  focusNode,
  showLabel = false,
  testID = 'PhoneField',
}: UsernameFieldProps) {
  // The character filter is made once per field.
  const filter = useRef<TextInputFormatter[]>([
    new AllowCharactersFormatter(/[0-9+]/),
    new LengthLimitingFormatter(PHONE_MAX_LENGTH),
  ]).current;
  useFocusOnGetStarted(focusNode);
  return (
    <View style={{ alignItems: 'stretch' }}>
      {showLabel && (
        <View style={{ marginBottom: 8 }}>
          <KxText text="PHONE NUMBER" style={authLabelStyle} />
        </View>
      )}
      <InputField
        testID={testID}
        controller={controller}
        focusNode={focusNode ?? undefined}
        hintText="Phone number"
        inputType="phone"
        inputAction="next"
        validator={phoneValidator}
        maxLength={PHONE_MAX_LENGTH}
        formatters={filter}
        borderColor={withOpacity('#323F4B', 0.4)}
        borderWidth={0.5}
        hintColor={withOpacity('#4D4D4D', 0.4)}
      />
    </View>
  );
}
