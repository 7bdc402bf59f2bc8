import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { ChangeNotifier } from '@/core/change_notifier';

export const DEFAULT_BANNER_MS = 4000;
export const ACTION_BANNER_MS = 5000;
/** How long the closing animation of `hide` plays before the banner is gone. */
export const BANNER_HIDE_MS = 250;
// setTimeout fires at once for delays past a signed 32-bit count of milliseconds.
const MAX_TIMER_MS = 2 ** 31 - 1;

/** A banner as the host draws it; builders below make the app's kinds. */
export interface BannerSpec {
  kind: 'failure' | 'success' | 'error' | 'plain';
  message: string;
  backgroundColor: string;
  borderColor: string | null;
  textColor: string;
  textAlign: 'left' | 'center';
  /** Hovers above the bottom edge inside a margin, rather than spanning the bottom. */
  floating: boolean;
  durationMs: number;
  /** What the close cross does: remove at once, hide with the closing animation, or no cross. */
  close: 'remove' | 'hide' | null;
  action: { label: string; onPressed: () => void } | null;
  /** Logical pixels outside and inside the banner, and its corner radius. */
  margin: Insets;
  padding: Insets;
  radius: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ShownBanner {
  readonly id: number;
  readonly spec: BannerSpec;
  /** The route the banner belongs to; it goes when that route leaves the stack. */
  readonly scope: string | null;
  readonly closing: boolean;
}

/** The banner on screen: one at a time, a new one replacing the current. */
export class BannerController extends ChangeNotifier {
  private shown: ShownBanner | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get current(): ShownBanner | null {
    return this.shown;
  }

  show(spec: BannerSpec, scope: string | null = null): ShownBanner {
    this.clearTimer();
    const banner: ShownBanner = { id: this.nextId++, spec, scope, closing: false };
    this.shown = banner;
    this.startTimer(spec.durationMs, () => this.hide());
    this.notifyListeners();
    return banner;
  }

  /** Plays the closing animation, then removes the current banner. */
  hide(): void {
    const banner = this.shown;
    if (!banner || banner.closing) return;
    this.clearTimer();
    this.shown = { ...banner, closing: true };
    this.timer = setTimeout(() => {
      if (this.shown?.id === banner.id) this.remove();
    }, BANNER_HIDE_MS);
    this.notifyListeners();
  }

  /** Removes the current banner at once, without the closing animation. */
  remove(): void {
    if (!this.shown) return;
    this.clearTimer();
    this.shown = null;
    this.notifyListeners();
  }

  /** Drops a banner whose screen is no longer the top one: covered by a push, or popped. */
  followTop(topRouteKey: string | null): void {
    if (this.shown?.scope != null && this.shown.scope !== topRouteKey) this.remove();
  }

  private startTimer(ms: number, fire: () => void): void {
    if (ms > MAX_TIMER_MS) {
      this.timer = setTimeout(() => this.startTimer(ms - MAX_TIMER_MS, fire), MAX_TIMER_MS);
    } else {
      this.timer = setTimeout(fire, ms);
    }
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const bannerController = new BannerController();

const none: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

const common = {
  borderColor: null,
  margin: { left: 36, top: 0, right: 36, bottom: 10 },
  padding: { left: 16, top: 0, right: 12, bottom: 0 },
  radius: 16,
  textColor: '#323F4B',
  textAlign: 'left' as const,
  floating: true,
  durationMs: DEFAULT_BANNER_MS,
  action: null,
};

/** The pink of the failure banners. */
const failureLook = {
  kind: 'failure' as const,
  backgroundColor: '#FEE8E8',
  borderColor: '#F9A1A1',
};

/** The message centred in white with no cross, as on the dark banners. */
const whiteCentred = {
  textColor: '#FFFFFF',
  textAlign: 'center' as const,
  close: null,
  padding: { left: 16, top: 0, right: 16, bottom: 0 },
};

/** Builders of the app's banners; they show nothing by themselves. */
export const SnackBarMixin = {
  /** Pink, with a cross that removes it at once; 4 s unless told otherwise. */
  buildFailureSnackBar(
    message: string,
    { durationMs = DEFAULT_BANNER_MS }: { durationMs?: number } = {},
  ): BannerSpec {
    return {
      ...common,
      ...failureLook,
      message,
      durationMs,
      close: 'remove',
    };
  },

  /** Green, with a cross that slides it away; 4 s. */
  buildSuccessSnackBar(message: string): BannerSpec {
    return {
      ...common,
      kind: 'success',
      message,
      backgroundColor: '#EBFAEB',
      borderColor: '#CEEFCE',
      close: 'hide',
    };
  },

  /** Pink, the message alone with "LEARN MORE"; no cross; 5 s. */
  buildFailureSnackBarWithAction(message: string, onPressedAction: () => void): BannerSpec {
    return {
      ...common,
      ...failureLook,
      message,
      durationMs: ACTION_BANNER_MS,
      close: null,
      action: { label: 'LEARN MORE', onPressed: onPressedAction },
    };
  },

  /**
   * The red banner of a screen's own failures: the message centred in white, no cross, 4 s;
   * floating, or across the bottom edge with `floating` false.
   */
  buildErrorSnackBar(
    message: string,
    { floating = true }: { floating?: boolean } = {},
  ): BannerSpec {
    return {
      ...common,
      ...whiteCentred,
      kind: 'error',
      message,
      backgroundColor: '#DB0A0A',
      floating,
      margin: floating ? { left: 15, top: 5, right: 15, bottom: 10 } : none,
      radius: floating ? 4 : 0,
    };
  },

  /** The standard banner across the bottom edge: the message centred in white. */
  buildPlainSnackBar(message: string): BannerSpec {
    return {
      ...common,
      ...whiteCentred,
      kind: 'plain',
      message,
      backgroundColor: '#323232',
      floating: false,
      margin: none,
      radius: 0,
    };
  },
};

export interface SnackBarApi {
  /** Shows the banner on the calling screen; it goes with that screen. */
  showSnackBar(spec: BannerSpec): void;
  hideCurrentSnackBar(): void;
  removeCurrentSnackBar(): void;
}

/** Shows, hides and removes banners; banners shown through it belong to the calling screen. */
export function useSnackBar(): SnackBarApi {
  const route = useContext(NavigationRouteContext);
  const scope = route?.key ?? null;
  return useMemo(
    () => ({
      showSnackBar: (spec: BannerSpec) => {
        bannerController.show(spec, scope);
      },
      hideCurrentSnackBar: () => bannerController.hide(),
      removeCurrentSnackBar: () => bannerController.remove(),
    }),
    [scope],
  );
}

/** Shows a banner outside any screen (states, helpers). */
export function showSnackBar(spec: BannerSpec): void {
  bannerController.show(spec);
}

/** Removes every banner, as when a push message opens a screen. */
export function clearSnackBars(): void {
  bannerController.remove();
}
