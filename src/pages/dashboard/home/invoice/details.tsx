import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvided } from '@/config/provided';
import { INVOICE_DETAILS_ROUTE } from '@/config/route_names';
import { useRouteArgs } from '@/extensions/route_extension';
import { usePromise } from '@/hooks/use_future';
import { KxException } from '@/models/exceptions/kx_exception';
import type { Invoice } from '@/models/invoice/invoice';
import { idKey } from '@/models/record';
import { InvoiceState } from '@/states/invoice';
import { KxColors } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { parseError } from '@/utils/error_text';
import { PageScaffold } from '@/widgets/layouts/page_scaffold';
import { AdaptiveLoader } from '@/widgets/loaders/adaptive_loader';
import { KxErrorState } from '@/widgets/state/error_state';
import { FilledInvoiceDetailsScreen } from './filled_details';

export const INVOICE_ERROR_FALLBACK = 'Oops an unexpected error ocurred, please try again';

/** The invoice id as the state's lookups take it; none when the opener gave none. */
export function invoiceIdText(id: unknown): string | null {
  // The check names null and undefined, so a numeric id of 0 is not mistaken for a missing one and
  // goes on to idKey. A key that comes out empty is treated as no id.
  if (id === null || id === undefined) return null;
  const text = idKey(id);
  return text === '' ? null : text;
}

function fetchInvoice(state: InvoiceState, id: string | null, opening: boolean): Promise<Invoice> {
  // Opened by name alone: there is nothing to ask the server for.
  if (id === null) return Promise.reject(new KxException(null));
  return opening ? state.takeOpening(id) : state.getSingleInvoice(id);
}

/** A held copy that already lists its payments may be shown while the fresh one loads. */
function heldInvoice(state: InvoiceState, id: string | null): Invoice | null {
  const held = id === null ? null : state.cachedInvoice(id);
  return held?.hasPayments ? held : null;
}

/**
 * Fetches one invoice per opening (taking the fetch its opener started on the tap), then shows
 * it with its tabs.
 */
export function InvoiceDetailsScreen() {
  const { invoiceId, initialTab } = useRouteArgs(INVOICE_DETAILS_ROUTE);
  const state = useProvided(InvoiceState);
  const id = invoiceIdText(invoiceId);
  // Started in an effect, never while rendering: React may render a screen many times before it
  // keeps one, and each of those renders would send its own request.
  // The fetch its opener started is only looked at here, so a reply already in draws at once.
  const [pending, setPending] = useState<{ id: string | null; promise: Promise<Invoice> } | null>(
    () => {
      const opening = id === null ? null : state.peekOpening(id);
      return opening ? { id, promise: opening } : null;
    },
  );
  const started = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    if (started.current === id) return;
    started.current = id;
    const promise = fetchInvoice(state, id, true);
    setPending((now) => (now?.id === id && now.promise === promise ? now : { id, promise }));
  }, [state, id]);
  const [held] = useState(() => heldInvoice(state, id));
  const tab = useRef(initialTab ?? 0);
  const view = usePromise(pending?.promise ?? null);

  // The fresh copy takes over from a held one on the tab the parent has chosen meanwhile.
  const filled = (invoice: Invoice) => ({
    invoice,
    initialTab: tab.current,
    onTabChange: (t: number) => (tab.current = t),
  });
  let body: React.ReactNode;
  if (view.hasError) {
    body = (
      <KxErrorState
        message={parseError(view.error, INVOICE_ERROR_FALLBACK)}
        onRetry={() => setPending({ id, promise: fetchInvoice(state, id, false) })}
      />
    );
  } else if ((view.loading || view.data === undefined) && held !== null) {
    body = <FilledInvoiceDetailsScreen key="held" {...filled(held)} />;
  } else if (view.loading || view.data === undefined) {
    body = (
      <View testID="invoice-loader" style={styles.centred}>
        <AdaptiveLoader />
      </View>
    );
  } else {
    body = <FilledInvoiceDetailsScreen key="fresh" {...filled(view.data)} />;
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

/**
 * This is a plain object, so the weight needs as const; otherwise its type would widen to string
 * and no longer fit a text style.
 */
export const titleStyle = {
  ...CustomTextThemeContext.text17Bold,
  fontSize: 18,
  fontWeight: '600' as const,
  color: KxColors.slate,
};

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
