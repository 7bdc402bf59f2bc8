/*
 * Shows a single payment from the invoice and payment handed over as route arguments; it fetches
 * nothing. The arguments are captured on the first render, and each value read from them has a
 * fallback, so the page also renders without them. The time and channel go through the payments
 * tab's helpers, which keeps both places in step on missing or unreadable data.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PAYMENT_DETAILS_ROUTE } from '@/config/route_names';
import { useRouteArgs } from '@/extensions/route_extension';
import { PupilAndClass } from '@/mixins/invoice';
import { DetailRow } from '@/mixins/transaction_dialog';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { CurrencyUtils } from '@/utils/currency';
import { DateUtils } from '@/utils/date';
import { PageScaffold } from '@/widgets/layouts/page_scaffold';
import { KxText } from '@/widgets/typography/app_text';
import { titleStyle } from './details';
import { firstUpper, paymentTime } from './payments_tab';

/** One payment of an invoice; opened by name alone it shows empty values. */
export function PaymentDetailsScreen() {
  const args = useRouteArgs(PAYMENT_DETAILS_ROUTE);
  // The initialiser runs on the first render only and no setter is taken, so later changes to the
  // arguments do not alter the page.
  const [{ invoice, payment }] = useState(() => ({
    invoice: args.invoice ?? null,
    payment: args.payment ?? null,
  }));
  // This tests for truth rather than null, so an empty currency falls back to NGN as well; "usd"
  // becomes "USD".
  const currency = invoice?.currency ? invoice.currency.toUpperCase() : 'NGN';
  // Null here covers an absent payment as well as a time that throws when read; the date row below
  // then shows an empty value.
  const time = paymentTime(payment);
  // A missing amount is formatted as 0. The pill and the payment type are fixed texts, not read
  // from the payment.
  return (
    <PageScaffold
      testID="payment-details-screen"
      title="Payment Details"
      titleStyle={titleStyle}
      leading="close"
      leadingColor={KxColors.slate}
    >
      <View style={styles.column}>
        <View style={styles.gap38} />
        <PupilAndClass name={invoice?.childName ?? ''} className={invoice?.childClass ?? ''} />
        <View style={styles.gap9} />
        <KxText
          testID="payment-amount"
          text={`${currency} ${CurrencyUtils.convertToKoboUnit(payment?.amount ?? 0)}`}
          style={amountText}
        />
        <View style={styles.gap13} />
        <View testID="payment-pill" style={styles.pill}>
          <KxText text="SUCCESSFUL" style={pillText} />
        </View>
        <View style={styles.gap34} />
        <View style={styles.rows}>
          <DetailRow testID="payment-type" label="Payment type" value="Invoice" />
          <DetailRow
            testID="payment-date"
            label="Date"
            value={time === null ? '' : DateUtils.parseDateForPaymentDetails(time)}
          />
          <DetailRow
            testID="payment-channel"
            label="Payment channel"
            value={firstUpper(payment?.paymentType)}
          />
        </View>
      </View>
    </PageScaffold>
  );
}

PaymentDetailsScreen.route = PAYMENT_DETAILS_ROUTE;

const amountText = {
  ...CustomTextThemeContext.text20Semibold,
  fontSize: 25,
  color: KxColors.slate,
};
const pillText = {
  ...CustomTextThemeContext.text14Semibold,
  fontSize: 12,
  color: KxColors.successPillGreen,
};

/**
 * The column centres its children at their own width, so the rows need their own stretch to span
 * the page.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  rows: { alignSelf: 'stretch' },
  gap38: { height: 38 },
  gap9: { height: 9 },
  gap13: { height: 13 },
  gap34: { height: 34 },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: withOpacity(KxColors.successPillGreen, 0.08),
    borderWidth: 1,
    borderColor: KxColors.successPillGreen,
    borderRadius: 4,
  },
});
