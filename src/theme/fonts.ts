import type { TextStyle } from 'react-native';

import { registerFaces } from './font_faces';
import { fontFiles } from './font_files';

/** The family every named style carries; drawn through one registered face per weight. */
export const ARIBAU = 'Aribau';

export type AribauFace = keyof typeof fontFiles;

/** The faces the first screen (the onboarding pager) draws: its titles, its button and its link. */
export const FIRST_SCREEN_FACES: readonly AribauFace[] = [
  'Aribau-ExtraBold',
  'Aribau-Bold',
  'Aribau-Medium',
  'Aribau-Regular',
];

async function loadFaces(names: readonly AribauFace[]): Promise<void> {
  try {
    await registerFaces(Object.fromEntries(names.map((n) => [n, fontFiles[n]])));
  } catch {
    // A face that fails to load leaves the system font in its place.
  }
}

let loading: Promise<void> | null = null;
let loadingOthers: Promise<void> | null = null;

/**
 * Registers the first screen's faces and settles once they are in (or failed, and the system
 * font shows), so the first screen waits only for what it draws; the start screen, which draws no
 * text, routes on once they are in.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadFaces(FIRST_SCREEN_FACES);
  return loading;
}

/**
 * The other faces, for the screens after the first. The navigator asks for them once the first
 * screen is idle, with the other screens' code: started at once, they shared the line with its
 * picture.
 */
export function loadOtherFaces(): Promise<void> {
  loadingOthers ??= loadFaces(
    (Object.keys(fontFiles) as AribauFace[]).filter((n) => !FIRST_SCREEN_FACES.includes(n)),
  );
  return loadingOthers;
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
