import React, { useMemo, useRef } from 'react';
import {
  Animated,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppNavigator } from '@/extensions/route_extension';
import { KxColors, withOpacity } from '@/theme/colors';
import { useAppWindow } from '@/hooks/use_kx_scale';

/** How far a downward drag must go before the sheet closes. */
export const SHEET_DRAG_CLOSE_PX = 80;

export interface SheetFrameProps {
  children: React.ReactNode;
  /** The panel's own look (background, corners, insets). */
  panelStyle?: ViewStyle | ViewStyle[];
  /** A sheet that draws a second, lighter shade of its own over the modal barrier. */
  ownBackdrop?: boolean;
  /** Closes the sheet without a result; pops the sheet's route by default. */
  onDismiss?: () => void;
  /** False for a panel that runs its drag itself (the limit sheet's strip). */
  panelDrag?: boolean;
  testID?: string;
}

/**
 * The bottom sheet of a transparent sheet route: a dimmed barrier that closes it on a tap, and a
 * bottom panel that closes when dragged down.
 */
export function SheetFrame({
  children,
  panelStyle,
  ownBackdrop = false,
  onDismiss,
  panelDrag = true,
  testID = 'sheet',
}: SheetFrameProps) {
  const dismiss = onDismiss ?? (() => AppNavigator.maybePop());
  const latestDismiss = useRef(dismiss);
  latestDismiss.current = dismiss;
  const drag = useRef(new Animated.Value(0)).current;
  const responder = useMemo(
    () =>
      PanResponder.create({
        // The panel takes a press that no control inside it takes, so a drag from its text or
        // its blank parts moves it; a control's press becomes the panel's once it moves down.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => downward(g),
        // The browser's text selection would otherwise end the drag.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SHEET_DRAG_CLOSE_PX) latestDismiss.current();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [drag],
  );
  const moved = { transform: [{ translateY: drag }] };
  return (
    <View style={styles.fill} testID={testID}>
      <Pressable
        testID={`${testID}-barrier`}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dismiss}
      >
        {ownBackdrop && <View style={[StyleSheet.absoluteFill, styles.ownBackdrop]} />}
      </Pressable>
      <Animated.View
        testID={`${testID}-panel`}
        style={[panelStyle, panelDrag && styles.panel, moved]}
        {...(panelDrag ? responder.panHandlers : null)}
      >
        {children}
      </Animated.View>
    </View>
  );
}

function downward(g: PanResponderGestureState): boolean {
  return g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx);
}

/** A panel whose height can be dragged between two shares of the screen, opening at a third. */
export function useDraggablePanel({
  initial,
  min,
  max,
  onClose,
}: {
  initial: number;
  min: number;
  max: number;
  onClose: () => void;
}) {
  const { height } = useAppWindow();
  const size = useRef(new Animated.Value(height * initial)).current;
  const start = useRef(height * initial);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderGrant: () => {
          size.stopAnimation((v) => {
            start.current = v;
          });
        },
        onPanResponderMove: (_e, g) => {
          const next = Math.min(height * max, Math.max(height * min, start.current - g.dy));
          size.setValue(next);
        },
        // The strip keeps its own drag; the sheet's panel around it would take it over.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_e, g) => {
          const next = start.current - g.dy;
          // Dragged down past its smallest size: the sheet goes.
          if (next < height * min - SHEET_DRAG_CLOSE_PX / 2) latestClose.current();
          start.current = Math.min(height * max, Math.max(height * min, next));
        },
      }),
    [height, max, min, size],
  );
  return { height: size, handlers: responder.panHandlers };
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: withOpacity(KxColors.black, 0.54) },
  ownBackdrop: { backgroundColor: withOpacity(KxColors.black, 0.1) },
  // On the web a drag on the panel is the sheet's, not a text selection or a page pan.
  panel: Platform.OS === 'web' ? ({ userSelect: 'none', touchAction: 'none' } as ViewStyle) : {},
});
