/** The fixed text scale of the app, applied on top of every scaled font size whatever the system setting. */
export const TEXT_SCALE_FACTOR = 1.1;

/** Logical size of the screen, as read from the current window metrics. */
export interface ScreenMetrics {
  width: number;
  height: number;
}

/**
 * The widest a phone draws the app (the largest phones are 430 points wide). A wider window, a
 * desktop browser's, shows the app in a centred column of this width, and every
 * screen-relative size is taken from the column, so text and icons keep a phone's proportions.
 */
export const PHONE_COLUMN_WIDTH = 430;

/** The part of the window the app draws in: the window itself up to a phone's width. */
export function appColumn(window: ScreenMetrics): ScreenMetrics {
  return { width: Math.min(window.width, PHONE_COLUMN_WIDTH), height: window.height };
}

/** Edge insets in logical pixels. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Sizes in percent of the screen's logical width or height. */
export class _KxDimension {
  constructor(private readonly metrics: ScreenMetrics) {}

  get width(): number {
    return this.metrics.width;
  }

  get height(): number {
    return this.metrics.height;
  }

  setWidth(p: number): number {
    if (p === 0) return 0;
    return this.metrics.width * (p / 100);
  }

  setHeight(p: number): number {
    if (p === 0) return 0;
    return this.metrics.height * (p / 100);
  }
}

export class _KxInsets {
  constructor(private readonly dimension: _KxDimension) {}

  symmetric({
    horizontal = 0,
    vertical = 0,
  }: { horizontal?: number; vertical?: number } = {}): EdgeInsets {
    return this.fromLTRB(horizontal, vertical, horizontal, vertical);
  }

  only({
    top = 0,
    left = 0,
    bottom = 0,
    right = 0,
  }: { top?: number; left?: number; bottom?: number; right?: number } = {}): EdgeInsets {
    return this.fromLTRB(left, top, right, bottom);
  }

  /** Left and right in percent of the width, top and bottom of the height. */
  fromLTRB(l: number, t: number, r: number, b: number): EdgeInsets {
    const d = this.dimension;
    return {
      left: d.setWidth(l),
      top: d.setHeight(t),
      right: d.setWidth(r),
      bottom: d.setHeight(b),
    };
  }

  /** Every side, the vertical ones included, in percent of the WIDTH. */
  all(x: number): EdgeInsets {
    const v = this.dimension.setWidth(x);
    return { left: v, top: v, right: v, bottom: v };
  }
}

/** Rounds up, after dropping float noise so 0.1 × 3 style errors do not add a pixel. */
export function sp(shortestSide: number, x: number): number {
  const product = Number((shortestSide * (x / 1000)).toFixed(9));
  return Math.ceil(product);
}

export class _KxFontSizer {
  readonly shortestSide: number;

  constructor(metrics: ScreenMetrics) {
    this.shortestSide = Math.min(metrics.width, metrics.height);
  }

  /** `x` per mille of the shortest side, rounded up to a whole number. */
  sp(x: number): number {
    return sp(this.shortestSide, x);
  }
}

/** Screen-relative sizes for one set of screen metrics; made on demand, never cached. */
export class KxScaleUtil {
  constructor(readonly metrics: ScreenMetrics) {}

  get insets(): _KxInsets {
    return new _KxInsets(new _KxDimension(this.metrics));
  }

  get sizer(): _KxDimension {
    return new _KxDimension(this.metrics);
  }

  get fontSizer(): _KxFontSizer {
    return new _KxFontSizer(this.metrics);
  }
}

export function paddingOf(insets: EdgeInsets) {
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}

export function marginOf(insets: EdgeInsets) {
  return {
    marginLeft: insets.left,
    marginTop: insets.top,
    marginRight: insets.right,
    marginBottom: insets.bottom,
  };
}
