/** Spacing steps (logical pixels) for gaps the screens do not size relative to the screen. */
export const Spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Corner radii. */
export const Radius = {
  small: 5,
  card: 10,
  field: 10,
  banner: 16,
  sheet: 20,
  round: 999,
} as const;

/** The app bar's height and the standard icon size of its controls. */
export const AppBarMetrics = {
  height: 56,
  iconSize: 24,
} as const;
