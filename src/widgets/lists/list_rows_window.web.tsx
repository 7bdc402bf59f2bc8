import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RowsHost, RowsWindowProps } from './list_rows_host';

export { RowsHost, type RowsWindowProps, useRowsHost } from './list_rows_host';

// Rows drawn beyond each edge of the screen, so a fling meets drawn rows while the next mount.
const OVERSCAN = 4;
// A row's height before any row has been measured.
const FIRST_ESTIMATE = 80;

interface ScrollableHost {
  getScrollableNode?: () => HTMLElement | null;
}

function scrollNode(host: RowsHost): HTMLElement | null {
  return (host.scroller.current as unknown as ScrollableHost | null)?.getScrollableNode?.() ?? null;
}

interface RowProps<T> {
  item: T;
  index: number;
  render: (info: { item: T; index: number }) => React.ReactElement;
  measure: (node: Element | null) => void;
}

// Placed by the window writing its offset to the page: drawn once when it enters.
const Row = React.memo(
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

/**
 * The window's offset in the host's scrolled content, read when the browser reports a size
 * change of the window or of the content above it (after its layout, so the read adds none).
 */
function useTopInHost(host: RowsHost, box: React.RefObject<View | null>) {
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    const scroller = scrollNode(host);
    if (!node || !scroller) return undefined;
    const read = () =>
      setTop(
        node.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop,
      );
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(node);
    if (scroller.firstElementChild) observer.observe(scroller.firstElementChild);
    return () => observer.disconnect();
  }, [host, box]);
  return top;
}

/**
 * The browser's window of rows inside a host's scroll view: only the rows near the screen are
 * mounted, each measured once and placed at its offset; the host's scroll moves the window.
 */
export function RowsWindow<T>({ host, items, keyOf, renderRow, gap, testID }: RowsWindowProps<T>) {
  const { width, height } = useWindowDimensions();
  const box = useRef<View | null>(null);
  const top = useTopInHost(host, box);
  const estimate = useRef(FIRST_ESTIMATE);
  const measured = useRef(false);
  const getItemKey = useCallback((index: number) => keyOf(items[index]), [items, keyOf]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollNode(host),
    estimateSize: () => estimate.current,
    getItemKey,
    gap,
    overscan: OVERSCAN,
    scrollMargin: top,
    initialRect: { width, height },
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      if (!measured.current && size > 0) {
        measured.current = true;
        estimate.current = size;
      }
      return size;
    },
  });
  const containerRef = virtualizer.containerRef;
  const setBox = useCallback(
    (node: View | null) => {
      box.current = node;
      containerRef(node as unknown as HTMLElement | null);
    },
    [containerRef],
  );
  return (
    <View ref={setBox} testID={testID} style={styles.window}>
      {virtualizer.getVirtualItems().map((row) => (
        <Row
          key={row.key as string}
          item={items[row.index]}
          index={row.index}
          render={renderRow}
          measure={virtualizer.measureElement}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'relative' },
  row: { position: 'absolute', top: 0, left: 0, right: 0 },
});
