import React, { useState } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  LayoutChangeEvent,
  ScrollView,
} from 'react-native';

import { ValueCell } from '@/core/value_cell';

/**
 * The scroll view a window of rows sits in, somewhere down its content. The host hands its
 * scroll events to `onScroll` and its layout to `onLayout`; the browser's window reads the
 * scroller itself (`scroller`).
 */
export class RowsHost {
  readonly scroller = React.createRef<ScrollView>();
  /** The visible part of the host's content: its top and its height. */
  readonly view = new ValueCell<{ top: number; height: number } | null>(null);

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    this.view.value = { top: contentOffset.y, height: layoutMeasurement.height };
  };

  readonly onLayout = (e: LayoutChangeEvent): void => {
    const height = e.nativeEvent.layout.height;
    const top = this.view.value?.top ?? 0;
    if (this.view.value?.height !== height) this.view.value = { top, height };
  };
}

/** The host's window of rows for the life of the host view. */
export function useRowsHost(): RowsHost {
  return useState(() => new RowsHost())[0];
}

export interface RowsWindowProps<T> {
  host: RowsHost;
  items: readonly T[];
  keyOf: (item: T) => string;
  /** Stable for the window's life; rows draw from their record alone. */
  renderRow: (info: { item: T; index: number }) => React.ReactElement;
  /** Gap between rows, in logical pixels. */
  gap: number;
  testID?: string;
}
