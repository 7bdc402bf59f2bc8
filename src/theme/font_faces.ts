import * as Font from 'expo-font';

/** Registers each named face from its packaged file; settles once all are in or one failed. */
export function registerFaces(faces: Readonly<Record<string, number | string>>): Promise<void> {
  return Font.loadAsync(faces);
}

export function isFaceRegistered(name: string): boolean {
  return Font.isLoaded(name);
}
