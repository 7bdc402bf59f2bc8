/*
 * Lays out a titled page with a back control around the shared list of lenders. The page keeps no
 * state: the list passes a retry callback to its empty builder, and the empty view offers that
 * callback as its refresh.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LOAN_PROVIDERS_ROUTE } from '@/config/route_names';
import { KxColors } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { PageScaffold } from '@/widgets/layouts/page_scaffold';
import { LoanProviders } from '@/widgets/lists/loan_providers';
import { KxEmptyState } from '@/widgets/state/empty_state';

/** "Select a provider": the paged lenders of the loan state. */
export function LoanProvidersScreen() {
  return (
    <PageScaffold
      testID="loan-providers-screen"
      title="Select a provider"
      titleStyle={titleText}
      leading="back"
      leadingColor={KxColors.slate}
    >
      <View style={styles.body}>
        <LoanProviders
          emptyBuilder={(retry) => (
            <View style={styles.centred}>
              <KxEmptyState message="No loan providers, yet." onRefresh={retry} />
            </View>
          )}
        />
      </View>
    </PageScaffold>
  );
}

LoanProvidersScreen.route = LOAN_PROVIDERS_ROUTE;

/**
 * The spread comes first, so the size and colour after it win over the preset's own.
 */
const titleText = { ...CustomTextThemeContext.text20Medium, fontSize: 18, color: KxColors.slate };

/**
 * Both boxes take the free height; without it the empty view would not sit in the middle of the
 * page.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingLeft: 11, paddingRight: 11, paddingTop: 48 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
