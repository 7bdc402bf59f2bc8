/*
 * Confirms a loan request and offers one button to leave the page. The button runs the exported
 * dismiss function, which reads the navigator's stack of route names and picks where to land. The
 * page keeps no state and sends nothing itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssetVectors } from '@/assets/images';
import { DASHBOARD_ROUTE, INVOICE_DETAILS_ROUTE, LOAN_SUCCESS_ROUTE } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { KxColors } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { ActionButton } from '@/widgets/buttons/action_button';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { KxText } from '@/widgets/typography/app_text';

/** Back to the invoice the loan was asked for, or to the dashboard when none is open. */
export function dismissLoanSuccess(): void {
  // The innermost target is tested first: with the dashboard, the invoice and this page stacked,
  // both tests would hold, and the invoice must win.
  if (AppNavigator.stackNames.includes(INVOICE_DETAILS_ROUTE)) {
    AppNavigator.popUntil(INVOICE_DETAILS_ROUTE);
  } else if (AppNavigator.stackNames.includes(DASHBOARD_ROUTE)) {
    AppNavigator.popUntil(DASHBOARD_ROUTE);
  } else {
    // With neither route on the stack there is nothing to pop back to, so the stack is started
    // afresh at the dashboard.
    AppNavigator.resetTo(DASHBOARD_ROUTE);
  }
}

/** The request was made; nothing more is learnt about the loan. */
export function LoanRequestSuccess() {
  return (
    <SafeAreaView testID="loan-success-screen" style={styles.page}>
      <View style={styles.column}>
        <KxSizedBox height={35} />
        <KxText text="LOAN REQUESTED SUCCESSFULLY" style={titleText} />
        <KxSizedBox height={1} />
        <SvgIcon testID="loan-success-picture" asset={AssetVectors.success} />
        <View style={styles.fill} />
        <View style={styles.button}>
          <ActionButton testID="loan-dismiss" label="DISMISS" onPressed={dismissLoanSuccess} />
        </View>
      </View>
    </SafeAreaView>
  );
}

LoanRequestSuccess.route = LOAN_SUCCESS_ROUTE;

const titleText = { ...CustomTextThemeContext.text15Bold, color: KxColors.slate };

/**
 * The filling spacer takes the spare height, which pushes the button to the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KxColors.background },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  button: { width: 335 },
});
