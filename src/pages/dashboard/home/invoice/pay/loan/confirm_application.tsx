/*
 * Asks the parent to agree to sharing family data with a lender, then requests the loan. The
 * invoice and amount come from the shared loan state and the lender from the route arguments, all
 * captured on the first render. Pressing the button runs the request behind a dialog; on success
 * the invoice is marked in the invoice state and the success page is pushed. Every failure inside
 * that handler is thrown and ends in one catch block, which shows a long-lasting banner.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from '@/widgets/icons/svg';

import { AssetVectors } from '@/assets/images';
import { useProvided } from '@/config/provided';
import { CONFIRM_LOAN_ROUTE, LOAN_SUCCESS_ROUTE } from '@/config/route_names';
import { AppNavigator, useRouteArgs } from '@/extensions/route_extension';
import { SnackBarMixin, useSnackBar } from '@/hooks/use_snack_bar';
import { useKxScale } from '@/hooks/use_kx_scale';
import { KxException, ModalError } from '@/models/exceptions/kx_exception';
import type { Invoice } from '@/models/invoice/invoice';
import type { LoanProvider } from '@/models/invoice/loan_provider';
import { InvoiceState } from '@/states/invoice';
import { LoanState } from '@/states/loan';
import { KxColors, withOpacity } from '@/theme/colors';
import { resolveFont } from '@/theme/fonts';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { CurrencyUtils } from '@/utils/currency';
import { DIALOG_CLOSED, formSubmitDialog } from '@/widgets/dialogs/show_dialog';
import { TEXT_SCALE_FACTOR } from '@/utils/dimensions';
import { ownErrorText, parseError } from '@/utils/error_text';
import { ActionButton } from '@/widgets/buttons/action_button';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import { PageScaffold } from '@/widgets/layouts/page_scaffold';
import { KxMarkdown, markdownTextStyle } from '@/widgets/misc/markdown';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { KxText } from '@/widgets/typography/app_text';

/**
 * Message of the exception thrown when the dialog closes before the request has answered.
 */
export const REQUEST_FAILED = 'Ooops the request failed';
// Stays until the parent closes it or another banner takes its place.
const STICKY_BANNER_MS = 365 * 24 * 60 * 60 * 1000;

/** What the parent agrees to before leaving for the lender's own application. */
export function loanSummary(provider: LoanProvider): string {
  // Trimmed because the name is placed inside a sentence twice: " Lender A " would otherwise leave
  // doubled spaces around it. A null name becomes empty text instead of printing "null".
  const name = (provider.name ?? '').trim();
  return `You are about to leave Quillaberg Velmor to go through ${name} loan application process. We\u2019ll share the following information with ${name}`;
}

/** The school in bold, first letter upper-cased; "your kids' school" without a name. */
export function schoolText(invoice: Invoice | null): string {
  // A missing invoice, organization or name all end as empty text, which must be caught before the
  // return below, or the result would be a bare "****". For example, "green hill" gives "**Green
  // hill**": only the first letter changes, and the asterisks become bold when SectionParagraph
  // renders the line as markdown.
  const name = invoice?.organization?.name ?? '';
  if (name === '') return "your kids' school";
  return `**${name.charAt(0).toUpperCase()}${name.slice(1)}**`;
}

/** The consent page: amount, what is shared with the lender, and the request itself. */
export function ConfirmLoanApplication() {
  const args = useRouteArgs(CONFIRM_LOAN_ROUTE);
  const loanState = useProvided(LoanState);
  const invoiceState = useProvided(InvoiceState);
  const snackBar = useSnackBar();
  const { sizer } = useKxScale();
  // Taken once: later changes of the loan state do not change this page.
  const [{ invoice, amount, provider }] = useState(() => ({
    invoice: loanState.activeInvoice,
    amount: CurrencyUtils.formatInCurrency(loanState.loanAmount),
    provider: args.provider,
  }));

  // Nothing is recorded and no page is pushed until both failure results of the dialog have been
  // ruled out. Throwing for each of them keeps the success path straight and gives failures a
  // single exit.
  const onApply = async () => {
    try {
      // The loan state may hold no active invoice and the route may carry no provider. Stopping
      // here means no request is made, and it narrows both types for the calls below.
      if (invoice === null || provider === undefined) throw new KxException(null);
      // The request starts while this argument is being evaluated, before the dialog function
      // itself is entered. The dialog is therefore given a request already under way, not a
      // callback to run later.
      const result = await formSubmitDialog(loanState.applyForLoan({ invoice, provider }), {
        closeOnFail: true,
        // Closing early would report a loan that goes on being requested as failed.
        closableWhileRunning: false,
      });
      // Closed before its answer: the loan may or may not have been asked for; nothing is marked.
      if (result === DIALOG_CLOSED) throw new KxException(REQUEST_FAILED);
      // The dialog hands a failed request back as a value instead of throwing it, so the wrapped
      // error is rethrown to reach the catch block. Whatever gets past this line is treated as
      // success.
      if (result instanceof ModalError) throw result.error;
      // Marks the invoice before leaving, so the invoice state is already updated when the success
      // page opens.
      invoiceState.processLoanRequest(invoice, provider.name ?? '');
      AppNavigator.pushNamed(LOAN_SUCCESS_ROUTE);
    } catch (e) {
      // Also reached if marking the invoice or opening the success page throws, so a banner does
      // not by itself prove that the request failed.
      snackBar.showSnackBar(
        SnackBarMixin.buildFailureSnackBar(parseError(e, ownErrorText(e)), {
          durationMs: STICKY_BANNER_MS,
        }),
      );
    }
  };

  // The text of a line doubles as its React key in the list below, so no two lines may be equal.
  // Only the second depends on data.
  const lines = [
    'Your invoice payment history',
    `Your family account history at ${schoolText(invoice)}`,
    'Email and phone number',
    'Your repayment history with other lenders',
  ];
  return (
    <PageScaffold testID="confirm-loan-screen" leading="back" leadingColor={KxColors.slate}>
      <ScrollView testID="confirm-loan-list">
        <KxSizedBox height={9} />
        <View style={styles.centre}>
          <SvgIcon testID="confirm-cloud" asset={AssetVectors.cloud} />
          <KxText testID="confirm-amount" text={`NGN ${amount}`} style={amountText} />
          <KxSizedBox height={2} />
          <View style={styles.pill}>
            <KxText text="LOAN AMOUNT" style={pillText} />
          </View>
          <KxSizedBox height={5.5} />
          <KxText text="Please read" style={readText} />
          <KxSizedBox height={2} />
        </View>
        <Text
          testID="confirm-summary"
          allowFontScaling={false}
          style={[rich.summary, styles.summary]}
        >
          {provider ? loanSummary(provider) : ''}
        </Text>
        <KxSizedBox height={4} />
        {lines.map((line) => (
          <SectionParagraph key={line} text={line} gap={sizer.setWidth(3)} />
        ))}
        <KxSizedBox height={5} />
        <View style={styles.centre}>
          <View style={styles.button}>
            <ActionButton
              testID="apply-for-loan"
              label={`APPLY FOR NGN${amount}`}
              onPressed={onApply}
            />
          </View>
        </View>
        <KxSizedBox height={2} />
      </ScrollView>
    </PageScaffold>
  );
}

ConfirmLoanApplication.route = CONFIRM_LOAN_ROUTE;

/** One line of what is shared: a check mark and the text as markdown. */
function SectionParagraph({ text, gap }: { text: string; gap: number }) {
  // The text takes the width left over by the mark and the gap, so a long line wraps beside the
  // mark and not beneath it.
  return (
    <View testID="shared-information" style={styles.paragraph}>
      <View style={styles.iconLine}>
        <CheckCircleIcon />
      </View>
      <View style={{ width: gap }} />
      <KxMarkdown text={text} styles={paragraphStyles} containerStyle={styles.fill} />
    </View>
  );
}

/** The sharp outlined check-mark circle. */
function CheckCircleIcon() {
  // The path is drawn on a 24-unit grid and scaled to 18, a factor of 0.75. The offset in
  // styles.iconLine subtracts 9, half of this size, so the two must change together.
  return (
    <Svg
      testID="check-icon"
      width={18}
      height={18}
      viewBox="0 0 24 24"
      fill={KxColors.successGreen}
    >
      <Path d="M16.59 7.58L10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
    </Svg>
  );
}

const amountText = {
  ...CustomTextThemeContext.text20Semibold,
  fontSize: 25,
  color: KxColors.slate,
};
const pillText = {
  ...CustomTextThemeContext.text14Semibold,
  fontSize: 12,
  color: KxColors.pillGrey,
};
const readText = { ...CustomTextThemeContext.text20Bold, fontSize: 21, color: KxColors.slate };
/**
 * Must stay above the styles at the end, which read its lineHeight while the module loads; a const
 * used before its declaration would throw.
 */
const paragraphText = markdownTextStyle(
  { ...CustomTextThemeContext.text14Regular, color: KxColors.slate },
  1.5,
);
/**
 * The paragraph margins are zeroed so that the space between items comes from the bottom padding
 * of the row alone. Bold runs need a style of their own for the school name.
 */
const paragraphStyles = {
  body: paragraphText,
  paragraph: { ...paragraphText, marginTop: 0, marginBottom: 0 },
  strong: markdownTextStyle({ ...CustomTextThemeContext.text14Bold, color: KxColors.slate }, 1.5),
};

// Runs of rich text are drawn at their style's own size.
const rich = StyleSheet.create({
  summary: resolveFont({
    ...CustomTextThemeContext.text15Regular,
    fontSize: 15 * TEXT_SCALE_FACTOR,
    lineHeight: 15 * TEXT_SCALE_FACTOR * 1.5,
    color: KxColors.slate,
    textAlign: 'center',
  }),
});

/**
 * In iconLine, a text line height of 21 would give 21 / 2 - 9 = 1.5 of padding above the mark. The
 * fallback of 18 equals the height of the mark and gives 0.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  summary: { paddingHorizontal: 15 },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: withOpacity(KxColors.pillGrey, 0.08),
    borderWidth: 1,
    borderColor: KxColors.pillGrey,
    borderRadius: 4,
  },
  paragraph: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 36,
    paddingRight: 25,
    paddingBottom: 9,
  },
  // Centres the mark on the first line of its text.
  iconLine: { paddingTop: (paragraphText.lineHeight ?? 18) / 2 - 9 },
  button: { width: 335 },
});
