/*
 * Wraps the shared input field for hidden text and adds an eye button as its suffix. The
 * visibility flag lives in this component, while the text stays in the controller the caller
 * passes in, so tapping the eye changes how the text is drawn and not the text. Validator, focus
 * node and submit handler go straight through to the input field.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useKxScale } from '@/hooks/use_kx_scale';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { MaterialIcon } from '../icons/material_icons';
import { InputField } from './input_field';
import type { FocusNode, TextEditingController } from './text_controller';

export interface PasswordFieldProps {
  controller: TextEditingController;
  hint: string;
  validator: (text: string) => string | null | undefined;
  focusNode?: FocusNode;
  onSubmit?: (text: string) => void;
  testID?: string;
}

/** An input for secrets: hidden until the eye is tapped; a new field always starts hidden. */
export function PasswordField({
  controller,
  hint,
  validator,
  focusNode,
  onSubmit,
  testID,
}: PasswordFieldProps) {
  // One flag drives the obscuring, the icon and the spoken label, so the three change together.
  const [textVisible, setTextVisible] = useState(false);
  const { fontSizer } = useKxScale();
  // The font size follows the spread so that it overrides any size in the text style. With testID
  // "pin" the eye becomes "pin-visibility"; without one it is "password-visibility".
  return (
    <InputField
      testID={testID}
      controller={controller}
      validator={validator}
      focusNode={focusNode}
      onSubmitted={onSubmit}
      borderColor={withOpacity(KxColors.slate, 0.4)}
      borderWidth={0.5}
      hintColor={withOpacity(KxColors.hintGrey, 0.4)}
      hintText={hint}
      inputType="password"
      obscureText={!textVisible}
      style={{
        ...CustomTextThemeContext.text15Medium,
        fontSize: fontSizer.sp(32),
        color: withOpacity(KxColors.strong, 0.7),
      }}
      suffixIcon={
        <Pressable
          testID={testID ? `${testID}-visibility` : 'password-visibility'}
          accessibilityRole="button"
          accessibilityLabel={textVisible ? 'Hide password' : 'Show password'}
          onPress={() => setTextVisible((v) => !v)}
          style={styles.visibility}
        >
          <MaterialIcon
            name={textVisible ? 'visibilityOutlined' : 'visibility'}
            size={18}
            color={withOpacity(KxColors.strong, 0.3)}
          />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  visibility: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
