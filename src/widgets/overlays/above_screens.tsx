import React, { type ReactNode, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { navigationRef } from '@/extensions/route_extension';

function topRouteKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.key;
}

/**
 * Counts screens put on top while `active`. A full-screen modal that iOS presents after the layer
 * went up lands above it, so the layer is put up again one frame later, over the new screen.
 */
function useRelayer(active: boolean): number {
  const [epoch, setEpoch] = useState(0);
  useEffect(() => {
    if (!active) return undefined;
    let top = topRouteKey();
    let frame: number | null = null;
    const off = navigationRef.addListener('state', () => {
      const next = topRouteKey();
      if (next === top) return;
      top = next;
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        setEpoch((n) => n + 1);
      });
    });
    return () => {
      off();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [active]);
  return epoch;
}

/**
 * Draws its children above every screen, presented ones included. On iOS a full-screen modal covers
 * whatever is drawn beside the navigator, so while `shown` the children go to a layer over the
 * whole window; elsewhere a layer over the app suffices. `modal` keeps VoiceOver inside the layer
 * (for dialogs); `relayer` allows putting the layer up again over a newly presented screen, which
 * remounts the children (so it is off while they hold state, such as an open dialog).
 */
export function AboveScreens({
  shown,
  modal = false,
  relayer = true,
  children,
}: {
  shown: boolean;
  modal?: boolean;
  relayer?: boolean;
  children: ReactNode;
}) {
  const windowLayer = Platform.OS === 'ios' && shown;
  const epoch = useRelayer(windowLayer && relayer);
  if (windowLayer) {
    return (
      <FullWindowOverlay key={epoch} unstable_accessibilityContainerViewIsModal={modal}>
        {children}
      </FullWindowOverlay>
    );
  }
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}
