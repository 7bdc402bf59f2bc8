/*
 * Lists the payments of one invoice and opens the details page when a row is pressed, passing the
 * invoice along with the payment because that page reads from both. The list is filtered once, on
 * the first render, and stays fixed while the tab is mounted. Small exported helpers turn missing
 * or unreadable values into empty text or null, so neither the rows nor the details page needs its
 * own guards.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PAYMENT_DETAILS_ROUTE } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import type { Invoice } from '@/models/invoice/invoice';
import type { Payment } from '@/models/invoice/payment';
import { KxColors, withOpacity } from '@/theme/colors';
import { resolveFont } from '@/theme/fonts';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { CurrencyUtils } from '@/utils/currency';
import { DateUtils } from '@/utils/date';
import { TEXT_SCALE_FACTOR } from '@/utils/dimensions';
import { NoGlowScrollBehavior } from '@/widgets/layouts/no_glow_scroll';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { KxEmptyState } from '@/widgets/state/empty_state';
import { KxText } from '@/widgets/typography/app_text';

/** The first letter upper-cased, the rest as received. */
export function firstUpper(text: string | null | undefined): string {
  // Null, undefined and the empty string all leave here, so there is a first character below:
  // "card" becomes "Card".
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The payment's time read safely: none when absent or unreadable. */
export function paymentTime(payment: Payment | null | undefined): Date | null {
  try {
    // The property is read inside the try because the read itself may throw; moved outside, one
    // bad time would break the rendering of the whole list.
    return payment?.createdAt ?? null;
  } catch {
    return null;
  }
}

/** "Today", "Yesterday" or "d MMM, yyyy" on the local calendar; empty without a readable time. */
export function paymentDayLabel(payment: Payment): string {
  // Null is tested before formatting, so the date helper is handed only a Date.
  const time = paymentTime(payment);
  return time === null ? '' : DateUtils.parseDateForChat(time);
}

/** The payments made so far; a row opens the payment's details. */
export function PaymentsTab({ invoice: given }: { invoice: Invoice }) {
  // Null entries are dropped here, so a list of a payment, null and a payment gives two rows with
  // one divider. A later invoice prop is ignored until the tab is mounted again.
  const [{ invoice, payments }] = useState(() => ({
    invoice: given,
    payments: (given.payments ?? []).filter((p): p is Payment => p !== null),
  }));
  // This hook must stay above the early return, since React needs the same hooks in the same order
  // on each render.
  const scaled = useScaledStyles(makeStyles);
  if (payments.length === 0) {
    return (
      <View testID="payments-tab" style={styles.empty}>
        <KxEmptyState message="No payment has been made, yet." />
      </View>
    );
  }
  // The index can serve as key because the list does not change after mounting. Dividers go
  // between rows only: three rows get them after indexes 0 and 1.
  return (
    <ScrollView
      testID="payments-tab"
      {...NoGlowScrollBehavior}
      style={styles.fill}
      contentContainerStyle={scaled.list}
    >
      {payments.map((payment, i) => (
        <View key={i}>
          <PaymentRow invoice={invoice} payment={payment} />
          {i < payments.length - 1 && <View style={styles.divider} />}
        </View>
      ))}
    </ScrollView>
  );
}

function PaymentRow({ invoice, payment }: { invoice: Invoice; payment: Payment }) {
  // The currency is the payment's own, trimmed and upper-cased, so " ngn " shows as "NGN"; the
  // amount is a nested text to carry its own font on the same line.
  return (
    <Pressable
      testID="payment-row"
      accessibilityRole="button"
      onPress={() => AppNavigator.pushNamed(PAYMENT_DETAILS_ROUTE, { invoice, payment })}
      android_ripple={{ color: withOpacity(KxColors.slate, 0.12) }}
      style={styles.row}
    >
      <View style={styles.fill}>
        <KxText text="Invoice Payment" style={titleText} />
        <KxSizedBox height={0.1} />
        <KxText testID="payment-row-type" text={firstUpper(payment.paymentType)} style={greyText} />
      </View>
      <View style={styles.end}>
        <Text testID="payment-row-amount" allowFontScaling={false} style={rich.code}>
          {`${(payment.currency ?? '').trim().toUpperCase()} `}
          <Text style={rich.amount}>{CurrencyUtils.convertToKoboUnit(payment.amount ?? 0)}</Text>
        </Text>
        <KxSizedBox height={0.1} />
        <KxText testID="payment-row-date" text={paymentDayLabel(payment)} style={greyText} />
      </View>
    </Pressable>
  );
}

const titleText = { ...CustomTextThemeContext.text14Medium, color: KxColors.slate };
const greyText = {
  ...CustomTextThemeContext.text14Regular,
  fontSize: 13,
  color: KxColors.unpaidGrey,
};

// Runs of rich text are drawn at their style's own size; the code has no font family of its own.
const rich = StyleSheet.create({
  code: { fontSize: 14 * TEXT_SCALE_FACTOR, color: KxColors.paymentRed },
  amount: resolveFont({
    ...CustomTextThemeContext.text14Regular,
    fontSize: 14 * TEXT_SCALE_FACTOR,
    color: KxColors.paymentRed,
  }),
});

/**
 * These paddings depend on the scale given at render time, so they are built through the hook,
 * unlike the fixed styles below.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    list: { paddingTop: sizer.setHeight(3), paddingBottom: sizer.setHeight(20) },
  });

/**
 * The divider has no height of its own; its bottom border is the visible line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, paddingVertical: 24, alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 14.25,
    paddingBottom: 11.75,
  },
  end: { alignItems: 'flex-end' },
  divider: {
    height: 0,
    borderBottomWidth: 0.5,
    borderBottomColor: withOpacity(KxColors.grey, 0.47),
  },
});
