import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';

/** The family every named style carries; drawn through one registered face per weight. */
export const ARIBAU = 'Aribau';

// Literal requires: the bundler packages only the files it sees required.
/* eslint-disable @typescript-eslint/no-require-imports */
const faces = {
  'Aribau-Light': require('../../assets/fonts/Aribau-Light.ttf'),
  'Aribau-Regular': require('../../assets/fonts/Aribau-Regular.ttf'),
  'Aribau-Medium': require('../../assets/fonts/Aribau-Medium.ttf'),
  'Aribau-SemiBold': require('../../assets/fonts/Aribau-SemiBold.ttf'),
  'Aribau-Bold': require('../../assets/fonts/Aribau-Bold.ttf'),
  'Aribau-ExtraBold': require('../../assets/fonts/Aribau-ExtraBold.ttf'),
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

export type AribauFace = keyof typeof faces;

/** Registers the font faces; the app view awaits this before its first screen. */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync(faces);
}

/** True once the faces are registered (or failed to load, in which case the system font shows). */
export function useAppFonts(): boolean {
  const [loaded, error] = Font.useFonts(faces);
  return loaded || error !== null;
}

function faceForWeight(weight: TextStyle['fontWeight']): AribauFace {
  const w =
    weight === undefined || weight === 'normal' ? 400 : weight === 'bold' ? 700 : Number(weight);
  if (w <= 300) return 'Aribau-Light';
  if (w < 500) return 'Aribau-Regular';
  if (w < 600) return 'Aribau-Medium';
  if (w < 700) return 'Aribau-SemiBold';
  if (w < 800) return 'Aribau-Bold';
  return 'Aribau-ExtraBold';
}

/**
 * Maps a style in the "Aribau" family to the face registered for its weight. The weight itself is
 * dropped, since a platform would otherwise embolden an already bold face a second time.
 */
export function resolveFont<S extends TextStyle>(style: S): S {
  if (style.fontFamily !== ARIBAU) return style;
  return { ...style, fontFamily: faceForWeight(style.fontWeight), fontWeight: 'normal' };
}
