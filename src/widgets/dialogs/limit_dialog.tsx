/*
 * Lets the user pick a daily, weekly or monthly limit with an amount, or no limit at all, and
 * hands the choice back as a CardLimitRequest through the route's pop. The selected type sits in
 * one cell that drives the checkboxes, the fade, whether the field is editable and whether the
 * button exists. The typed text lives in a controller shared with the amount field, which formats
 * it on every change. On submit the form asks the field to validate, the field calls
 * limitAmountError, and only a null error lets the request go out. Saving the limit is left to the
 * opener.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AssetVectors } from '@/assets/images';
import { LIMIT_SHEET } from '@/config/route_names';
import { AppNavigator, useRouteArgs } from '@/extensions/route_extension';
import { useListenable } from '@/hooks/use_listenable';
import { type KxScale, useKxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { useController, useOnce } from '@/hooks/use_screen_state';
import { ValueCell } from '@/core/value_cell';
import { CardLimitRequest, CardLimitType } from '@/models/family/wallet_limit';
import { KxColors, withOpacity } from '@/theme/colors';
import { ARIBAU, resolveFont } from '@/theme/fonts';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { CurrencyInputFormatter } from '@/utils/currency_input_formatter';
import { TEXT_SCALE_FACTOR } from '@/utils/dimensions';
import { extractAmount } from '@/utils/key_pad';
import { KxValidators } from '@/utils/validators';
import { ActionButton } from '../buttons/action_button';
import { SvgIcon } from '../icons/svg_icon';
import { KxForm, useFormField, useKxForm } from '../inputs/form';
import type { TextEditingController } from '../inputs/text_controller';
import { KxSizedBox } from '../spacers/kx_sized_box';
import { KxText } from '../typography/app_text';
import { SheetFrame, useDraggablePanel } from './sheet_frame';

export const LIMIT_UNCHANGED_TEXT =
  'Limit unchanged, provide an amount not same as the current limit';
export const ABOVE_ZERO_TEXT = 'Amount must be above zero';
const FADE_MS = 500;

/**
 * Rows appear in this order. The label is also the React key and part of the test ids, so labels
 * must stay distinct. Unlimited is left out because it has its own row, outside the faded block.
 */
const periods: [string, CardLimitType][] = [
  ['Daily limit', CardLimitType.Daily],
  ['Weekly limit', CardLimitType.Weekly],
  ['Monthly limit', CardLimitType.Monthly],
];

export function limitTitle(forSpending: boolean): string {
  return `Set ${forSpending ? 'purchase' : 'withdrawal'} limit`;
}

/**
 * The amount check of a period limit: an unchanged limit, then the amount rules. A limit of
 * nothing would block the card's use, so the amount must be above zero.
 */
export function limitAmountError(
  text: string,
  current: { amount: number | null | undefined; limitType: CardLimitType | null | undefined },
  selected: CardLimitType | null,
): string | null {
  // This can be null; a null never counts as unchanged, and the last check treats it as zero.
  const typed = extractAmount(text);
  // Both the amount and the period must match. With a current daily limit of 5000, typing 5000
  // under Daily is refused as unchanged, while 5000 under Weekly goes on to the amount rules. This
  // check comes first, so retyping a current limit of 0 for the same period reports "unchanged"
  // rather than "above zero".
  if (
    current.amount != null &&
    typed !== null &&
    typed === current.amount &&
    current.limitType === selected
  ) {
    return LIMIT_UNCHANGED_TEXT;
  }
  // The shared validator's message takes precedence; the zero check below only sees text that it
  // accepts.
  const error = KxValidators.amountValidator(text);
  if (error !== null) return error;
  if ((typed ?? 0) <= 0) return ABOVE_ZERO_TEXT;
  return null;
}

/** The text a current amount starts the field with: the plain number. */
function initialText(amount: number | null | undefined): string {
  return amount == null ? '' : String(amount);
}

/**
 * Gives an opacity that moves between 1 and 0.3 as `faded` flips. The value starts at the right
 * end for the first render, so a sheet opened on an unlimited card is dim from the start instead
 * of fading in.
 */
function useFade(faded: boolean): Animated.Value {
  // The ref keeps one Animated.Value for the component's lifetime; a new one per render would lose
  // the running animation.
  const opacity = useRef(new Animated.Value(faded ? 0.3 : 1)).current;
  // Starting a timing on a value stops the one already running on it, so a quick change of mind
  // turns the fade round from its current opacity.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: faded ? 0.3 : 1,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [faded, opacity]);
  return opacity;
}

/**
 * The large amount input with its error line. The text belongs to the caller's controller, which
 * the submit handler reads; only the error message is local state.
 */
function AmountField({
  controller,
  enabled,
  validator,
}: {
  controller: TextEditingController;
  enabled: boolean;
  validator: (text: string) => string | null;
}) {
  // The input shows `controller.text`, so the field has to render again whenever the controller
  // changes.
  useListenable(controller);
  const { fontSizer } = useKxScale();
  const [error, setError] = useState<string | null>(null);
  const formatter = useRef(new CurrencyInputFormatter()).current;
  // Connects the field to the surrounding KxForm: `form.validate()` in the sheet ends up here. The
  // result is both stored for display and returned, because the form needs it to decide whether
  // submitting may go on. Typing doesn't touch the stored error, so a message stays until the next
  // validation or reset.
  useFormField({
    validate: () => {
      const result = validator(controller.text);
      setError(result);
      return result;
    },
    reset: () => setError(null),
  });
  const size = fontSizer.sp(51);
  const onChangeText = (text: string) => {
    const old = { text: controller.text, selection: controller.selection };
    // onChangeText reports no caret, so it is worked out by keeping the distance to the end of the
    // text. With "1,234" and the caret at 5, typing a digit gives "1,2345" and a caret of 5 + 6 -
    // 5 = 6. The lower bound keeps it from going negative when much text is removed at once.
    const caret = Math.max(0, old.selection.end + text.length - old.text.length);
    const next = formatter.formatEditUpdate(old, {
      text,
      selection: { start: caret, end: caret },
    });
    // The formatter's result is stored, not the raw input, so the field shows the formatted
    // amount.
    controller.text = next.text;
    controller.selection = next.selection;
  };
  const typed = controller.text === '' ? textStyles.hint : textStyles.typed;
  // The input and this message turn platform font scaling off, so the app's own factor is applied
  // by hand here.
  const errorStyle = resolveFont({ ...textStyles.error, fontSize: 12 * TEXT_SCALE_FACTOR });
  return (
    <View>
      <View style={styles.fieldRow}>
        <KxText text="NGN " maxLines={1} style={textStyles.prefix} />
        <TextInput
          testID="limit-amount-input"
          value={controller.text}
          onChangeText={onChangeText}
          editable={enabled}
          placeholder="0.00"
          placeholderTextColor={withOpacity(KxColors.strong, 0.36)}
          keyboardType="numeric"
          allowFontScaling={false}
          style={[
            resolveFont({ ...typed, fontSize: size }),
            styles.input,
            Platform.OS === 'web' ? styles.noRing : null,
          ]}
        />
      </View>
      {error !== null && (
        <Text
          testID="limit-amount-error"
          numberOfLines={3}
          allowFontScaling={false}
          style={errorStyle}
        >
          {error}
        </Text>
      )}
    </View>
  );
}

function CheckBox({ checked, testID }: { checked: boolean; testID: string }) {
  return (
    <SvgIcon
      testID={`${testID}-${checked ? 'on' : 'off'}`}
      asset={checked ? AssetVectors.checkBox : AssetVectors.checkBoxDisabled}
      height={24}
    />
  );
}

/** The sheet that sets one limit: a period with an amount, or unlimited. */
export function LimitDialog() {
  const { forSpending = true, amount, limitType } = useRouteArgs(LIMIT_SHEET);
  const styles = useScaledStyles(makeStyles);
  // Starts from the card's current type, or null when it has none; while it is null the submit
  // button isn't rendered.
  const selectedType = useListenable(
    useOnce(() => new ValueCell<CardLimitType | null>(limitType ?? null)),
  );
  const amountText = useController(initialText(amount));
  const form = useKxForm();
  // Leaves without a result, unlike the pop in onSubmit. The barrier and the drag strip share it.
  const close = () => AppNavigator.maybePop();
  // Shares of the window height. In a window 800 high the panel opens at 480 and moves between 80
  // and 560. Letting go closes it only when the drag would have taken it below 80 - 40 = 40, which
  // is more than 440 down from the opening height. SheetFrame's own panel drag is off so that the
  // two don't both react.
  const panel = useDraggablePanel({ initial: 0.6, min: 0.1, max: 0.7, onClose: close });
  const selected = selectedType.value;
  const unlimitedOn = selected === CardLimitType.Unlimited;
  // One value dims both the amount and the period rows. The rows stay pressable while dimmed,
  // since pressing one is the way back from unlimited.
  const fade = useFade(unlimitedOn);
  const panelHeight = { height: panel.height };
  const faded = { opacity: fade };

  const onSubmit = () => {
    const unlimited = selected === CardLimitType.Unlimited;
    // Also narrows the type, since the request below takes a chosen limit type.
    if (selected === null) return;
    // Unlimited skips validation: the disabled field may be empty or hold an amount that would be
    // refused.
    if (!unlimited && !form.validate()) return;
    // For unlimited the typed text is ignored and 0 is sent along with the flag, so the receiver
    // must look at `unlimited` before reading the amount. For a period, validation has already
    // required an amount above zero.
    AppNavigator.pop(
      new CardLimitRequest({
        limitType: selected,
        amount: unlimited ? 0 : (extractAmount(amountText.text) ?? 0),
        unlimited,
        forSpending,
      }),
    );
  };

  return (
    <SheetFrame
      ownBackdrop
      onDismiss={close}
      panelDrag={false}
      panelStyle={styles.panel}
      testID="limit-sheet"
    >
      <Animated.View style={panelHeight}>
        <View testID="limit-sheet-drag" style={styles.dragArea} {...panel.handlers} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <KxForm form={form}>
            <KxText
              testID="limit-title"
              text={limitTitle(forSpending)}
              textAlign="center"
              style={textStyles.title}
            />
            <KxSizedBox height={2} />
            <KxText
              text="Purchase limit reperesents the maximum amount your child can spend at a POS machine."
              textAlign="center"
              style={textStyles.explain}
            />
            <KxSizedBox height={2} />
            <Animated.View style={faded}>
              <AmountField
                controller={amountText}
                enabled={!unlimitedOn}
                validator={(text) => limitAmountError(text, { amount, limitType }, selected)}
              />
            </Animated.View>
            <KxSizedBox height={2} />
            <Animated.View style={faded}>
              {periods.map(([label, type]) => (
                <Pressable
                  key={label}
                  testID={`limit-period-${label}`}
                  accessibilityRole="checkbox"
                  aria-checked={selected === type}
                  onPress={() => {
                    selectedType.value = type;
                  }}
                  style={styles.periodRow}
                >
                  <View style={styles.grow}>
                    <KxText text={label} />
                  </View>
                  <CheckBox checked={selected === type} testID={`limit-box-${label}`} />
                </Pressable>
              ))}
            </Animated.View>
            <KxSizedBox height={2} />
            <Pressable
              testID="limit-unlimited"
              accessibilityRole="checkbox"
              aria-checked={unlimitedOn}
              onPress={() => {
                // The typed amount is kept, so going back to a period shows it again.
                selectedType.value = CardLimitType.Unlimited;
              }}
              style={styles.periodRow}
            >
              <View style={styles.grow}>
                <KxText text="Set to unlimited" style={textStyles.title} />
                <KxText text="Your child can spend any amount" style={textStyles.unlimitedNote} />
              </View>
              <CheckBox checked={unlimitedOn} testID="limit-box-unlimited" />
            </Pressable>
            <KxSizedBox height={3} />
            {selected !== null && (
              <ActionButton
                testID="limit-submit"
                label="Set limit"
                onPressed={onSubmit}
                color={KxColors.background}
                textColor={KxColors.brandGreen}
                borderColor={KxColors.transparent}
                height={50}
                fontSize={15}
                radius={3}
              />
            )}
          </KxForm>
        </ScrollView>
      </Animated.View>
    </SheetFrame>
  );
}

const textStyles = StyleSheet.create({
  prefix: { ...CustomTextThemeContext.text17Medium, fontSize: 25, color: KxColors.strong },
  title: { ...CustomTextThemeContext.text20Medium, fontSize: 20, color: KxColors.slate },
  explain: {
    ...CustomTextThemeContext.text15Regular,
    fontSize: 13,
    color: withOpacity(KxColors.strong, 0.62),
  },
  unlimitedNote: {
    ...CustomTextThemeContext.text15Regular,
    fontSize: 13,
    color: withOpacity(KxColors.strong, 0.5),
  },
  typed: { ...CustomTextThemeContext.text17Medium, color: KxColors.strong },
  hint: { ...CustomTextThemeContext.text17Regular, color: KxColors.strong },
  error: { fontFamily: ARIBAU, color: KxColors.errorRed, marginTop: 6 },
});

/**
 * Used by AmountField. Inside LimitDialog the name `styles` means the scaled set from makeStyles
 * instead, so a style added here isn't reachable there.
 */
const styles = StyleSheet.create({
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, padding: 0, borderWidth: 0 },
  noRing: { outlineStyle: 'solid', outlineWidth: 0 },
});

const makeStyles = ({ sizer, fontSizer }: KxScale) =>
  StyleSheet.create({
    panel: {
      backgroundColor: KxColors.white,
      borderTopLeftRadius: fontSizer.sp(20),
      borderTopRightRadius: fontSizer.sp(20),
      overflow: 'hidden',
    },
    dragArea: { height: sizer.setHeight(2) },
    content: {
      paddingHorizontal: sizer.setWidth(5),
      paddingTop: sizer.setHeight(2),
      paddingBottom: sizer.setHeight(4),
    },
    periodRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
    grow: { flex: 1 },
  });
