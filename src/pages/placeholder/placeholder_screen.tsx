import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { KxCancelButton } from '../../widgets/buttons/cancel_button';

/** Stands in for a screen that is not built yet, so every route name opens something. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.root} testID={`placeholder:${route.name}`}>
      <View style={styles.close}>
        <KxCancelButton />
      </View>
      <Text style={styles.title}>Velmor</Text>
      <Text>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: '700', marginBottom: 8 },
  close: { position: 'absolute', top: 16, right: 16 },
});
