/*
 * Frames the shared invoice list as a full page with a title and a back button. The list does its
 * own loading; this page only switches on refreshing and scrolling and supplies the view for an
 * empty result. That view receives the list's restart function and offers it as its refresh
 * action.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PAYMENT_HISTORY_ROUTE } from '@/config/route_names';
import { KxColors } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { PageScaffold } from '@/widgets/layouts/page_scaffold';
import { InvoicesList } from '@/widgets/lists/invoices';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { KxEmptyState } from '@/widgets/state/empty_state';

/** The family's invoices on a page of their own, with pull-to-refresh. */
export function PaymentHistoryIndex() {
  // The title is placed at the start on Android only. The list sits in a flex box so that it takes
  // the height left under the title.
  return (
    <PageScaffold
      testID="payment-history-screen"
      title="Payment History"
      titleStart={Platform.OS === 'android'}
      titleStyle={styles.title}
      leading="back"
      leadingColor={KxColors.slate}
      leadingSize={20}
    >
      <KxSizedBox height={1} />
      <View style={styles.fill}>
        <InvoicesList
          refreshable
          scrollable
          emptyBuilder={(restart) => (
            <View style={styles.empty}>
              <KxEmptyState message="No pending fees payment" onRefresh={restart} />
            </View>
          )}
        />
      </View>
    </PageScaffold>
  );
}

PaymentHistoryIndex.route = PAYMENT_HISTORY_ROUTE;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: {
    ...CustomTextThemeContext.text17Bold,
    fontSize: 18,
    fontWeight: '600',
    color: KxColors.slate,
  },

  empty: { flex: 1, paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
});
