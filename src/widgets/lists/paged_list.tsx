import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useListenable } from '@/hooks/use_listenable';
import { useKxScale } from '@/hooks/use_kx_scale';
import { useScreenShown } from '@/hooks/use_screen_shown';
import { afterCurrentFrame, afterFirstFrame } from '@/utils/frames';
import { AdaptiveLoader } from '../loaders/adaptive_loader';
import { KxErrorState } from '../state/error_state';
import type { ListView, PagedSource } from './paged_source';
import { usePullToRefresh } from './pull_to_refresh';
import { ListRows } from './list_rows';
import type { RowsHost } from './list_rows_host';
import { RowsWindow } from './list_rows_window';

/** How close to the end (logical pixels) a scroll must come to ask for the next page. */
export const NEXT_PAGE_DISTANCE = 100;

/** Distance from the current position to the end of the scroll range. */
export function distanceToEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent) {
  const horizontal =
    contentSize.width > layoutMeasurement.width && contentSize.height <= layoutMeasurement.height;
  return horizontal
    ? contentSize.width - layoutMeasurement.width - contentOffset.x
    : contentSize.height - layoutMeasurement.height - contentOffset.y;
}

/**
 * The scroll rule: near the end, one next-page load is queued to run after the current frame; a
 * queued load that finds the list already loading does nothing. Hosts that scroll a list which
 * does not scroll itself call the returned handler from their own scroll events.
 */
export function useNextPageRule(
  source: PagedSource<unknown>,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const sourceRef = useRef(source);
  sourceRef.current = source;
  const cancels = useRef<(() => void)[]>([]);
  useEffect(
    () => () => {
      for (const cancel of cancels.current) cancel();
    },
    [],
  );
  return useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const src = sourceRef.current;
    if (distanceToEnd(event.nativeEvent) > NEXT_PAGE_DISTANCE || !src.canLoadMore()) return;
    cancels.current.push(
      afterCurrentFrame(() => {
        if (!src.isLoading()) void src.fetch();
      }),
    );
  }, []);
}

/** The first fetch of a list view: once, after the frame in which it is first shown. */
export function useFirstFetch(source: PagedSource<unknown>, enabled = true): void {
  const sourceRef = useRef(source);
  sourceRef.current = source;
  useEffect(() => {
    if (!enabled) return undefined;
    return afterFirstFrame(() => void sourceRef.current.fetch());
  }, [enabled]);
}

/**
 * Runs `action` and keeps the refresh indicator up until it completes plus `holdMs`. A pull
 * while one refresh runs starts no second one: it would only ask for the same pages again.
 */
export function useRefreshAction(
  action: () => Promise<void>,
  holdMs = 0,
): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void action()
      .then(() => (holdMs > 0 ? new Promise((r) => setTimeout(r, holdMs)) : undefined))
      .finally(() => {
        running.current = false;
        if (live.current) setRefreshing(false);
      });
  }, [action, holdMs]);
  return { refreshing, onRefresh };
}

interface StaticRowProps<T> {
  item: T;
  index: number;
  gap: number;
  render: React.RefObject<(item: T, index: number) => React.ReactElement>;
}

// A row of a list that does not scroll by itself: all rows are mounted, so a new page must not
// redraw the rows already shown.
const StaticRow = React.memo(
  function StaticRow<T>({ item, index, gap, render }: StaticRowProps<T>) {
    return (
      <View style={gap > 0 ? { marginTop: gap } : undefined}>{render.current(item, index)}</View>
    );
  },
  (a, b) => a.item === b.item && a.index === b.index && a.gap === b.gap,
) as <T>(props: StaticRowProps<T>) => React.ReactElement;

export interface PagedListProps<T> {
  source: PagedSource<T>;
  /** Draws one row from its record alone (rows are not redrawn for anything else). */
  renderItem: (item: T, index: number) => React.ReactElement;
  /** Keys rows by record; a changed record may be given a new key (its hash) for a fresh row. */
  keyOf: (item: T) => string;
  emptyView: (retry: () => void) => React.ReactNode;
  errorMessage: string;
  /** When false the list never scrolls and takes its rows' height; the host scrolls it. */
  scrollable?: boolean;
  /** Pull-to-refresh around the list, running `onRefresh` (the source's refresh by default). */
  refreshable?: boolean;
  onRefresh?: () => Promise<void>;
  /** How long the refresh indicator stays after the reply. */
  refreshHoldMs?: number;
  /** The box the loader, error and empty views are centred in (per view when a function). */
  stateBoxStyle?:
    StyleProp<ViewStyle> | ((view: Exclude<ListView, 'rows'>) => StyleProp<ViewStyle>);
  /** Gap between rows, in % of the screen height. */
  rowGap?: number;
  /** Gap above the end-of-page loader, in logical pixels. */
  endLoaderGap?: number;
  /** A fixed row height (logical pixels) lets the list skip measuring rows. */
  rowHeight?: number;
  /** Whether the first fetch runs when the list is shown. */
  fetchOnStart?: boolean;
  header?: React.ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** For a list that does not scroll by itself: the host scroll view its rows are windowed in. */
  rowsHost?: RowsHost;
}

/**
 * One paged list: full-page loader, error view with retry, the host's empty view, the rows with
 * the end-of-page loader, pull-to-refresh and the next-page scroll rule. Virtualised when it
 * scrolls by itself.
 */
export function PagedList<T>({
  source,
  renderItem,
  keyOf,
  emptyView,
  errorMessage,
  scrollable = true,
  refreshable = false,
  onRefresh,
  refreshHoldMs = 0,
  stateBoxStyle,
  rowGap = 0,
  endLoaderGap = 0,
  rowHeight,
  fetchOnStart = true,
  header,
  contentContainerStyle,
  testID = 'paged-list',
  rowsHost,
}: PagedListProps<T>) {
  useListenable(source.notifier);
  const { sizer } = useKxScale();
  const onScroll = useNextPageRule(source as PagedSource<unknown>);
  const refreshAction = useCallback(
    () => (onRefresh ? onRefresh() : source.refresh()),
    [onRefresh, source],
  );
  const refresh = useRefreshAction(refreshAction, refreshHoldMs);
  useFirstFetch(source as PagedSource<unknown>, fetchOnStart);
  const pull = usePullToRefresh(refresh);
  const retry = useCallback(() => void source.retry(), [source]);

  const view = source.view();
  // A list that grows with its rows is not virtualised: while its screen is covered it keeps the
  // rows it showed, so pages another screen fetches meanwhile cost nothing until it shows again.
  const shown = useScreenShown();
  const staticItems = useRef<readonly T[]>([]);
  if (shown || staticItems.current.length === 0) staticItems.current = source.items();
  const gap = sizer.setHeight(rowGap);
  // Stable across builds: a new function here would re-render or remount every visible row. Rows
  // draw from their record alone, so the latest `renderItem` is read when a row is drawn.
  const renderItemRef = useRef(renderItem);
  renderItemRef.current = renderItem;
  const renderRow = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItemRef.current(item, index),
    [],
  );
  const endLoader = source.showEndLoader() ? (
    <View testID={`${testID}-end-loader`} style={[styles.endLoader, { marginTop: endLoaderGap }]}>
      <AdaptiveLoader />
    </View>
  ) : null;

  let body: React.ReactElement;
  if (view !== 'rows') {
    const content =
      view === 'loader' ? (
        <AdaptiveLoader />
      ) : view === 'error' ? (
        <KxErrorState message={errorMessage} onRetry={retry} />
      ) : (
        emptyView(retry)
      );
    const box = (
      <View
        testID={`${testID}-${view}`}
        style={[
          styles.stateBox,
          typeof stateBoxStyle === 'function' ? stateBoxStyle(view) : stateBoxStyle,
        ]}
      >
        {content}
      </View>
    );
    body =
      refreshable && scrollable ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.grow}
          refreshControl={pull.refreshControl}
          alwaysBounceVertical
        >
          {header}
          {box}
        </ScrollView>
      ) : (
        <View style={scrollable ? styles.fill : undefined}>
          {header}
          {box}
        </View>
      );
  } else if (!scrollable) {
    const items = staticItems.current;
    body = (
      <View testID={testID}>
        {header}
        {rowsHost ? (
          <RowsWindow host={rowsHost} items={items} keyOf={keyOf} renderRow={renderRow} gap={gap} />
        ) : (
          items.map((item, i) => (
            <StaticRow
              key={keyOf(item)}
              item={item}
              index={i}
              gap={i > 0 ? gap : 0}
              render={renderItemRef}
            />
          ))
        )}
        {endLoader}
      </View>
    );
  } else {
    body = (
      <ListRows
        testID={testID}
        items={source.items()}
        keyOf={keyOf}
        renderRow={renderRow}
        gap={gap}
        rowHeight={rowHeight}
        header={header}
        footer={endLoader}
        contentContainerStyle={contentContainerStyle}
        onScroll={onScroll}
        refreshControl={refreshable ? pull.refreshControl : undefined}
      />
    );
  }
  if (!refreshable) return body;
  return <pull.Wrapper>{body}</pull.Wrapper>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  stateBox: { alignItems: 'center', justifyContent: 'center' },
  endLoader: { alignItems: 'center' },
});
