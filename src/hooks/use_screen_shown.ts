import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useRef, useSyncExternalStore } from 'react';

/**
 * How many times the screen this view is on has come back after being covered; 0 outside a
 * navigator. Only a return draws the view again: being covered changes nothing it shows, and
 * redrawing every list under a screen as it was covered cost the new screen its first frame. The
 * redraw is synchronous, so what a return restores is in place before the screen is painted.
 */
export function useScreenReturns(): number {
  const navigation = useContext(NavigationContext);
  const returns = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      let covered = !navigation.isFocused();
      const offBlur = navigation.addListener('blur', () => {
        covered = true;
      });
      const offFocus = navigation.addListener('focus', () => {
        if (!covered) return;
        covered = false;
        returns.current += 1;
        onChange();
      });
      return () => {
        offBlur();
        offFocus();
      };
    },
    [navigation],
  );
  const read = () => returns.current;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * True while the screen this view is on is the focused one; true too outside a navigator. A
 * view under another screen stays mounted, and this lets it skip work nobody sees. It is read
 * on each build, and a build comes on each return (not on each cover).
 */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  useScreenReturns();
  return navigation?.isFocused() ?? true;
}
