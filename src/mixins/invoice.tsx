// The centred invoice header of the payment screens.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/extensions/route_extension';
import type { Invoice } from '@/models/invoice/invoice';
import { KxColors, withOpacity } from '@/theme/colors';
import { resolveFont } from '@/theme/fonts';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { CurrencyUtils } from '@/utils/currency';
import { TEXT_SCALE_FACTOR } from '@/utils/dimensions';
import { BackArrowIcon } from '@/widgets/layouts/page_scaffold';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { KxText } from '@/widgets/typography/app_text';

/** "NGN 123.45": the invoice's currency upper-cased and its amount due in Naira. */
export function invoicedAmountText(invoice: Invoice): string {
  // A missing currency gives an empty text, so the result then starts with the separating space,
  // and a missing amount is formatted as 0.
  return `${(invoice.currency ?? '').toUpperCase()} ${CurrencyUtils.convertToKoboUnit(
    invoice.totalAmountDue ?? 0,
  )}`;
}

/** Pupil and class as one run: "ADA OBI, " then the class in a lighter slate. */
export function PupilAndClass({
  name,
  className,
  testID = 'pupil-and-class',
}: {
  name: string;
  className: string;
  testID?: string;
}) {
  // The class is a Text nested in the name's Text, so both wrap as one paragraph and the inner
  // style replaces only what it names. Font scaling is off, so the system's text size setting does
  // not change this line.
  return (
    <Text testID={testID} allowFontScaling={false} style={[richStyles.name, fixed.centre]}>
      {`${name.toUpperCase()}, `}
      <Text style={richStyles.className}>{className}</Text>
    </Text>
  );
}

/** Pupil and class over the invoiced amount, `gap` % of the height apart. */
export function InvoiceHeaderAmount({
  invoice,
  gap,
  testID = 'invoice-due-amount',
}: {
  invoice: Invoice;
  gap: number;
  testID?: string;
}) {
  return (
    <>
      <PupilAndClass name={invoice.childName} className={invoice.childClass} />
      <KxSizedBox height={gap} />
      <KxText testID={testID} text={invoicedAmountText(invoice)} style={amount} />
    </>
  );
}

/** Pupil and class, the invoiced amount, the "INVOICED AMOUNT" pill and a back arrow. */
export function InvoiceHeader({
  invoice,
  testID = 'invoice-header',
}: {
  invoice: Invoice;
  testID?: string;
}) {
  // The back arrow is positioned absolutely, so it takes no room and the column stays centred on
  // the full width. It comes after the column and is therefore drawn over it. The given testID is
  // the stem of the inner ones, such as "invoice-header-pill".
  return (
    <View testID={testID} style={fixed.stack}>
      <View style={fixed.column}>
        <InvoiceHeaderAmount invoice={invoice} gap={0.5} testID={`${testID}-amount`} />
        <KxSizedBox height={1.5} />
        <View testID={`${testID}-pill`} style={fixed.pill}>
          <KxText text="INVOICED AMOUNT" style={pillText} />
        </View>
      </View>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => AppNavigator.maybePop()}
        style={fixed.back}
      >
        <BackArrowIcon color={KxColors.slate} size={24} />
      </Pressable>
    </View>
  );
}

/**
 * Takes no testID, so a header built this way carries the default "invoice-header".
 */
export const InvoiceMixin = {
  buildInvoiceHeader(invoice: Invoice): React.ReactElement {
    return <InvoiceHeader invoice={invoice} />;
  },
};

/**
 * Must stay above pillText and fixed: both read it while the module loads, and a const cannot be
 * read before its own line has run.
 */
const pillGrey = KxColors.pillGrey;

/**
 * The overrides come after the spread, so 25 replaces the size of the theme style. The components
 * above may use these constants because they read them only when rendering.
 */
const amount = { ...CustomTextThemeContext.text20Semibold, fontSize: 25, color: KxColors.slate };
const pillText = { ...CustomTextThemeContext.text14Semibold, fontSize: 12, color: pillGrey };

// Runs of rich text are drawn at their style's own size.
const richStyles = StyleSheet.create({
  name: resolveFont({
    ...CustomTextThemeContext.text14Medium,
    fontSize: 14 * TEXT_SCALE_FACTOR,
    color: KxColors.slate,
    letterSpacing: -0.24,
  }),
  className: resolveFont({
    ...CustomTextThemeContext.text14Regular,
    fontSize: 14 * TEXT_SCALE_FACTOR,
    color: withOpacity(KxColors.slate, 0.47),
    letterSpacing: 0,
  }),
});

/**
 * The back arrow starts 10 above the stack's top edge, which is why the stack leaves its overflow
 * visible. Its padding of 8 on both sides makes a 24 icon a 40 wide press target, before hitSlop
 * widens it.
 */
const fixed = StyleSheet.create({
  stack: { overflow: 'visible', width: '100%' },
  column: { alignItems: 'center' },
  centre: { textAlign: 'center' },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: withOpacity(pillGrey, 0.08),
    borderWidth: 1,
    borderColor: pillGrey,
    borderRadius: 4,
  },
  back: { position: 'absolute', left: 0, top: -10, padding: 8 },
});
