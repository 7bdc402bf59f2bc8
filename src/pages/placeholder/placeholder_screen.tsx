/*
 * Draws a centred page with a fixed title and the current route's name, plus a cancel button in
 * the corner. The same name goes into the testID, so tests can tell which route opened it.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KxColors } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { KxCancelButton } from '@/widgets/buttons/cancel_button';
import { KxText } from '@/widgets/typography/app_text';

/** Stands in for a screen that is not built yet, so every route name opens something. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.root} testID={`placeholder:${route.name}`}>
      <View style={styles.close}>
        <KxCancelButton />
      </View>
      <KxText text="Velmor" style={CustomTextThemeContext.text20Bold} />
      <KxText text={route.name} style={CustomTextThemeContext.text14Regular} />
    </View>
  );
}

/**
 * The close button is positioned absolutely, so it takes no part in centring the two texts.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KxColors.background,
    gap: 8,
  },
  close: { position: 'absolute', top: 16, right: 16 },
});
