import React, { useMemo } from 'react';

import { useProvided } from '@/config/provided';
import { idKey } from '@/models/record';
import type { LoanProvider } from '@/models/invoice/loan_provider';
import { LoanState } from '@/states/loan';
import { LoanProviderTile } from '../tiles/loan_provider';
import { PagedList } from './paged_list';
import { pagedStateSource, type PagedSource } from './paged_source';

/** The lender pages of the loan state, as the list shell reads them. */
export function loanProvidersSource(state: LoanState): PagedSource<LoanProvider> {
  return pagedStateSource(
    state,
    () => state.loanProviders,
    (flags) => state.getLoanProviders(flags),
  );
}

export interface LoanProvidersProps {
  emptyBuilder: (retry: () => void) => React.ReactNode;
}

/** The paged lenders, with pull-to-refresh and the next-page rule; it scrolls by itself. */
export function LoanProviders({ emptyBuilder }: LoanProvidersProps) {
  const state = useProvided(LoanState);
  const source = useMemo(() => loanProvidersSource(state), [state]);
  return (
    <PagedList
      testID="loan-providers"
      source={source}
      keyOf={(provider) => `LoanProvider${idKey(provider.id)}`}
      renderItem={(provider) => <LoanProviderTile provider={provider} />}
      emptyView={emptyBuilder}
      errorMessage="Failed to retrieve providers"
      refreshable
      onRefresh={() => {
        // The indicator goes at once; the list shows the new page when it comes.
        void source.refresh();
        return Promise.resolve();
      }}
      rowGap={2}
      endLoaderGap={10}
      stateBoxStyle={fill}
    />
  );
}

const fill = { flex: 1 };
