/*
 * Shows the bank account a family transfers money into to settle an invoice. The invoice taken
 * from the route arguments is turned once, on the first render, into display strings and a flag by
 * transferAccount, and the screen then only lays these out. When there is no usable account
 * number, all three texts read as unavailable and the flag disables the copyable row. Nothing here
 * starts a payment or sends a request.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PAY_INSTANT_ROUTE } from '@/config/route_names';
import { useRouteArgs } from '@/extensions/route_extension';
import { type KxScale, useKxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { InvoiceHeader } from '@/mixins/invoice';
import { CopyableDetail, Detail } from '@/mixins/transaction_dialog';
import type { Invoice } from '@/models/invoice/invoice';
import { KxColors, withOpacity } from '@/theme/colors';
import { resolveFont } from '@/theme/fonts';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { TEXT_SCALE_FACTOR } from '@/utils/dimensions';
import { PageScaffold } from '@/widgets/layouts/page_scaffold';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { firstUpper } from '../payments_tab';

export const UNAVAILABLE = 'Unavailable';

export interface TransferAccount {
  bankName: string;
  accountNumber: string;
  accountName: string;
  /** False when the family wallet has no account to transfer to. */
  available: boolean;
}

/** The family wallet's account that pays the invoice. */
export function transferAccount(invoice: Invoice | null | undefined): TransferAccount {
  const wallet = invoice?.student?.family?.wallet ?? null;
  const accountNumber = wallet?.accountNum ?? '';
  // The trim serves this test alone: a number of only spaces counts as missing, while one that
  // passes is returned as stored. A null wallet already yields an empty number, but testing it
  // here also lets the type checker accept the wallet reads below.
  if (wallet === null || accountNumber.trim() === '') {
    return {
      bankName: UNAVAILABLE,
      accountNumber: UNAVAILABLE,
      accountName: UNAVAILABLE,
      available: false,
    };
  }
  // An empty bank or account name replaces just that one text. The account stays available,
  // because the number alone decides whether a transfer is possible.
  const orUnavailable = (text: string) => (text === '' ? UNAVAILABLE : text);
  return {
    bankName: orUnavailable(firstUpper(wallet.bankName)),
    accountNumber,
    accountName: orUnavailable(firstUpper(wallet.accountName)),
    available: true,
  };
}

/** How to pay an invoice by bank transfer into the family wallet. */
export function PayInvoiceInstantlyScreen() {
  const args = useRouteArgs(PAY_INSTANT_ROUTE);
  // The initialiser runs on the first render only, so the invoice and the account derived from it
  // stay a matching pair even if the route arguments change later.
  const [{ invoice, account }] = useState(() => ({
    invoice: args.invoice,
    account: transferAccount(args.invoice),
  }));
  const { fontSizer } = useKxScale();
  const scaled = useScaledStyles(makeStyles);
  // Overrides the size of the two nested runs, the amount and the closing words. The leading
  // "Transfer " keeps the size of the outer style.
  const small = fontSizer.sp(33) * TEXT_SCALE_FACTOR;
  return (
    <PageScaffold testID="pay-instant-screen" appBar={false}>
      <ScrollView testID="pay-instant-list">
        <KxSizedBox height={2} />
        {invoice && <InvoiceHeader invoice={invoice} />}
        <KxSizedBox height={4} />
        <Text
          testID="transfer-sentence"
          allowFontScaling={false}
          style={[rich.plain, styles.inset]}
        >
          {'Transfer '}
          <Text style={[rich.amount, { fontSize: small }]}>
            {`${(invoice?.currency ?? '').toUpperCase()}${invoice?.parsedPaymentDue ?? ''} `}
          </Text>
          <Text style={[rich.plain, { fontSize: small }]}>
            to the account details below to pay this invoice
          </Text>
        </Text>
        <KxSizedBox height={2} />
        <View style={styles.rows}>
          <Detail testID="bank-name" label="Bank name" value={account.bankName} />
          <View style={scaled.divider} />
          <CopyableDetail
            testID="account-number"
            label="Account number"
            value={account.accountNumber}
            enabled={account.available}
          />
          <View style={scaled.divider} />
          <Detail testID="account-name" label="Account name" value={account.accountName} />
          <View style={scaled.divider} />
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

PayInvoiceInstantlyScreen.route = PAY_INSTANT_ROUTE;

// Runs of rich text are drawn at their style's own size.
const rich = StyleSheet.create({
  plain: resolveFont({
    ...CustomTextThemeContext.text15Regular,
    fontSize: 15 * TEXT_SCALE_FACTOR,
    color: KxColors.slate,
  }),
  amount: resolveFont({ ...CustomTextThemeContext.text15Bold, color: KxColors.successGreen }),
});

/**
 * Kept apart from the static styles because the margin depends on the current scale, which is
 * known only inside a component. The view has no height, so the visible line is its bottom border.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    divider: {
      height: 0,
      borderBottomWidth: 0.5,
      borderBottomColor: withOpacity(KxColors.slate, 0.47),
      marginHorizontal: sizer.setWidth(5),
    },
  });

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 19 },
  rows: { alignSelf: 'stretch' },
});
