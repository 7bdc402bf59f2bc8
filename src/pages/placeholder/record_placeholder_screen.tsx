import React from 'react';
import { View } from 'react-native';

import { KxEmptyState } from '../../widgets/state/empty_state';

/**
 * Stands in for a screen that shows one record: opened by name it has none, so it shows the
 * empty view and fetches nothing.
 */
export function RecordPlaceholderScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }} testID="record-placeholder">
      <KxEmptyState message="There is nothing to show here" />
    </View>
  );
}
