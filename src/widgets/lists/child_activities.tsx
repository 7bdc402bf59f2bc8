import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useProvided } from '@/config/provided';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { ChildActivityListState } from '@/states/lists/child_activity';
import { ActivityTile } from '../tiles/activity';
import { activitiesSource, activityKey } from './family_activities';
import type { RowsHost } from './list_rows_host';
import { PagedList } from './paged_list';

export interface ChildActivitiesProps {
  /** The child whose feed is shown. */
  id: string;
  emptyBuilder: (retry: () => void) => React.ReactNode;
  /** The scroll view the feed sits in: only the rows near the screen are mounted. */
  rowsHost?: RowsHost;
}

/**
 * One child's feed at the full height of its rows, inside the host's scrolling; further pages
 * come when the view starts again for the same child.
 */
export function ChildActivities({ id, emptyBuilder, rowsHost }: ChildActivitiesProps) {
  const state = useProvided(ChildActivityListState);
  const styles = useScaledStyles(makeStyles);
  const source = useMemo(() => {
    const inner = activitiesSource(state, (flags) => state.getActivities(id, flags));
    // Another child's feed starts over, whatever the previous child's feed held.
    return {
      ...inner,
      fetch: () =>
        state.childId !== null && state.childId !== id ? state.getActivities(id) : inner.fetch(),
    };
  }, [state, id]);
  return (
    <PagedList
      testID="child-activities"
      source={source}
      scrollable={false}
      keyOf={activityKey}
      renderItem={(activity) => <ActivityTile activity={activity} />}
      emptyView={emptyBuilder}
      errorMessage="Failed to retrieve activities"
      endLoaderGap={10}
      stateBoxStyle={styles.stateBox}
      rowsHost={rowsHost}
    />
  );
}

const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    stateBox: { height: sizer.setHeight(55), width: sizer.width },
  });
