import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useProvided } from '@/config/provided';
import type { Activity } from '@/models/activity/activity';
import { ActivitiesFetchStatus, FamilyActivityListState } from '@/states/lists/family_activity';
import type { FetchFlags } from '@/states/lists/paged_records';
import { ActivityTile } from '../tiles/activity';
import { PagedList } from './paged_list';
import { listStateSource, type PagedSource } from './paged_source';

/** How long the refresh indicator stays after the reply. */
export const ACTIVITIES_REFRESH_HOLD_MS = 2000;

interface ActivityListState {
  readonly page: number;
  readonly status: ActivitiesFetchStatus | null;
  readonly activities: readonly Activity[];
}

/** An activity feed as the list shell reads it; a list shown anew skips complete or loading feeds. */
export function activitiesSource(
  state: ActivityListState & Parameters<typeof listStateSource>[0],
  getActivities: (flags: FetchFlags) => Promise<void>,
): PagedSource<Activity> {
  const source = listStateSource(
    state,
    ActivitiesFetchStatus,
    () => state.activities,
    getActivities,
  );
  return {
    ...source,
    fetch: () =>
      state.status === ActivitiesFetchStatus.FETCHED_ALL ||
      state.status === ActivitiesFetchStatus.LOADING
        ? Promise.resolve()
        : source.fetch(),
  };
}

export const activityKey = (activity: Activity) => String(activity.hashCode);

/** The family feed: scrolls by itself, pages near its end, refreshes on a pull. */
export function FamilyActivities({
  emptyBuilder,
}: {
  emptyBuilder: (retry: () => void) => React.ReactNode;
}) {
  const state = useProvided(FamilyActivityListState);
  const source = useMemo(
    () => activitiesSource(state, (flags) => state.getActivities(flags)),
    [state],
  );
  return (
    <PagedList
      testID="family-activities"
      source={source}
      scrollable
      refreshable
      refreshHoldMs={ACTIVITIES_REFRESH_HOLD_MS}
      keyOf={activityKey}
      renderItem={(activity) => <ActivityTile activity={activity} />}
      emptyView={emptyBuilder}
      errorMessage="Failed to retrieve activities"
      rowGap={0.5}
      endLoaderGap={1}
      stateBoxStyle={styles.stateBox}
    />
  );
}

// The loader, error and empty views stand in the middle of the feed's space.
const styles = StyleSheet.create({
  stateBox: { flex: 1 },
});
