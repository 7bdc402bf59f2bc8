/*
 * Collects a four-digit PIN twice on an on-screen key pad and closes the route with the PIN as its
 * result once both entries match. Key presses go through pinKeyStep into a text controller; the
 * submit button checks the text with pinError, then either stores it as the first entry or
 * compares it with the stored one. The controller and three value cells redraw the page when they
 * change, while the first entry sits in a plain object because nothing on the page shows it.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from '@/widgets/icons/svg';

import { PASSWORD_DIALOG_ROUTE } from '@/config/route_names';
import { AppNavigator, useRouteArgs } from '@/extensions/route_extension';
import { type KxScale, useKxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { useListenable } from '@/hooks/use_listenable';
import { useOnce } from '@/hooks/use_screen_state';
import { ValueCell } from '@/core/value_cell';
import { KxColors } from '@/theme/colors';
import { ARIBAU, resolveFont } from '@/theme/fonts';
import { plainBorderInput } from '@/theme/inputs';
import { updateValue } from '@/utils/key_pad';
import { ActionButton } from '@/widgets/buttons/action_button';
import { TextEditingController } from '@/widgets/inputs/text_controller';
import { KeyPad } from '@/widgets/inputs/key_pad';
import { PageScaffold } from '@/widgets/layouts/page_scaffold';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { KxText } from '@/widgets/typography/app_text';

export const PIN_EMPTY_TEXT = 'PIN field cannot be empty';
export const PIN_LENGTH_TEXT = 'PINs should be 4 digits';
export const PIN_MISMATCH_TEXT = 'PINs do not match';

/**
 * One key-pad press on the PIN: "X" empties it, "leftAction" removes the last digit, and any digit
 * (a first "0" included) is added while the PIN is shorter than four (the shared step's limit).
 */
export function pinKeyStep(key: string, controller: { text: string | null | undefined }): void {
  // The shared step knows this key as 'backspace', so the name is translated here, and the return
  // keeps the press away from the digit path below.
  if (key === 'leftAction') return updateValue('backspace', controller);
  // Null and undefined count as empty, so a first "0" is accepted for them too.
  const text = controller.text ?? '';
  // The shared key-pad step refuses a leading zero, which is a valid first PIN digit.
  if (key === '0' && text === '') {
    // Only the first zero is written here. Once the text is "0", another "0" no longer meets the
    // condition and goes through the shared step like the other digits.
    controller.text = '0';
    return;
  }
  updateValue(key, controller);
}

/**
 * Null means the PIN may be submitted. The empty check has to come first, or '' would get the
 * length text: '' gives the empty text, '123' the length text and '0123' null. Only the length is
 * tested, not that the characters are digits.
 */
export function pinError(text: string): string | null {
  if (text === '') return PIN_EMPTY_TEXT;
  if (text.length !== 4) return PIN_LENGTH_TEXT;
  return null;
}

/**
 * The crossed eye is drawn while the PIN is visible, so the icon shows what a press will do. The
 * test id changes with it, which lets a test read the state from the id.
 */
function EyeIcon({ crossed, color }: { crossed: boolean; color: string }) {
  return (
    <Svg
      testID={crossed ? 'pin-eye-off' : 'pin-eye'}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill={color}
    >
      {crossed ? (
        <Path d="M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z" />
      ) : (
        <Path d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z" />
      )}
    </Svg>
  );
}

/**
 * The size comes from the caller because this icon grows with the key pad's font scale, unlike the
 * fixed 24 of the eye.
 */
function BackspaceIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg testID="pin-backspace" width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Path d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H7.07L2.4 12l4.66-7H22v14zm-11.59-2L14 13.41 17.59 17 19 15.59 15.41 12 19 8.41 17.59 7 14 10.59 10.41 7 9 8.41 12.59 12 9 15.59z" />
    </Svg>
  );
}

/** The card-PIN entry: four digits on the key pad, typed twice; the caller sends the PIN. */
export function PasswordDialog() {
  const params = useRouteArgs(PASSWORD_DIALOG_ROUTE);
  const controller = useOnce(() => new TextEditingController());
  // The encrypted PIN is only tested for presence: undefined, null and '' all mean there is none.
  // The answer changes the wording of the title and the button, not the steps of the entry.
  const hasPin = (params.encryptedPin ?? '') !== '';
  const word = hasPin ? 'Update' : 'Create';
  const styles = useScaledStyles(makeStyles);
  const { fontSizer } = useKxScale();
  // Without this subscription a key press would change the controller's text, but the field would
  // not be redrawn.
  useListenable(controller);
  // Each cell is made once and lives across renders; useListenable hands it back and redraws the
  // page when its value changes.
  const errorPrompt = useListenable(useOnce(() => new ValueCell<string | null>(null)));
  const confirming = useListenable(useOnce(() => new ValueCell(false)));
  const showPin = useListenable(useOnce(() => new ValueCell(false)));
  const firstPin = useOnce(() => ({ text: '' }));

  const onKey = (key: string) => {
    pinKeyStep(key, controller);
    // Removing a digit leaves the error in place, while a digit or "X" clears it. After a mismatch
    // the user can therefore backspace with the message still in view until the next digit is
    // typed.
    if (key !== 'leftAction') errorPrompt.value = null;
  };

  const validate = (): boolean => {
    // The cell is written on success as well, so a valid entry also removes an earlier error.
    errorPrompt.value = pinError(controller.text);
    return errorPrompt.value === null;
  };

  const onSubmit = () => {
    if (!validate()) return;
    if (!confirming.value) {
      // The digits must be copied before the controller is cleared, or '' would be stored. After a
      // first "1234" the stored text is "1234", the field is empty, and the next valid submit
      // takes the comparison below.
      firstPin.text = controller.text;
      controller.clear();
      confirming.value = true;
      return;
    }
    if (controller.text === firstPin.text) {
      confirming.value = false;
      // The popped text is what the opener of this route receives as its result.
      AppNavigator.pop(controller.text);
    } else {
      // A mismatch keeps both the first PIN and the confirm step, so the user can correct the
      // second entry or press Restart to choose another PIN.
      errorPrompt.value = PIN_MISMATCH_TEXT;
    }
  };

  // Returns to the first entry and forgets the stored PIN, so the next valid submit is taken as a
  // new first entry.
  const restart = () => {
    controller.clear();
    confirming.value = false;
    firstPin.text = '';
  };

  // Offered only in the confirm step, when there is a first entry to go back on.
  const restartAction = confirming.value ? (
    <Pressable testID="pin-restart" accessibilityRole="button" onPress={restart}>
      <KxText text="Restart   " textAlign="right" style={textStyles.restart} />
    </Pressable>
  ) : null;

  // The field is not editable and a full-size mask lies over it, so the PIN changes only through
  // the key pad. The empty icon box on the left is as wide as the eye button on the right, which
  // keeps the digits centred. The font is 48 while the placeholder shows and follows the screen
  // scale once there are digits.
  return (
    <PageScaffold
      testID="password-dialog"
      leading="close"
      leadingColor={KxColors.strong}
      title={`${word} card pin`}
      titleStyle={textStyles.title}
      actions={restartAction}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <KxSizedBox height={5} />
        <View style={styles.promptBox} testID="Input_Prompt">
          {errorPrompt.value !== null && (
            <KxText
              testID="pin-error"
              text={errorPrompt.value}
              textAlign="center"
              style={textStyles.prompt}
            />
          )}
        </View>
        <KxSizedBox height={10} />
        <View style={styles.entryRow}>
          <View style={styles.iconBox} />
          <View style={styles.field}>
            <TextInput
              testID="pin-field"
              value={controller.text}
              editable={false}
              secureTextEntry={!showPin.value}
              placeholder="----"
              placeholderTextColor={plainBorderInput.hintStyle.color as string}
              allowFontScaling={false}
              style={[
                resolveFont({
                  fontFamily: ARIBAU,
                  fontWeight: '700',
                  fontSize: controller.text === '' ? 48 : fontSizer.sp(100),
                  color: KxColors.strong,
                }),
                styles.input,
              ]}
            />
            <View testID="Input_Mask" style={StyleSheet.absoluteFill} />
          </View>
          <Pressable
            testID="pin-eye-button"
            accessibilityRole="button"
            accessibilityLabel={showPin.value ? 'Hide PIN' : 'Show PIN'}
            onPress={() => {
              // Changes only how the digits are drawn, through secureTextEntry; the controller's
              // text stays the same.
              showPin.value = !showPin.value;
            }}
            style={[styles.iconBox, styles.eye]}
          >
            <EyeIcon crossed={showPin.value} color={KxColors.strong} />
          </Pressable>
        </View>
        {confirming.value ? (
          <View style={styles.confirm}>
            <KxText
              testID="pin-confirm-text"
              text="Please enter pin again to confirm"
              textAlign="center"
              style={textStyles.confirm}
            />
          </View>
        ) : (
          <KxSizedBox height={8} />
        )}
        <View testID="Key_Pad">
          <KeyPad
            onKeyPress={onKey}
            leftAction={<BackspaceIcon size={fontSizer.sp(40)} color={KxColors.strong} />}
          />
        </View>
        <KxSizedBox height={3} />
        <View style={styles.button}>
          <ActionButton
            testID="pin-submit"
            label={`${word} pin`}
            onPressed={onSubmit}
            color={KxColors.transparent}
            textColor={KxColors.brandGreen}
            borderColor={KxColors.brandGreen}
            height={60}
            fontSize={20}
            fontWeight="500"
            radius={5}
          />
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

PasswordDialog.route = PASSWORD_DIALOG_ROUTE;

/**
 * These do not depend on the screen scale, so they are made once when the module loads, unlike the
 * styles below.
 */
const textStyles = StyleSheet.create({
  title: { fontFamily: ARIBAU, fontSize: 20, fontWeight: '500', color: KxColors.strong },
  restart: { fontFamily: ARIBAU, fontSize: 18, color: KxColors.strong },
  prompt: { fontFamily: ARIBAU, fontSize: 27, fontWeight: '500', color: KxColors.errorRed },
  confirm: { fontFamily: ARIBAU, fontSize: 20, fontWeight: '700', color: KxColors.strong },
});

/**
 * The prompt box has a set height whether or not an error is shown, so a message that comes or
 * goes does not move the field and the key pad under it.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    body: { flexGrow: 1 },
    promptBox: { height: sizer.setHeight(8), justifyContent: 'center' },
    entryRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: sizer.setWidth(10),
    },
    iconBox: { width: 24, height: 24 },
    eye: { marginTop: sizer.setHeight(0.5) },
    field: { flex: 1 },
    input: { textAlign: 'center', padding: 0, borderWidth: 0 },
    confirm: {
      marginHorizontal: sizer.setWidth(7),
      marginTop: sizer.setHeight(2),
      marginBottom: sizer.setHeight(3),
    },
    button: { paddingHorizontal: sizer.setWidth(10) },
  });
