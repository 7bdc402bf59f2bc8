/*
 * Draws an outlined text input whose text and selection live in a controller owned by the caller,
 * and enters its validator in the enclosing form. An edit passes from the platform input through
 * the formatters and the length check into the controller, and listening to the controller redraws
 * the input with the accepted text. A validation error is separate state that changes when the
 * form validates or resets, so typing alone leaves an old error in place.
 */
import React, { useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputSelectionChangeEventData,
  type TextStyle,
  View,
} from 'react-native';

import { useListenable } from '@/hooks/use_listenable';
import { useKxScale } from '@/hooks/use_kx_scale';
import { KxColors, withOpacity } from '@/theme/colors';
import { ARIBAU, resolveFont } from '@/theme/fonts';
import { CustomTextThemeContext } from '@/theme/textstyles';
import type { TextInputFormatter } from '@/utils/currency_input_formatter';
import { TEXT_SCALE_FACTOR } from '@/utils/dimensions';
import { useFormField, useFormSubmit } from './form';
import type { FocusNode, TextEditingController } from './text_controller';

export type InputType = 'text' | 'emailAddress' | 'phone' | 'number' | 'password';
export type InputAction = 'next' | 'done';

export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface InputFieldProps {
  controller: TextEditingController;
  /**
   * Null and undefined both mean valid. Any string, even an empty one, makes the form's validation
   * fail.
   */
  validator: (text: string) => string | null | undefined;
  borderColor: string;
  borderWidth: number;
  hintColor: string;
  hintText?: string;
  /** What a screen reader calls the field; its hint text when none is given. */
  label?: string;
  style?: TextStyle;
  inputType?: InputType;
  inputAction?: InputAction;
  /**
   * Masks the text. The password input type does not do this by itself; it only affects the
   * keyboard, capitals, correction and autofill hints.
   */
  obscureText?: boolean;
  focusNode?: FocusNode;
  /**
   * Run in array order, each on the result of the one before.
   */
  formatters?: readonly TextInputFormatter[];
  /**
   * Compared with the formatted text, so characters a formatter adds count too: "1,234" uses five.
   */
  maxLength?: number;
  onSubmitted?: (text: string) => void;
  prefixIcon?: React.ReactNode;
  prefixConstraints?: BoxConstraints;
  suffixIcon?: React.ReactNode;
  testID?: string;
}

const keyboards: Record<InputType, KeyboardTypeOptions> = {
  text: 'default',
  emailAddress: 'email-address',
  phone: 'phone-pad',
  number: 'numeric',
  // Secrets use the ordinary keyboard; the visible-password one would show what is typed.
  password: 'default',
};

/** The outlined, validated form input; its text lives in the screen's controller. */
export function InputField({
  controller,
  validator,
  borderColor,
  borderWidth,
  hintColor,
  hintText = '',
  label,
  style,
  inputType,
  inputAction,
  obscureText = false,
  focusNode,
  formatters,
  maxLength,
  onSubmitted,
  prefixIcon,
  prefixConstraints,
  suffixIcon,
  testID,
}: InputFieldProps) {
  useListenable(controller);
  const { fontSizer } = useKxScale();
  const [error, setError] = useState<string | null>(null);
  // Holds a selection only after the accepted text came out different from what was typed;
  // undefined leaves the caret to the platform.
  const [forcedSelection, setForcedSelection] = useState<
    { start: number; end: number } | undefined
  >();
  // A ref, because caret moves need no redraw, yet the next edit must know where the selection
  // last was.
  const selection = useRef(controller.selection);

  const submitForm = useFormSubmit();
  // The form counts everything but null as a failure, so a validator's undefined is turned into
  // null before it is stored and returned.
  useFormField({
    validate: () => {
      const result = validator(controller.text) ?? null;
      setError(result);
      return result;
    },
    reset: () => setError(null),
  });

  // System font scaling is switched off on the input, so this factor is the only text scaling. At
  // a width of 375, sp(32) is 12 and the factor 1.1 makes it 13.2.
  const size = fontSizer.sp(32) * TEXT_SCALE_FACTOR;
  // A caller's font size gets the same factor, so 20 becomes 22; a style without one takes the
  // default size. The caller's object is copied, not changed.
  const typed: TextStyle = style
    ? {
        ...style,
        fontSize: style.fontSize !== undefined ? style.fontSize * TEXT_SCALE_FACTOR : size,
      }
    : {
        ...CustomTextThemeContext.text15Regular,
        fontSize: size,
        color: withOpacity(KxColors.strong, 0.7),
      };
  // The platform draws the hint in the input's own font, so the font follows what is shown.
  const hint: TextStyle = { ...CustomTextThemeContext.text15Medium, fontSize: size };
  // The typed colour is put back last, so only the font changes while the hint shows; the hint's
  // colour goes to the input separately.
  const shown =
    controller.text === '' && hintText !== '' ? { ...typed, ...hint, color: typed.color } : typed;

  // Addresses, codes and secrets are typed exactly; nothing may "correct" them.
  const noCorrection =
    obscureText ||
    inputType === 'password' ||
    inputType === 'emailAddress' ||
    inputType === 'number';

  const onChangeText = (text: string) => {
    const old = { text: controller.text, selection: selection.current };
    // Moves the end of the old selection by the change in length. With "abcd" and 1 to 3 selected,
    // typing x gives "axd" and 3 + 3 - 4 = 2, just after the x. Deleting forwards from position 0
    // would give -1, hence the lower bound.
    const caret = Math.max(0, old.selection.end + text.length - old.text.length);
    let next = { text, selection: { start: caret, end: caret } };
    // Every formatter gets the same `old`, the state before the edit, while `next` carries the
    // earlier formatters' changes.
    for (const f of formatters ?? []) next = f.formatEditUpdate(old, next);
    // The length is checked after the filters (a pasted "0803 123 4567" fits in 11), and a text
    // too long is refused whole: a cut number is somebody else's.
    if (maxLength !== undefined && next.text.length > maxLength) next = old;
    controller.text = next.text;
    controller.selection = next.selection;
    selection.current = next.selection;
    // Typing "1234" that becomes "1,234" needs the formatter's caret, since the platform placed
    // its own for the unformatted text. A refused edit also differs from what was typed, so the
    // old selection is put back the same way.
    setForcedSelection(next.text !== text ? next.selection : undefined);
  };

  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    selection.current = e.nativeEvent.selection;
    // Hands the caret back at the first selection event after a forced one; a selection prop left
    // in place would hold the caret there when the user tries to move it.
    if (forcedSelection) setForcedSelection(undefined);
  };

  return (
    <View testID={testID}>
      <View
        testID={testID ? `${testID}-outline` : undefined}
        style={[styles.outline, { borderColor, borderWidth }]}
      >
        {prefixIcon !== undefined && (
          <View style={[prefixConstraints, styles.centred]}>{prefixIcon}</View>
        )}
        <TextInput
          ref={(input) => focusNode?.attach(input)}
          testID={testID ? `${testID}-input` : undefined}
          value={controller.text}
          onChangeText={onChangeText}
          onSelectionChange={onSelectionChange}
          selection={forcedSelection}
          placeholder={hintText}
          accessibilityLabel={label ?? (hintText === '' ? undefined : hintText)}
          placeholderTextColor={hintColor}
          allowFontScaling={false}
          keyboardType={inputType ? keyboards[inputType] : undefined}
          autoCapitalize={
            inputType === 'emailAddress' || inputType === 'password' ? 'none' : undefined
          }
          autoCorrect={noCorrection ? false : undefined}
          spellCheck={noCorrection ? false : undefined}
          textContentType={inputType === 'password' ? 'password' : undefined}
          secureTextEntry={obscureText}
          returnKeyType={inputAction}
          // No native maxLength: a browser cuts a paste with it before the filters see it.
          onSubmitEditing={(e) => {
            // The field's own action takes precedence and the form's is then not run. On phones a
            // field without its own action does nothing here.
            if (onSubmitted) onSubmitted(e.nativeEvent.text);
            // Enter in a browser form sends it, as a keyboard's done key would.
            else if (Platform.OS === 'web') submitForm?.();
          }}
          style={[
            resolveFont(shown),
            styles.input,
            prefixIcon !== undefined ? styles.flushLeft : styles.padLeft,
            suffixIcon !== undefined ? styles.flushRight : styles.padRight,
            // The outline above is the field's only frame, focused or not; no browser ring.
            Platform.OS === 'web' ? styles.noRing : null,
          ]}
        />
        {suffixIcon !== undefined && <View style={styles.suffix}>{suffixIcon}</View>}
      </View>
      {error !== null && (
        <Text
          testID={testID ? `${testID}-error` : undefined}
          allowFontScaling={false}
          style={styles.error}
        >
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * `input` sets only the vertical padding. Each side then gets 20, or 0 where an icon stands,
 * through the styles listed after it.
 */
const styles = StyleSheet.create({
  outline: { flexDirection: 'row', alignItems: 'center', borderRadius: 10 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, paddingTop: 18, paddingBottom: 18 },
  flushLeft: { paddingLeft: 0 },
  padLeft: { paddingLeft: 20 },
  flushRight: { paddingRight: 0 },
  padRight: { paddingRight: 20 },
  noRing: { outlineStyle: 'solid', outlineWidth: 0 },
  suffix: { paddingRight: 12 },
  error: resolveFont({
    fontFamily: ARIBAU,
    fontSize: 12 * TEXT_SCALE_FACTOR,
    color: KxColors.errorRed,
    marginTop: 6,
    marginLeft: 12,
  }),
});
