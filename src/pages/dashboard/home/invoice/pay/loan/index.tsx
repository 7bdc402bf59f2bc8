/*
 * Takes the amount a parent wants to borrow for an invoice and passes it on to the choice of
 * lender. The field's validator runs checkLoanAmount and keeps the parsed number in a ref, which
 * the submit handler reads once the form has validated. The handler writes the amount to the
 * shared loan state and sends the invoice along as a route argument. The NEXT button and the
 * form's own submit share that handler, so both obey the same rules.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProvided } from '@/config/provided';
import { LOAN_PROVIDERS_ROUTE, PAY_WITH_LOAN_ROUTE } from '@/config/route_names';
import { AppNavigator, useRouteArgs } from '@/extensions/route_extension';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { useController } from '@/hooks/use_screen_state';
import { InvoiceHeader } from '@/mixins/invoice';
import type { Invoice } from '@/models/invoice/invoice';
import { LoanState } from '@/states/loan';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { CurrencyInputFormatter } from '@/utils/currency_input_formatter';
import { AllowCharactersFormatter } from '@/widgets/auth/formatters';
import { ActionButton } from '@/widgets/buttons/action_button';
import { KxForm, useKxForm } from '@/widgets/inputs/form';
import { InputField } from '@/widgets/inputs/input_field';
import { PageScaffold } from '@/widgets/layouts/page_scaffold';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { KxText } from '@/widgets/typography/app_text';

/**
 * Inclusive lower bound. The error text in checkLoanAmount spells out the same figure by hand, so
 * change both together.
 */
export const MIN_LOAN_NAIRA = 100;

/**
 * Created once for the module, so each render gives the field the same instances. Commas in the
 * formatted text do no harm, since checkLoanAmount removes them before parsing.
 */
const formatters = [new AllowCharactersFormatter(/[0-9]/), new CurrencyInputFormatter()];

/** The first rule the typed amount breaks, or null with the amount when it passes. */
export function checkLoanAmount(
  text: string,
  invoice: Invoice | undefined,
): { error: string } | { amount: number } {
  // Number('') is 0, so without this test an empty field would be reported as being below the
  // minimum.
  if (text === '') return { error: 'Field cannot be left empty' };
  // Grouping commas must go first, because Number cannot parse them: "12,500" becomes 12500, while
  // the raw text would give NaN.
  const amount = Number(text.replace(/,/g, '').trim());
  // Written as a negated comparison so that NaN is rejected too. With a plain "amount <
  // MIN_LOAN_NAIRA", unparsable text would pass this test and the next one, as every ordering
  // comparison with NaN is false.
  if (!(amount >= MIN_LOAN_NAIRA)) return { error: 'You cannot request loan less than NGN100' };
  // The due amount itself is allowed: with 5000 due, 5000 passes and 5001 fails. A missing invoice
  // or due amount counts as 0, so nothing that met the minimum can pass.
  if (amount > (invoice?.totalPaymentDueInNaira ?? 0))
    return { error: 'You cannot request loan more than your due payment' };
  return { amount };
}

/** How many Naira to borrow for the invoice: at least 100, at most the payment due. */
export function PayInvoiceWithLoanScreen() {
  const args = useRouteArgs(PAY_WITH_LOAN_ROUTE);
  const [invoice] = useState(args.invoice);
  const loanState = useProvided(LoanState);
  const form = useKxForm();
  const controller = useController();
  // Carries the parsed number from the validator to the submit handler. A ref suits this because
  // writing it causes no render.
  const accepted = useRef<number | null>(null);
  const scaled = useScaledStyles(makeStyles);

  // Returns the error text, or null when the amount is valid. A failed check leaves the previously
  // accepted number in the ref, so the ref may be read only after a successful validation.
  const validator = (text: string) => {
    const result = checkLoanAmount(text, invoice);
    if ('error' in result) return result.error;
    accepted.current = result.amount;
    return null;
  };

  const onStartRequest = () => {
    // Validation has to come before the ref is read, since the validator is what fills it. The
    // invoice test also narrows the type for the route argument below.
    if (!form.validate() || invoice === undefined) return;
    // Set before navigating so that pages opened afterwards find the amount in the loan state; the
    // confirmation page captures it on its first render.
    loanState.loanAmount = accepted.current ?? 0;
    AppNavigator.pushNamed(LOAN_PROVIDERS_ROUTE, { invoice });
  };

  return (
    <PageScaffold testID="pay-with-loan-screen" appBar={false}>
      <KxForm form={form} onSubmit={onStartRequest}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <KxSizedBox height={2} />
          {invoice && <InvoiceHeader invoice={invoice} />}
          <KxSizedBox height={5} />
          <View style={scaled.inset}>
            <KxText text="Loan amount" style={headingText} />
          </View>
          <KxSizedBox height={1} />
          <View style={scaled.inset}>
            <KxText
              text="Please enter how much you want to apply for. please note that loan amount should not be more than the invoiced amount"
              style={bodyText}
            />
          </View>
          <KxSizedBox height={2} />
          <View style={scaled.inset}>
            <InputField
              testID="loan-amount-field"
              controller={controller}
              validator={validator}
              borderColor={withOpacity(KxColors.slate, 0.4)}
              borderWidth={0.5}
              hintText="0.0"
              hintColor={withOpacity(KxColors.slate, 0.5)}
              inputType="number"
              inputAction="done"
              prefixIcon={
                <View style={styles.prefix}>
                  <KxText text="NGN " style={prefixText} />
                </View>
              }
              prefixConstraints={{}}
              formatters={formatters}
            />
          </View>
          <KxSizedBox height={4} />
          <View style={scaled.inset}>
            <ActionButton testID="loan-next" label="NEXT" onPressed={onStartRequest} />
          </View>
        </ScrollView>
      </KxForm>
    </PageScaffold>
  );
}

PayInvoiceWithLoanScreen.route = PAY_WITH_LOAN_ROUTE;

const headingText = {
  ...CustomTextThemeContext.text20Semibold,
  fontSize: 23,
  color: KxColors.slate,
};
const bodyText = { ...CustomTextThemeContext.text15Regular, color: KxColors.slate };
const prefixText = {
  ...CustomTextThemeContext.text14Medium,
  color: withOpacity(KxColors.strong, 0.7),
};

const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    inset: { paddingHorizontal: sizer.setWidth(5) },
  });

const styles = StyleSheet.create({
  prefix: { paddingLeft: 8 },
});
