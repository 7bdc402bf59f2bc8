import React from 'react';
import { ActivityIndicator, Platform, View } from 'react-native';

/** The centred spinner of the form-submit dialog: spokes on iOS, a green circle elsewhere. */
export function Apploader() {
  return (
    <View testID="apploader" style={{ alignItems: 'center', justifyContent: 'center' }}>
      {Platform.OS === 'ios' ? (
        <ActivityIndicator size="large" animating />
      ) : (
        <ActivityIndicator size={36} color="#00BF15" animating />
      )}
    </View>
  );
}
