/*
 * Frames dialog content in a rounded card centred on a dimmed page, with a close button in the
 * card's top right. The closing function comes through context, and a caller may replace it with
 * its own handler. The button sits inside the scroll view, so it moves away with the content when
 * a tall dialog scrolls. Sizes come from the screen scale.
 */
import React, { createContext, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type KxScale, useKxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { KxColors, withOpacity } from '@/theme/colors';
import { MaterialIcon } from '../icons/material_icons';

/** Closes the dialog a scaffold sits in, with nothing; provided by the dialog host. */
export const DialogCloseContext = createContext<(() => void) | null>(null);

export interface KxDialogScaffoldProps {
  children?: React.ReactNode;
  /** Overrides what the close corner does. */
  onClose?: () => void;
  /** False draws the corner's space without the corner. */
  closable?: boolean;
}

/** The dialog frame: a dimmed page with a white card whose green corner closes the dialog. */
export function KxDialogScaffold({ children, onClose, closable = true }: KxDialogScaffoldProps) {
  const { fontSizer } = useKxScale();
  const styles = useScaledStyles(makeStyles);
  // Null when no provider sits above; with no onClose either, a press does nothing. A given
  // onClose runs instead of the context function, so a handler that should also close the dialog
  // has to do that itself.
  const closeDialog = useContext(DialogCloseContext);
  return (
    <View testID="dialog-scaffold" style={styles.page}>
      <View style={styles.card}>
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          <View style={styles.corner}>
            {!closable && <View testID="dialog-close-hidden" style={styles.cornerSpace} />}
            {closable && (
              <Pressable
                testID="dialog-close"
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => (onClose ?? closeDialog ?? (() => undefined))()}
                style={({ pressed }) => [styles.close, pressed ? styles.pressed : styles.resting]}
              >
                <MaterialIcon name="close" size={fontSizer.sp(50)} color={KxColors.white} />
              </Pressable>
            )}
          </View>
          <View style={styles.body}>{children}</View>
        </ScrollView>
      </View>
    </View>
  );
}

const makeStyles = ({ sizer, fontSizer }: KxScale) => {
  // This length is also the close icon's size. With the padding of setWidth(3) on both sides the
  // button stands radius + setWidth(6) tall, the height cornerSpace reserves, so the body starts
  // at the same place with or without the button.
  const radius = fontSizer.sp(50);
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: withOpacity(KxColors.black, 0.12), justifyContent: 'center' },
    card: {
      backgroundColor: KxColors.white,
      borderRadius: radius,
      marginTop: sizer.setHeight(0.5),
      marginLeft: sizer.setWidth(7),
      marginRight: sizer.setWidth(7),
      marginBottom: 0,
      maxHeight: '100%',
      overflow: 'hidden',
    },
    content: { alignItems: 'stretch' },
    corner: { alignItems: 'flex-end' },
    cornerSpace: { height: radius + sizer.setWidth(6) },
    close: {
      backgroundColor: KxColors.successGreen,
      borderTopRightRadius: radius,
      borderBottomLeftRadius: radius,
      padding: sizer.setWidth(3),
    },
    pressed: { opacity: 0.8 },
    resting: { opacity: 1 },
    body: {
      paddingLeft: sizer.setWidth(4),
      paddingRight: sizer.setWidth(4),
      paddingBottom: sizer.setHeight(3),
    },
  });
};
