import React, { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { useListenable } from '@/hooks/use_listenable';
import type { RowsWindowProps } from './list_rows_host';

export { RowsHost, type RowsWindowProps, useRowsHost } from './list_rows_host';

/** Rows drawn beyond each edge of the screen, in screens. */
const OVERSCAN_SCREENS = 1;
// A row's height before any row has been measured.
const FIRST_ESTIMATE = 80;
// Rows mounted before the host has reported its first scroll or size.
const FIRST_ROWS = 12;

interface RowProps<T> {
  item: T;
  index: number;
  gap: number;
  render: (info: { item: T; index: number }) => React.ReactElement;
  onHeight: (key: string, height: number) => void;
  rowKey: string;
}

const Row = React.memo(
  function Row<T>({ item, index, gap, render, onHeight, rowKey }: RowProps<T>) {
    return (
      <View
        style={index > 0 && gap > 0 ? { paddingTop: gap } : undefined}
        onLayout={(e) => onHeight(rowKey, e.nativeEvent.layout.height)}
      >
        {render({ item, index })}
      </View>
    );
  },
  (a, b) => a.item === b.item && a.index === b.index && a.gap === b.gap,
) as <T>(props: RowProps<T>) => React.ReactElement;

/**
 * Rows of a list inside a host that scrolls (a tab holding more than the list), only those near
 * the screen mounted, with space for the rest. Rows keep their measured heights (with the gap
 * above them), and the rows not yet measured count at the first measured one's.
 */
export function RowsWindow<T>({ host, items, keyOf, renderRow, gap, testID }: RowsWindowProps<T>) {
  const view = useListenable(host.view).value;
  const box = useRef<View>(null);
  // The window's offset in the host's content.
  const [top, setTop] = useState<number | null>(null);
  const heights = useRef(new Map<string, number>());
  const [measured, setMeasured] = useState(0);
  const estimate = useRef(FIRST_ESTIMATE);

  const onHeight = useCallback((key: string, height: number) => {
    if (heights.current.get(key) === height) return;
    if (heights.current.size === 0) estimate.current = height;
    heights.current.set(key, height);
    setMeasured((n) => n + 1);
  }, []);

  const onLayout = useCallback(() => {
    const scroller = host.scroller.current;
    if (!box.current || !scroller) return;
    box.current.measureInWindow((_x, y) => {
      (scroller as unknown as View).measureInWindow((_sx, sy) => {
        setTop(y - sy + (host.view.value?.top ?? 0));
      });
    });
  }, [host]);

  const offsets = useMemo(() => {
    const out = new Array<number>(items.length + 1);
    out[0] = 0;
    for (let i = 0; i < items.length; i++) {
      const own = heights.current.get(keyOf(items[i]));
      out[i + 1] = out[i] + (own ?? estimate.current + (i > 0 ? gap : 0));
    }
    return out;
    // `measured` counts the heights read into the map.
  }, [items, keyOf, gap, measured]); // eslint-disable-line react-hooks/exhaustive-deps

  let first = 0;
  let last = Math.min(items.length, FIRST_ROWS);
  if (view !== null) {
    // Until the window's place is measured it counts from the top of the host's content.
    const at = view.top - (top ?? 0);
    const from = at - view.height * OVERSCAN_SCREENS;
    const to = at + view.height * (1 + OVERSCAN_SCREENS);
    first = Math.max(0, lowerBound(offsets, from) - 1);
    last = Math.min(items.length, Math.max(first + 1, lowerBound(offsets, to) + 1));
  }

  return (
    <View ref={box} testID={testID} onLayout={onLayout}>
      <View style={{ height: offsets[first] }} />
      {items.slice(first, last).map((item, i) => {
        const key = keyOf(item);
        return (
          <Row
            key={key}
            rowKey={key}
            item={item}
            index={first + i}
            gap={gap}
            render={renderRow}
            onHeight={onHeight}
          />
        );
      })}
      <View style={{ height: offsets[items.length] - offsets[last] }} />
    </View>
  );
}

/** The first index whose row ends past `y`. */
function lowerBound(offsets: number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
