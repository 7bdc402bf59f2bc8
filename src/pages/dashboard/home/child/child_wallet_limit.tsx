/*
 * Shows the active child's purchase and withdrawal limits and lets each be changed. The limits
 * come from a future held by KidsState, and the page draws a loader, the two rows or an error view
 * with a retry according to its state. Tapping a row opens the limit sheet with the current
 * values; the request it returns goes to KidsState behind a progress dialog, and success leads to
 * the shared result page. Errors on that road end in a snack bar.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProvided } from '@/config/provided';
import { CHILD_LIMITS_ROUTE, LIMIT_SHEET, PIN_SET_STATUS_ROUTE } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { useFuture } from '@/hooks/use_future';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { useListenable } from '@/hooks/use_listenable';
import { useOnce } from '@/hooks/use_screen_state';
import { SnackBarMixin, useSnackBar } from '@/hooks/use_snack_bar';
import { CardPinSetResponse } from '@/models/family/card_pin_set_response';
import {
  CardLimitRequest,
  type CardLimitType,
  type WalletLimit,
} from '@/models/family/wallet_limit';
import { idKey } from '@/models/record';
import { KidsState } from '@/states/kids';
import { KxColors } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { formSubmitDialog } from '@/widgets/dialogs/show_dialog';
import { ownErrorText, parseError } from '@/utils/error_text';
import { NumericTextFormatter } from '@/utils/number_format';
import { PageScaffold } from '@/widgets/layouts/page_scaffold';
import { Apploader } from '@/widgets/loaders/apploader';
import { KxErrorState } from '@/widgets/state/error_state';
import { CardActionTile } from '@/widgets/tiles/card_action';

export const LIMITS_ERROR_FALLBACK = 'Oops wallet limits could not be fetched, please try again';

/** NGN and the whole amount, grouped: 5000 reads NGN 5,000; nothing reads NGN 0.00. */
export function formatCurrency(amount: number): string {
  // Cents are rounded away, not cut off: 1500.5 reads NGN 1,501.
  return NumericTextFormatter.formatCurrency(String(amount), { sign: 'NGN', spaceIcon: true });
}

export function limitValue(unlimited: boolean, amount: number | null, period: string): string {
  // Unlimited hides both amount and period. A null amount is shown as zero, so null with an empty
  // period gives NGN 0.00 followed by a space.
  return unlimited ? 'unlimited' : `${formatCurrency(amount ?? 0)} ${period}`;
}

/** The purchase and withdrawal limits of the active child, each with its edit road. */
export function ChildWalletLimitPage() {
  const kids = useListenable(useProvided(KidsState));
  // The save below uses this id and does not read the active child again once the sheet returns,
  // so an edit stays with the child the page was opened for.
  const childId = useOnce(() => idKey(kids.activeChild?.id));
  const limits = useFuture(kids.limitsRef, kids.refreshLimits);
  const styles = useScaledStyles(makeStyles);
  const { showSnackBar } = useSnackBar();

  // forSpending is true for the purchase limit and false for the withdrawal limit. The current
  // amount and period go along so that the sheet can refuse a submit that changes nothing.
  const showLimitDialog = async (
    amount: number | null,
    forSpending: boolean,
    limitType: CardLimitType | null,
  ) => {
    try {
      const request = await AppNavigator.pushNamedForResult<unknown>(LIMIT_SHEET, {
        forSpending,
        amount,
        limitType,
      });
      // A sheet closed without a submit does not yield a CardLimitRequest, so nothing is sent. The
      // check is needed because the result is typed unknown.
      if (!(request instanceof CardLimitRequest)) return;
      const result = await formSubmitDialog(kids.setCardLimit(childId, request), {
        prompt: 'Please wait as we update card limit',
      });
      // Only a plain true opens the result page; any other value ends the edit without a message.
      if (result === true) {
        AppNavigator.pushNamed(PIN_SET_STATUS_ROUTE, {
          response: new CardPinSetResponse(true, 'Card limit set successfully'),
        });
      }
    } catch (e) {
      // The rows call this function with void and do not handle its promise, so a failure while
      // the sheet is open or the limit is being saved has to be caught here.
      showSnackBar(SnackBarMixin.buildErrorSnackBar(ownErrorText(e)));
    }
  };

  let body: React.ReactNode;
  // Loading is tested first, so a running fetch shows the loader even if earlier data is still
  // there.
  if (limits.loading) {
    body = (
      <View style={styles.center}>
        <Apploader />
      </View>
    );
  } else if (limits.data) {
    const limit: WalletLimit = limits.data;
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <CardActionTile
          testID="purchase-limit-row"
          title="POS Purchase limit"
          titleStyle={titleStyle}
          value={limitValue(limit.purchaseUnlimited, limit.purchaseLimit, limit.limitType)}
          actionLabel="Edit"
          actionColor={KxColors.brandGreen}
          onTap={() => void showLimitDialog(limit.purchaseLimit, true, limit.purchaseLimitEnum)}
        />
        <CardActionTile
          testID="withdrawal-limit-row"
          title="Cash withdrawal limit"
          titleStyle={titleStyle}
          value={limitValue(limit.withdrawUnlimited, limit.withdrawLimit, limit.withdrawLimitType)}
          actionLabel="Edit"
          actionColor={KxColors.brandGreen}
          onTap={() => void showLimitDialog(limit.withdrawLimit, false, limit.withdrawLimitEnum)}
        />
      </ScrollView>
    );
  } else {
    // Reached when the fetch is over and left no data. Retrying goes through the same future,
    // which brings the page back to the branches above.
    body = (
      <KxErrorState
        message={parseError(limits.error, LIMITS_ERROR_FALLBACK)}
        onRetry={limits.retry}
      />
    );
  }

  return (
    <PageScaffold
      testID="child-limits-page"
      leading="close"
      leadingColor={KxColors.slate}
      title="Transacton limits"
      titleStyle={pageTitleStyle}
    >
      {body}
    </PageScaffold>
  );
}

ChildWalletLimitPage.route = CHILD_LIMITS_ROUTE;

/**
 * Declared below the component, which is fine because it is read only when the page renders, after
 * the module has finished loading.
 */
const titleStyle = { ...CustomTextThemeContext.text17Medium, color: KxColors.strong };
const pageTitleStyle = { ...CustomTextThemeContext.text20Medium, color: KxColors.strong };

const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { paddingHorizontal: sizer.setWidth(5), paddingVertical: sizer.setHeight(3) },
  });
