import type { TextStyle } from 'react-native';

import { withOpacity } from './colors';
import { ARIBAU } from './fonts';

export interface InputDecoration {
  hintText?: string;
  /** Drawn at this size as is: not scaled to the screen. */
  hintStyle: TextStyle;
  /** No border in any state. */
  borderWidth: number;
  contentPadding: { left: number; top: number; right: number; bottom: number };
  enabled: boolean;
}

/** Borderless, paddingless input look; users copy it to set their hint text. */
export const plainBorderInput: Readonly<InputDecoration> = Object.freeze({
  hintStyle: Object.freeze<TextStyle>({
    fontFamily: ARIBAU,
    fontSize: 48,
    fontWeight: '700',
    color: withOpacity('#131313', 0.4),
  }),
  borderWidth: 0,
  contentPadding: Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 }),
  enabled: true,
});
