import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvided } from '../../../../config/provided';
import { INVOICE_DETAILS_ROUTE } from '../../../../config/route_names';
import { useRouteArgs } from '../../../../extensions/route_extension';
import { usePromise } from '../../../../hooks/use_future';
import { KxException } from '../../../../models/exceptions/kx_exception';
import type { Invoice } from '../../../../models/invoice/invoice';
import { idKey } from '../../../../models/record';
import { InvoiceState } from '../../../../states/invoice';
import { KxColors } from '../../../../theme/colors';
import { CustomTextThemeContext } from '../../../../theme/textstyles';
import { parseError } from '../../../../utils/error_text';
import { PageScaffold } from '../../../../widgets/layouts/page_scaffold';
import { AdaptiveLoader } from '../../../../widgets/loaders/adaptive_loader';
import { KxErrorState } from '../../../../widgets/state/error_state';
import { FilledInvoiceDetailsScreen } from './filled_details';

export const INVOICE_ERROR_FALLBACK = 'Oops an unexpected error ocurred, please try again';

/** The invoice id as the state's lookups take it; none when the opener gave none. */
export function invoiceIdText(id: unknown): string | null {
  if (id === null || id === undefined) return null;
  const text = idKey(id);
  return text === '' ? null : text;
}

function fetchInvoice(state: InvoiceState, id: string | null): Promise<Invoice> {
  // Opened by name alone: there is nothing to ask the server for.
  const pending = id === null ? Promise.reject(new KxException(null)) : state.getSingleInvoice(id);
  // A render React throws away never watches its promise: its failure must not go unhandled.
  pending.catch(() => undefined);
  return pending;
}

/** Fetches one invoice once, then shows it with its tabs. */
export function InvoiceDetailsScreen() {
  const { invoiceId, initialTab } = useRouteArgs(INVOICE_DETAILS_ROUTE);
  const state = useProvided(InvoiceState);
  const id = invoiceIdText(invoiceId);
  const [pending, setPending] = useState(() => fetchInvoice(state, id));
  const view = usePromise(pending);

  let body: React.ReactNode;
  if (view.hasError) {
    body = (
      <KxErrorState
        message={parseError(view.error, INVOICE_ERROR_FALLBACK)}
        onRetry={() => setPending(fetchInvoice(state, id))}
      />
    );
  } else if (view.loading || view.data === undefined) {
    body = (
      <View testID="invoice-loader" style={styles.centred}>
        <AdaptiveLoader />
      </View>
    );
  } else {
    body = <FilledInvoiceDetailsScreen invoice={view.data} initialTab={initialTab ?? 0} />;
  }

  return (
    <PageScaffold
      testID="invoice-details-screen"
      title="Invoice"
      titleStyle={titleStyle}
      leading="close"
      leadingColor={KxColors.slate}
    >
      {body}
    </PageScaffold>
  );
}

InvoiceDetailsScreen.route = INVOICE_DETAILS_ROUTE;

export const titleStyle = {
  ...CustomTextThemeContext.text17Bold,
  fontSize: 18,
  fontWeight: '600' as const,
  color: KxColors.slate,
};

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
