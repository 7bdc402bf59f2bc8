import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { KxColors } from '@/theme/colors';
import { Logger } from '@/utils/logger';
import { KxAppBar } from '../layouts/page_scaffold';
import { KxErrorState } from './error_state';

/** What a view that failed to draw (or whose code failed to load) shows in its place. */
export const RENDER_FAILED_TEXT = 'Oops an unexpected error ocurred, please try again';

const log = Logger.get('RenderBoundary');

interface BoundaryProps {
  /** Names the failed view in the crash log. */
  name: string;
  /** Runs before the view is built again, e.g. to fetch its code anew. */
  onRetry?: () => void;
  fallback: (retry: () => void) => React.ReactNode;
  children: React.ReactNode;
}

/**
 * Catches an error thrown while its children draw: logs it at SEVERE (so it reaches the crash log)
 * and shows the fallback, whose retry builds the children from scratch.
 */
class RenderBoundary extends React.Component<BoundaryProps, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    log.severe(`${this.props.name} failed to draw`, error, info.componentStack ?? null);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

/** Under the app-wide objects: a failed app view becomes the error view, whose retry rebuilds it. */
export function AppBoundary({
  onRetry,
  children,
}: {
  onRetry?: () => void;
  children: React.ReactNode;
}) {
  return (
    <RenderBoundary
      name="App"
      onRetry={onRetry}
      fallback={(retry) => (
        <View testID="app-render-failed" style={styles.page}>
          <KxErrorState message={RENDER_FAILED_TEXT} onRetry={retry} />
        </View>
      )}
    >
      {children}
    </RenderBoundary>
  );
}

function ScreenFailed({ retry }: { retry: () => void }) {
  const navigation = useContext(NavigationContext);
  return (
    <View testID="screen-render-failed" style={styles.page}>
      {navigation?.canGoBack() ? <KxAppBar testID="screen-render-failed-bar" /> : null}
      <KxErrorState message={RENDER_FAILED_TEXT} onRetry={retry} />
    </View>
  );
}

/** Around one screen: a failed screen shows the error view and keeps the way back. */
export function ScreenBoundary({
  name,
  onRetry,
  children,
}: {
  name: string;
  onRetry?: () => void;
  children: React.ReactNode;
}) {
  return (
    <RenderBoundary
      name={name}
      onRetry={onRetry}
      fallback={(retry) => <ScreenFailed retry={retry} />}
    >
      {children}
    </RenderBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KxColors.background },
});
