import React from 'react';
import { RefreshControl } from 'react-native';

import { KxColors } from '@/theme/colors';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

export interface PullToRefresh {
  /** Given to the scroll view as its `refreshControl` (phones). */
  refreshControl?: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
  /** Wraps the scroll view (the web, which has no native pull). */
  Wrapper: React.ComponentType<{ children: React.ReactNode }>;
}

function Passthrough({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

/** Pull-to-refresh with the brand-green indicator. */
export function usePullToRefresh({ refreshing, onRefresh }: PullToRefreshProps): PullToRefresh {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[KxColors.brandGreen]}
        tintColor={KxColors.brandGreen}
      />
    ),
    Wrapper: Passthrough,
  };
}
