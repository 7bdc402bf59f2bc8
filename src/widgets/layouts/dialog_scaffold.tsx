import React, { createContext, useContext } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useKxScale } from '../../hooks/use_kx_scale';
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
  const { sizer, fontSizer } = useKxScale();
  const closeDialog = useContext(DialogCloseContext);
  const radius = fontSizer.sp(50);
  return (
    <View
      testID="dialog-scaffold"
      style={{ flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)', justifyContent: 'center' }}
    >
      <View
        style={{
          backgroundColor: '#FFFFFF',
          borderRadius: radius,
          marginTop: sizer.setHeight(0.5),
          marginLeft: sizer.setWidth(7),
          marginRight: sizer.setWidth(7),
          marginBottom: 0,
          maxHeight: '100%',
          overflow: 'hidden',
        }}
      >
        <ScrollView bounces={false} contentContainerStyle={{ alignItems: 'stretch' }}>
          <View style={{ alignItems: 'flex-end' }}>
            {!closable && (
              <View testID="dialog-close-hidden" style={{ height: radius + sizer.setWidth(6) }} />
            )}
            {closable && (
              <Pressable
                testID="dialog-close"
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => (onClose ?? closeDialog ?? (() => undefined))()}
                style={({ pressed }) => ({
                  backgroundColor: '#00BF15',
                  borderTopRightRadius: radius,
                  borderBottomLeftRadius: radius,
                  padding: sizer.setWidth(3),
                  opacity: pressed ? 0.8 : 1,
                })}
              >
                <MaterialIcon name="close" size={radius} color="#FFFFFF" />
              </Pressable>
            )}
          </View>
          <View
            style={{
              paddingLeft: sizer.setWidth(4),
              paddingRight: sizer.setWidth(4),
              paddingBottom: sizer.setHeight(3),
            }}
          >
            {children}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}
