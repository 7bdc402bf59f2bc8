// The browser registers the faces itself through the font loading API: the web build carries
// each face's address, so nothing else is needed to load them.
const registered = new Set<string>();

export function registerFaces(faces: Readonly<Record<string, number | string>>): Promise<void> {
  return Promise.all(
    Object.entries(faces).map(async ([name, file]) => {
      if (registered.has(name)) return;
      const face = new FontFace(name, `url(${JSON.stringify(String(file))})`);
      document.fonts.add(face);
      await face.load();
      registered.add(name);
    }),
  ).then(() => undefined);
}

export function isFaceRegistered(name: string): boolean {
  return registered.has(name);
}
