import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RowsHost, RowsWindowProps } from './list_rows_host';
import { readAfterLayout, scrollNode, useVirtualRows, windowRows } from './list_rows.web';

export { RowsHost, type RowsWindowProps, useRowsHost } from './list_rows_host';

/**
 * The window's offset in the host's scrolled content, read when the browser reports a size
 * change of the window or of the content above it (after its layout, so the read adds none).
 */
function useTopInHost(host: RowsHost, box: React.RefObject<View | null>) {
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    const scroller = scrollNode(host.scroller);
    if (!node || !scroller) return undefined;
    const read = () =>
      setTop(
        node.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop,
      );
    return readAfterLayout(read, [node, scroller.firstElementChild]);
  }, [host, box]);
  return top;
}

/**
 * The browser's window of rows inside a host's scroll view: only the rows near the screen are
 * mounted, each measured once and placed at its offset; the host's scroll moves the window.
 */
export function RowsWindow<T>({ host, items, keyOf, renderRow, gap, testID }: RowsWindowProps<T>) {
  const box = useRef<View | null>(null);
  const top = useTopInHost(host, box);
  const { virtualizer, setBox } = useVirtualRows({
    items,
    keyOf,
    gap,
    scroller: host.scroller,
    scrollMargin: top,
    box,
  });
  return (
    <View ref={setBox} testID={testID} style={styles.window}>
      {windowRows(virtualizer, items, renderRow)}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'relative' },
});
