import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { KxColors } from '@/theme/colors';
import type { PullToRefresh, PullToRefreshProps } from './pull_to_refresh';

// How far (pixels) a wheel or a touch drag must pull down at the top to start a refresh.
const PULL_THRESHOLD = 120;

interface ScrollableElement {
  scrollTop: number;
  parentElement: ScrollableElement | null;
  addEventListener(type: string, listener: (e: Event) => void, options?: object): void;
  removeEventListener(type: string, listener: (e: Event) => void): void;
}

/** True when no scroll container between the event target and the wrapper is scrolled down. */
function atTop(target: EventTarget | null, root: ScrollableElement): boolean {
  let node = target as ScrollableElement | null;
  while (node && node !== root) {
    if (node.scrollTop > 0) return false;
    node = node.parentElement;
  }
  return true;
}

/**
 * The browser has no pull-to-refresh of its own: a wheel turned up, or a touch dragged down, while
 * the list is at its top starts the refresh, and a green spinner shows at the top meanwhile.
 */
export function usePullToRefresh({ refreshing, onRefresh }: PullToRefreshProps): PullToRefresh {
  const state = useRef({ refreshing, onRefresh });
  state.current = { refreshing, onRefresh };
  const Wrapper = useMemo(
    () =>
      function WebPull({ children }: { children: React.ReactNode }) {
        const ref = useRef<View>(null);
        const pulled = useRef(0);
        const touchStart = useRef<number | null>(null);
        const fire = useCallback(() => {
          pulled.current = 0;
          if (!state.current.refreshing) state.current.onRefresh();
        }, []);
        useEffect(() => {
          const root = ref.current as unknown as ScrollableElement | null;
          if (!root) return undefined;
          const onWheel = (e: Event) => {
            const { deltaY, target } = e as WheelEvent;
            if (deltaY >= 0 || !atTop(target, root)) {
              pulled.current = 0;
              return;
            }
            pulled.current -= deltaY;
            if (pulled.current >= PULL_THRESHOLD) fire();
          };
          const onTouchStart = (e: Event) => {
            const t = (e as TouchEvent).touches[0];
            touchStart.current = t && atTop(e.target, root) ? t.clientY : null;
          };
          const onTouchMove = (e: Event) => {
            const t = (e as TouchEvent).touches[0];
            if (touchStart.current === null || !t) return;
            if (t.clientY - touchStart.current >= PULL_THRESHOLD) {
              touchStart.current = null;
              fire();
            }
          };
          root.addEventListener('wheel', onWheel, { passive: true });
          root.addEventListener('touchstart', onTouchStart, { passive: true });
          root.addEventListener('touchmove', onTouchMove, { passive: true });
          return () => {
            root.removeEventListener('wheel', onWheel);
            root.removeEventListener('touchstart', onTouchStart);
            root.removeEventListener('touchmove', onTouchMove);
          };
        }, [fire]);
        return (
          <View ref={ref} style={styles.fill}>
            {state.current.refreshing && (
              <View testID="refresh-indicator" style={styles.spinner}>
                <ActivityIndicator color={KxColors.brandGreen} animating />
              </View>
            )}
            {children}
          </View>
        );
      },
    [],
  );
  return { Wrapper };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { alignItems: 'center', paddingVertical: 8 },
});
