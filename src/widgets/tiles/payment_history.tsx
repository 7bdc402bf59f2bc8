/*
 * Draws one invoice as a pressable card and opens its details when tapped. The status and the
 * texts are worked out from the invoice on each render, so the card keeps no state of its own. The
 * invoice state is looked up during render but used only inside the function handed to the
 * navigator. Name, term and status go through `KxText`, which scales them; the amount is made of
 * plain text runs, so its scaling sits in their styles.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useProvided } from '@/config/provided';
import { INVOICE_DETAILS_ROUTE } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import type { Invoice } from '@/models/invoice/invoice';
import { idKey } from '@/models/record';
import { InvoiceState } from '@/states/invoice';
import { KxColors, withOpacity } from '@/theme/colors';
import { resolveFont } from '@/theme/fonts';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { CurrencyUtils } from '@/utils/currency';
import { TEXT_SCALE_FACTOR } from '@/utils/dimensions';
import { KxSizedBox } from '../spacers/kx_sized_box';
import { KxText } from '../typography/app_text';

/** Paid wins over partly paid; anything else is unpaid. */
export function invoiceStatus(invoice: Invoice): { label: string; color: string } {
  // The first match returns, so an invoice with both flags set is shown as paid.
  if (invoice.isPaid) return { label: 'Paid', color: KxColors.brandGreen };
  if (invoice.isPartlyPaid) return { label: 'Partly paid', color: KxColors.partlyPaidYellow };
  return { label: 'Unpaid', color: KxColors.unpaidGrey };
}

/** Only the first letter of the whole name is raised; the rest stays as received. */
function firstUpper(text: string): string {
  // The length test guards `text[0]`, which is undefined for an empty text and would make
  // `toUpperCase` throw. "ada obi" becomes "Ada obi".
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/** One invoice: pupil and term on the left, amount due and status on the right. */
export function PaymentHistoryTile({ invoice }: { invoice: Invoice }) {
  const status = invoiceStatus(invoice);
  const statusStyle = { ...textStyles.status, color: status.color };
  const invoices = useProvided(InvoiceState);
  const open = () => {
    // `openInvoice` is wrapped in a function, so the tap itself does not call it; the navigator
    // decides when to run it. The lookup and the route parameter must use the same `idKey` form to
    // mean the same invoice.
    AppNavigator.openWhenLanded(
      () => invoices.openInvoice(idKey(invoice.id)),
      INVOICE_DETAILS_ROUTE,
      {
        invoiceId: idKey(invoice.id),
        initialTab: 0,
      },
    );
  };
  return (
    <Pressable
      testID={`invoice-tile-${idKey(invoice.id)}`}
      accessibilityRole="button"
      onPress={open}
      style={styles.card}
    >
      <View style={styles.left}>
        <KxText text={firstUpper(invoice.childName)} style={textStyles.name} />
        <KxSizedBox height={0.5} />
        <KxText
          text={(invoice.subSession?.qualifiedName ?? '').toUpperCase()}
          style={textStyles.term}
        />
      </View>
      <View style={styles.right}>
        <Text testID="invoice-amount" allowFontScaling={false}>
          <Text style={styles.naira}>₦</Text>
          <Text style={amountStyle}>
            {CurrencyUtils.convertToKoboUnit(invoice.totalPaymentDue ?? 0)}
          </Text>
        </Text>
        <KxSizedBox height={0.5} />
        <KxText testID="invoice-status" text={status.label} style={statusStyle} />
      </View>
    </Pressable>
  );
}

/**
 * These are design sizes, not drawn sizes: `KxText` multiplies the 12 of `term` by 2.1 and passes
 * 25.2 to `sp`. Each `fontSize` must follow the spread to replace the size of the named style.
 */
const textStyles = StyleSheet.create({
  name: { ...CustomTextThemeContext.text15Medium, color: KxColors.slate },
  term: {
    ...CustomTextThemeContext.text14Medium,
    fontSize: 12,
    color: withOpacity(KxColors.slate, 0.53),
  },
  status: { ...CustomTextThemeContext.text14Medium, fontSize: 13 },
});

// Runs of rich text are drawn at the app's text scale, as `KxText` draws its texts.
const amountStyle = resolveFont({
  ...CustomTextThemeContext.text15Medium,
  fontSize: 13 * TEXT_SCALE_FACTOR,
  color: KxColors.slate,
});

/**
 * `left` takes the width that `right` leaves, so a long name wraps in its own column and does not
 * push the amount out. The size in `naira` must stay equal to the one in `amountStyle`, or the
 * sign and the figures no longer match.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: KxColors.white,
    borderRadius: 10,
    boxShadow: `-2px 2px 12px 2px ${withOpacity(KxColors.strong, 0.05)}`,
    paddingHorizontal: 11,
    paddingVertical: 21,
  },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  naira: { fontSize: 13 * TEXT_SCALE_FACTOR, fontWeight: '500', color: KxColors.slate },
});
