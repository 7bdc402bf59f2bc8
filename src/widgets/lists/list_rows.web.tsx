import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenReturns } from '@/hooks/use_screen_shown';
import type { ListRowsProps } from './list_rows';
import { useAppWindow } from '@/hooks/use_kx_scale';

export type { ListRowsProps } from './list_rows';

// How long after the last scroll the rows take the pointer again.
const SCROLL_SETTLE_MS = 150;
// Rows drawn beyond each edge of the screen, so a fling meets drawn rows while the next mount.
export const OVERSCAN = 4;
// A row's height before any row has been measured.
export const FIRST_ESTIMATE = 80;

interface RowProps<T> {
  item: T;
  index: number;
  render: (info: { item: T; index: number }) => React.ReactElement;
  measure: (node: Element | null) => void;
}

// The window places its rows by writing their offsets to the page directly, so a row is drawn
// once when it enters and never again while it stays.
export const Row = React.memo(
  function Row<T>({ item, index, render, measure }: RowProps<T>) {
    return (
      <View
        ref={measure as unknown as React.Ref<View>}
        {...({ dataSet: { index } } as object)}
        style={styles.row}
      >
        {render({ item, index })}
      </View>
    );
  },
  (a, b) => a.item === b.item && a.index === b.index,
) as <T>(props: RowProps<T>) => React.ReactElement;

interface ScrollableHost {
  getScrollableNode?: () => HTMLElement | null;
}

/** The page element a scroll view scrolls, once it is mounted. */
/** The rows the virtualiser has in its window, each placed and measured by it. */
export function windowRows<T>(
  virtualizer: Virtualizer<HTMLElement, Element>,
  items: readonly T[],
  renderRow: (info: { item: T; index: number }) => React.ReactElement,
): React.ReactElement[] {
  return virtualizer
    .getVirtualItems()
    .map((row) => (
      <Row
        key={row.key as string}
        item={items[row.index]}
        index={row.index}
        render={renderRow}
        measure={virtualizer.measureElement}
      />
    ));
}

export function scrollNode(scroller: React.RefObject<ScrollView | null>): HTMLElement | null {
  return (scroller.current as unknown as ScrollableHost | null)?.getScrollableNode?.() ?? null;
}

/**
 * While the list scrolls its rows ignore the pointer: each row passing under a still mouse would
 * otherwise re-render twice for its hover state, in the frames that mount rows anyway.
 */
function useNoHoverWhileScrolling(
  scroller: React.RefObject<ScrollView | null>,
  rows: React.RefObject<View | null>,
) {
  useEffect(() => {
    const node = scrollNode(scroller);
    const box = rows.current as unknown as HTMLElement | null;
    if (!node || !box) return undefined;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      if (settle === null) box.style.setProperty('pointer-events', 'none');
      else clearTimeout(settle);
      settle = setTimeout(() => {
        settle = null;
        box.style.removeProperty('pointer-events');
      }, SCROLL_SETTLE_MS);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll);
      if (settle !== null) clearTimeout(settle);
      box.style.removeProperty('pointer-events');
    };
  }, [scroller, rows]);
}

/**
 * Keeps the list's place while its screen is covered: the stack hides a covered screen with
 * `display: none`, which drops the scroll offset of everything in it (and the rows measure 0
 * high meanwhile), so the list came back at its top after a record opened from it closed.
 */
function useKeptPlace(scroller: React.RefObject<ScrollView | null>) {
  const returns = useScreenReturns();
  const place = useRef(0);
  useEffect(() => {
    const node = scrollNode(scroller);
    if (!node) return undefined;
    // Read only while drawn: a hidden scroller reports 0.
    const onScroll = () => {
      if (node.offsetParent !== null) place.current = node.scrollTop;
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, [scroller]);
  // On each return, before the screen is painted again.
  useLayoutEffect(() => {
    const node = scrollNode(scroller);
    if (node && place.current > 0 && node.scrollTop !== place.current) {
      node.scrollTop = place.current;
    }
  }, [returns, scroller]);
}

/**
 * Moves a scroller as the window asks (to keep the rows on screen in place when a row above them
 * changes size). A scroll view's node carries the view's own `scrollTo`, which reads `{ x, y }`:
 * given the browser's `{ top }` it scrolled smoothly back to the start.
 */
function scrollScroller(
  offset: number,
  { adjustments = 0, behavior }: { adjustments?: number; behavior?: ScrollBehavior },
  instance: Virtualizer<HTMLElement, Element>,
): void {
  const node = instance.scrollElement;
  const domScrollTo = Element.prototype.scrollTo as (options: ScrollToOptions) => void;
  if (node) domScrollTo.call(node, { top: offset + adjustments, behavior });
}

interface WindowProps<T> extends Pick<
  ListRowsProps<T>,
  'items' | 'keyOf' | 'renderRow' | 'gap' | 'rowHeight'
> {
  scroller: React.RefObject<ScrollView | null>;
}

export interface VirtualRowsOptions<T> extends Pick<
  ListRowsProps<T>,
  'items' | 'keyOf' | 'gap' | 'rowHeight'
> {
  scroller: React.RefObject<ScrollView | null>;
  /** Offset of the first row inside the scroller's content. */
  scrollMargin: number;
  /** The box the rows are placed in; `setBox` is its ref. */
  box: React.RefObject<View | null>;
}

/**
 * The virtualiser over a window of rows in a scroller: rows measured once drawn (the first
 * measured one standing for the rest), or all of `rowHeight`, and placed by their offsets.
 */
export function useVirtualRows<T>({
  items,
  keyOf,
  gap,
  rowHeight,
  scroller,
  scrollMargin,
  box,
}: VirtualRowsOptions<T>) {
  const { width, height } = useAppWindow();
  const estimate = useRef(rowHeight ?? FIRST_ESTIMATE);
  const measured = useRef(false);
  // Kept while the rows stay the same: a new key function makes the window re-place every row.
  const getItemKey = useCallback((index: number) => keyOf(items[index]), [items, keyOf]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollNode(scroller),
    estimateSize: () => estimate.current,
    getItemKey,
    gap,
    overscan: OVERSCAN,
    scrollMargin,
    initialRect: { width, height },
    directDomUpdates: true,
    scrollToFn: scrollScroller,
    // Offsets as positions, not transforms: a transformed row would each be a layer of its own.
    directDomUpdatesMode: 'position',
    measureElement:
      rowHeight === undefined
        ? (element, entry, instance) => {
            const known =
              instance.measurementsCache[instance.indexFromElement(element)]?.size ??
              estimate.current;
            // Measured as it mounts, with no observer's entry yet, a row would force a layout of
            // the whole new screen inside the task that opens it. The observer's entry, after the
            // frame's layout, brings the size instead.
            if (entry === undefined) return known;
            const size = measureElement(element, entry, instance);
            // A row on a covered screen measures 0: it keeps the size it had.
            if (size === 0) return known;
            // Rows of one list are mostly alike: the first measured one stands for the rest.
            if (!measured.current) {
              measured.current = true;
              estimate.current = size;
            }
            return size;
          }
        : () => rowHeight,
  });
  const containerRef = virtualizer.containerRef;
  const setBox = useCallback(
    (node: View | null) => {
      box.current = node;
      containerRef(node as unknown as HTMLElement | null);
    },
    [box, containerRef],
  );
  return { virtualizer, setBox };
}

/**
 * Calls `read` each time the browser reports a size change of one of `targets`: after the frame's
 * layout, so a read of offsets forces none. The first report comes after the first layout; a read
 * in the commit itself forced a layout of the whole new screen before its frame. Without an
 * observer it reads once, at once.
 */
export function readAfterLayout(
  read: () => void,
  targets: readonly (Element | null | undefined)[],
): () => void {
  if (typeof ResizeObserver === 'undefined') {
    read();
    return () => undefined;
  }
  const observer = new ResizeObserver(() => read());
  for (const target of targets) if (target) observer.observe(target);
  return () => observer.disconnect();
}

/**
 * Follows the window's offset inside the scroller's content (the header and the content's
 * padding above it). Read when the browser reports a size change, after its layout, so the read
 * costs no extra layout; the view's own layout callback would measure again a task later, on every
 * height change of the window, which is every page and every measured row.
 */
function useRowsTop(box: React.RefObject<View | null>, setRowsTop: (top: number) => void) {
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    // The content box changes with the header; the window with its rows and width.
    return readAfterLayout(() => setRowsTop(node.offsetTop), [node, node.parentElement]);
  }, [box, setRowsTop]);
}

// Only this part renders as rows enter and leave; the scroller around it does not.
function RowWindow<T>({ items, keyOf, renderRow, gap, rowHeight, scroller }: WindowProps<T>) {
  const box = useRef<View | null>(null);
  // Offset of the first row inside the scroller: the header and the content's own padding.
  const [rowsTop, setRowsTop] = useState(0);
  const { virtualizer, setBox } = useVirtualRows({
    items,
    keyOf,
    gap,
    rowHeight,
    scroller,
    scrollMargin: rowsTop,
    box,
  });
  useNoHoverWhileScrolling(scroller, box);
  useRowsTop(box, setRowsTop);
  return (
    <View ref={setBox} style={styles.window}>
      {windowRows(virtualizer, items, renderRow)}
    </View>
  );
}

/**
 * The browser's list: a plain scroller whose rows near the screen are mounted, each placed at
 * its measured offset. A list of heavy rows otherwise spends whole frames laying out batches.
 * `refreshControl` stays unused: the web pulls to refresh around the list (pull_to_refresh.web).
 */
export function ListRows<T>({
  testID,
  items,
  keyOf,
  renderRow,
  gap,
  rowHeight,
  header,
  footer,
  contentContainerStyle,
  onScroll,
}: ListRowsProps<T>) {
  const scroller = useRef<ScrollView>(null);
  useKeptPlace(scroller);
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={styles.fill}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {header}
      <RowWindow
        items={items}
        keyOf={keyOf}
        renderRow={renderRow}
        gap={gap}
        rowHeight={rowHeight}
        scroller={scroller}
      />
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  window: { position: 'relative' },
  row: { position: 'absolute', top: 0, left: 0, right: 0 },
});
