import React, { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useListenable } from '@/hooks/use_listenable';
import { KxColors, withOpacity } from '@/theme/colors';
import { dialogBackPressed, dialogStack } from '@/utils/dialog_stack';
import { DialogCloseContext } from '../layouts/dialog_scaffold';

/** Draws the open dialogs over the app, each over a dimmed barrier that ignores taps. */
export function DialogHost() {
  useListenable(dialogStack);
  const entries = dialogStack.entries;
  const open = entries.length > 0;
  // Registered after the navigator's, so a dialog sees the back request first.
  useEffect(() => {
    if (!open) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', dialogBackPressed);
    return () => sub.remove();
  }, [open]);
  return (
    <>
      {entries.map((entry) => (
        <View
          key={entry.id}
          testID="dialog-barrier"
          style={[StyleSheet.absoluteFill, styles.barrier]}
        >
          <DialogCloseContext.Provider value={entry.dismiss}>
            {entry.render()}
          </DialogCloseContext.Provider>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: withOpacity(KxColors.black, 0.54), zIndex: 1000 },
});
