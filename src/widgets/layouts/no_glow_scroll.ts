/**
 * Scroll-view props that drop the overscroll glow and keep everything else at the platform's
 * default: spread onto the one scrolling view that should not glow.
 */
export const NoGlowScrollBehavior = Object.freeze({ overScrollMode: 'never' as const });
