/*
 * Draws the money side of one invoice as a scrolling list, with a pay band fixed over its bottom
 * edge while the invoice is unpaid. The tab takes its invoice from the parent and keeps that first
 * copy. The band listens to the shared invoice state, so a loan request made elsewhere changes its
 * buttons without touching the list. Its buttons hand the whole invoice to the payment screens as
 * a route argument, so nothing is looked up again here.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProvided } from '@/config/provided';
import { PAY_INSTANT_ROUTE, PAY_WITH_LOAN_ROUTE } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { useListenable } from '@/hooks/use_listenable';
import { DetailRow } from '@/mixins/transaction_dialog';
import type { Invoice } from '@/models/invoice/invoice';
import { idKey } from '@/models/record';
import { InvoiceState } from '@/states/invoice';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { CurrencyUtils } from '@/utils/currency';
import { ActionButton } from '@/widgets/buttons/action_button';
import { NoGlowScrollBehavior } from '@/widgets/layouts/no_glow_scroll';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { KxEmptyState } from '@/widgets/state/empty_state';
import { KxText } from '@/widgets/typography/app_text';

/**
 * Formats the amounts on this tab, but leaves out the currency, which the callers put in front
 * themselves.
 */
const naira = CurrencyUtils.convertToKoboUnit;

/** Items, discounts, charge and total, with the pay buttons while the invoice is unpaid. */
export function DetailsTab({ invoice: given }: { invoice: Invoice }) {
  // Keeps the invoice of the first render: a different one passed later is ignored until the
  // component is mounted anew, which the details screen forces by changing its key from "held" to
  // "fresh".
  const [invoice] = useState(given);
  const scaled = useScaledStyles(makeStyles);
  // Without a currency the rows still draw. Item rows then show the bare number, while charge and
  // total keep the space that follows the currency.
  const currency = invoice.currency ?? '';
  // A missing list counts as an empty one and leads to the empty view.
  const items = invoice.paymentItems ?? [];
  return (
    <View testID="details-tab" style={styles.fill}>
      <ScrollView
        testID="details-tab-list"
        {...NoGlowScrollBehavior}
        style={styles.fill}
        contentContainerStyle={!invoice.isPaid && scaled.clearOfBand}
      >
        <KxSizedBox height={4} />
        <View style={styles.heading}>
          <KxText text="PAYMENT ITEMS" style={headingText} />
        </View>
        <KxSizedBox height={1} />
        {items.length > 0 ? (
          <View testID="payment-items">
            {items.map((item, i) => (
              <DetailRow
                key={i}
                testID="payment-item"
                label={item?.title ?? ''}
                value={`${currency}${naira(item?.amount ?? 0)}`}
              />
            ))}
          </View>
        ) : (
          <View style={styles.empty}>
            <KxEmptyState message="No payment items, yet." />
          </View>
        )}
        {invoice.hasDeductions && (
          <>
            <View style={styles.discountHeading}>
              <KxText text="DISCOUNTS" style={headingText} />
            </View>
            {(invoice.deductions ?? []).map((deduction, i) => (
              <DetailRow
                key={i}
                testID="deduction"
                label={deduction?.deductionTitle ?? ''}
                value={`${currency}${naira(deduction?.amount ?? 0)}`}
              />
            ))}
          </>
        )}
        <DetailRow
          testID="transaction-charge"
          label="Transaction charge"
          value={`${currency.toUpperCase()} ${naira(invoice.totalPaymentAddons ?? 0)}`}
          labelColor={faded}
          valueColor={faded}
        />
        <DetailRow
          testID="invoice-total"
          label="Total"
          value={`${currency.toUpperCase()} ${naira(invoice.totalAmountDue ?? 0)}`}
          showDivider={false}
        />
      </ScrollView>
      {!invoice.isPaid && <PayBand invoice={invoice} />}
    </View>
  );
}

/** "PAY NOW" and, where the school lends, "PAY WITH LOAN"; one pay button while a loan runs. */
function PayBand({ invoice }: { invoice: Invoice }) {
  // Listening matters here: when a loan request is recorded while the screen is open, the band
  // must redraw to swap its buttons.
  const invoiceState = useListenable(useProvided(InvoiceState));
  const scaled = useScaledStyles(makeStyles);
  const payInstantly = () => AppNavigator.pushNamed(PAY_INSTANT_ROUTE, { invoice });
  let buttons: React.ReactNode;
  // The loan lookup goes by the text form of the id, because a server id may be a number; 42 is
  // looked up as "42".
  if (invoiceState.isLoanProcessing(idKey(invoice.id))) {
    // This label uses the payment due, a different field from the amount due in the total row
    // above. A due payment of 185,150 in NGN reads "PAY NGN 185,150.00".
    const label = `PAY ${(invoice.currency ?? '').toUpperCase()} ${naira(invoice.totalPaymentDue ?? 0)}`;
    buttons = (
      <View style={styles.fill}>
        <ActionButton testID="pay-amount" label={label} onPressed={payInstantly} />
      </View>
    );
  } else {
    // The loan button needs loanEnabled to be exactly true, so an invoice without an organization,
    // or without that flag, offers just "PAY NOW", which then fills the width.
    buttons = (
      <>
        <View style={styles.fill}>
          <ActionButton testID="pay-now" label="PAY NOW" onPressed={payInstantly} />
        </View>
        {invoice.organization?.loanEnabled === true && (
          <>
            <View style={scaled.buttonGap} />
            <View style={styles.fill}>
              <ActionButton
                testID="pay-with-loan"
                label="PAY WITH LOAN"
                color={KxColors.white}
                textColor={KxColors.brandGreen}
                borderColor={KxColors.brandGreen}
                onPressed={() => AppNavigator.pushNamed(PAY_WITH_LOAN_ROUTE, { invoice })}
              />
            </View>
          </>
        )}
      </>
    );
  }
  // The fixed gaps take their width first and the flex wrappers share what is left, so two buttons
  // come out equally wide.
  return (
    <View testID="pay-band" style={[styles.band, scaled.band]}>
      <View style={scaled.edgeGap} />
      {buttons}
      <View style={scaled.edgeGap} />
    </View>
  );
}

const faded = withOpacity(KxColors.slate, 0.62);
const headingText = {
  ...CustomTextThemeContext.text14Regular,
  fontSize: 12,
  color: withOpacity(KxColors.slate, 0.46),
  letterSpacing: 2,
};

/**
 * The height of the band and the bottom padding of the list must stay the same number. With less
 * padding the total row would end up behind the band and could not be scrolled into view.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    band: { height: sizer.setHeight(11) },
    clearOfBand: { paddingBottom: sizer.setHeight(11) },
    edgeGap: { width: sizer.setWidth(5) },
    buttonGap: { width: sizer.setWidth(4) },
  });

/**
 * The band is positioned absolutely and takes no room in the layout, which is why the list needs
 * its own padding while the band is shown.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { paddingHorizontal: 19 },
  discountHeading: { paddingLeft: 19, paddingTop: 17.25, paddingRight: 19, paddingBottom: 2 },
  empty: { paddingVertical: 24, alignItems: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(KxColors.black, 0.01),
    borderTopWidth: 3,
    borderTopColor: withOpacity(KxColors.black, 0.01),
  },
});
