import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvided } from '@/config/provided';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import type { Invoice } from '@/models/invoice/invoice';
import { InvoiceState } from '@/states/invoice';
import { FetchStatus } from '@/states/pagination/pagination';
import { PaymentHistoryTile } from '../tiles/payment_history';
import type { RowsHost } from './list_rows_host';
import { PagedList } from './paged_list';
import { pagedStateSource, type PagedSource } from './paged_source';

/** How long the refresh indicator stays after the reply. */
export const INVOICES_REFRESH_HOLD_MS = 2000;

/** The shared invoice pages, as the list shell reads them. */
export function invoicesSource(state: InvoiceState): PagedSource<Invoice> {
  const source = pagedStateSource(
    state,
    () => state.invoices,
    ({ isRefresh, isRetry }) => state.getInvoices({ isRefresh: isRefresh || isRetry }),
  );
  // A list shown anew asks for nothing while the invoices are complete or still loading.
  return {
    ...source,
    fetch: () =>
      state.list.status === FetchStatus.FETCHED_ALL || state.list.status === FetchStatus.LOADING
        ? Promise.resolve()
        : source.fetch(),
  };
}

export interface InvoicesListProps {
  /** Pull-to-refresh of its own. */
  refreshable: boolean;
  /** Scrolls by itself; when false it grows with its rows inside a host that scrolls. */
  scrollable: boolean;
  emptyBuilder: (restart: () => void) => React.ReactNode;
  /** The host scroll view the rows are windowed in, when the list does not scroll by itself. */
  rowsHost?: RowsHost;
}

/** The family's invoices page by page, over the app-wide invoice state. */
export function InvoicesList({
  refreshable,
  scrollable,
  emptyBuilder,
  rowsHost,
}: InvoicesListProps) {
  const state = useProvided(InvoiceState);
  const styles = useScaledStyles(makeStyles);
  const source = useMemo(() => invoicesSource(state), [state]);
  const restart = useCallback(() => void state.getInvoices({ isRefresh: true }), [state]);
  return (
    <PagedList
      testID="invoices-list"
      source={source}
      scrollable={scrollable}
      refreshable={refreshable}
      refreshHoldMs={INVOICES_REFRESH_HOLD_MS}
      keyOf={(invoice) => String(invoice.hashCode)}
      renderItem={(invoice) => (
        <View style={styles.row}>
          <PaymentHistoryTile invoice={invoice} />
        </View>
      )}
      emptyView={() => emptyBuilder(restart)}
      errorMessage="Failed to retrieve invoices"
      rowGap={0.5}
      endLoaderGap={styles.endLoaderGap.height}
      stateBoxStyle={styles.stateBox}
      rowsHost={rowsHost}
    />
  );
}

const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    row: { paddingHorizontal: sizer.setWidth(5), paddingBottom: sizer.setHeight(2) },
    stateBox: { height: sizer.setHeight(30), width: sizer.width },
    endLoaderGap: { height: sizer.setHeight(1) },
  });
