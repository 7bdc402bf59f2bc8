/*
 * Sets up UsernameInput for phone numbers: typed text passes the character filter, then the length
 * limit, while `phoneValidator` judges the result.
 */
import React, { useRef } from 'react';

import { phoneValidator } from '@/hooks/validator';
import type { TextInputFormatter } from '@/utils/currency_input_formatter';
import { type UsernameFieldProps, UsernameInput } from './email_field';
import { AllowCharactersFormatter, LengthLimitingFormatter } from './formatters';

/**
 * Counts characters after filtering, a "+" included, so "+2348031234567" with its 14 does not fit.
 */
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
  return (
    <UsernameInput
      label="PHONE NUMBER"
      showLabel={showLabel}
      testID={testID}
      controller={controller}
      focusNode={focusNode}
      hintText="Phone number"
      inputType="phone"
      validator={phoneValidator}
      maxLength={PHONE_MAX_LENGTH}
      formatters={filter}
    />
  );
}
