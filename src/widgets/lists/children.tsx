import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useProvided } from '@/config/provided';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import type { Child } from '@/models/family/child';
import { ChildrenListState, KidsFetchStatus } from '@/states/lists/kids';
import { ChildTile } from '../tiles/child';
import { PagedList } from './paged_list';
import { listStateSource, type PagedSource } from './paged_source';

/** The pages of children, as the list shell reads them. */
export function childrenSource(state: ChildrenListState): PagedSource<Child> {
  const source = listStateSource(
    state,
    KidsFetchStatus,
    () => state.kids,
    (flags) => state.getKids(flags),
  );
  // A list shown anew asks for nothing while the children are complete or still loading.
  return {
    ...source,
    fetch: () =>
      state.status === KidsFetchStatus.FETCHED_ALL || state.status === KidsFetchStatus.LOADING
        ? Promise.resolve()
        : source.fetch(),
  };
}

export interface ChildrenListProps {
  emptyBuilder: (retry: () => void) => React.ReactNode;
}

/**
 * The family's children, at the full height of their cards; the screen around it scrolls and
 * drives its next pages (see `useChildrenNextPage`).
 */
export function ChildrenList({ emptyBuilder }: ChildrenListProps) {
  const state = useProvided(ChildrenListState);
  const styles = useScaledStyles(makeStyles);
  const source = useMemo(() => childrenSource(state), [state]);
  return (
    <PagedList
      testID="children-list"
      source={source}
      scrollable={false}
      keyOf={(child) => String(child.hashCode)}
      renderItem={(child) => <ChildTile child={child} />}
      emptyView={emptyBuilder}
      errorMessage="Failed to retrieve children"
      rowGap={2}
      endLoaderGap={styles.endLoaderGap.height}
      stateBoxStyle={(view) => (view === 'loader' ? styles.loaderBox : null)}
    />
  );
}

const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    loaderBox: { height: sizer.setHeight(30), width: sizer.width },
    endLoaderGap: { height: sizer.setHeight(1) },
  });
