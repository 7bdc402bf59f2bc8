import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { KxColors } from '@/theme/colors';

/** The centred spinner of the form-submit dialog: spokes on iOS, a green circle elsewhere. */
export function Apploader() {
  return (
    <View testID="apploader" style={styles.centred}>
      {Platform.OS === 'ios' ? (
        <ActivityIndicator size="large" animating />
      ) : (
        <ActivityIndicator size={36} color={KxColors.successGreen} animating />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
