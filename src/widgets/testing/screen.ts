import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Test helper: sets the logical size of the window that every `useWindowDimensions` reports. */
export function setScreen(width: number, height: number): void {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  act(() => {
    Dimensions.set({ window: metrics, screen: metrics });
  });
}
