import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KxColors } from '../../theme/colors';
import { CustomTextThemeContext } from '../../theme/textstyles';
import { KxCancelButton } from '../../widgets/buttons/cancel_button';
import { KxText } from '../../widgets/typography/app_text';
import { KxEmptyState } from '../../widgets/state/empty_state';

interface RecordArgs {
  activityId?: unknown;
  invoiceId?: unknown;
  initialTab?: unknown;
}

/**
 * Stands in for a screen that shows one record until that screen is built: it names the record it
 * was opened for, and opened by name without one it shows the empty view and fetches nothing.
 */
export function RecordPlaceholderScreen() {
  const args = (useRoute().params ?? {}) as RecordArgs;
  const label =
    args.invoiceId != null
      ? `Invoice ${String(args.invoiceId)} (tab ${String(args.initialTab ?? 0)})`
      : args.activityId != null
        ? `Activity ${String(args.activityId)}`
        : null;
  return (
    <View style={styles.root} testID="record-placeholder">
      <View style={styles.close}>
        <KxCancelButton />
      </View>
      {label === null ? (
        <KxEmptyState message="There is nothing to show here" />
      ) : (
        <KxText
          testID="record-placeholder-label"
          text={label}
          style={CustomTextThemeContext.text17Bold}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: KxColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 16, right: 16 },
});
