/*
 * Lays out the Activities tab as a fixed title bar with the family feed filling the height below
 * it. The feed does its own loading; this page supplies the bar and the view for an empty feed,
 * whose refresh action is the retry function the feed hands over.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KxColors } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { KxAppBar } from '@/widgets/layouts/page_scaffold';
import { FamilyActivities } from '@/widgets/lists/family_activities';
import { KxEmptyState } from '@/widgets/state/empty_state';

/** The Activities tab: a title bar over the family feed. */
export function ActivitiesIndex() {
  return (
    <View testID="activities-tab" style={styles.fill}>
      <KxAppBar
        testID="activities-bar"
        leading="none"
        title="Activities"
        titleStyle={styles.title}
        backgroundColor={KxColors.background}
      />
      <View style={styles.fill}>
        <FamilyActivities
          emptyBuilder={(retry) => <KxEmptyState message="No activities yet" onRefresh={retry} />}
        />
      </View>
    </View>
  );
}

/**
 * The fill style is needed on both the page and the box around the feed: without the inner one the
 * feed would not be bound to the height the bar leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: {
    ...CustomTextThemeContext.text17Bold,
    fontSize: 18,
    fontWeight: '600',
    color: KxColors.slate,
  },
});
