/**
 * Tests web font registration against a hand-made FontFace and document.fonts, so each download
 * ends when and how a test decides. Creating a face records an entry in loads, load() marks it as
 * asked for, and settle resolves or rejects its promise. fakeFontApi installs the globals,
 * requires the module afresh with one split face mocked in, and returns it with the records; each
 * test calls it first, because the globals are deleted afterwards.
 */
type FaceLoad = {
  family: string;
  source: string;
  range?: string;
  asked: boolean;
  settle: (ok: boolean) => void;
};

/** The browser's font loading API, with each face's download settled by the test. */
function fakeFontApi() {
  const loads: FaceLoad[] = [];
  const added: string[] = [];
  class FakeFontFace {
    private done!: (ok: boolean) => void;
    /**
     * The promise runs its executor at once, so done is set before the constructor body starts.
     */
    private readonly loaded = new Promise<void>((resolve, reject) => {
      this.done = (ok) => (ok ? resolve() : reject(new Error('network')));
    });
    private readonly entry: FaceLoad;
    constructor(
      readonly family: string,
      source: string,
      descriptors?: { unicodeRange?: string },
    ) {
      this.entry = {
        family,
        source,
        range: descriptors?.unicodeRange,
        asked: false,
        settle: (ok) => this.done(ok),
      };
      // Recorded on creation rather than on load(), so a face that is never asked for still shows
      // up.
      loads.push(this.entry);
    }
    load() {
      this.entry.asked = true;
      return this.loaded;
    }
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (f: FakeFontFace) => added.push(f.family) } },
  });
  let faces!: typeof import('./font_faces.web');
  // A separate module registry keeps faces registered in one test from counting in the next.
  jest.isolateModules(() => {
    // One split face: its Latin file, with an ASCII part beside it.
    jest.doMock('./font_files.web', () => ({
      asciiParts: { '/assets/Aribau-Bold.abc.woff2': '/assets/Aribau-Bold-Ascii.def.woff2' },
    }));
    // Must follow doMock, which Jest does not hoist, or the real file list would be used.
    faces = require('./font_faces.web');
  });
  return { faces, loads, added };
}

describe('web font faces', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).FontFace;
    delete (globalThis as Record<string, unknown>).document;
  });

  it('adds each face from its address and counts it registered only once it has loaded', async () => {
    const { faces, loads, added } = fakeFontApi();
    const done = faces.registerFaces({ 'Aribau-Light': '/assets/Aribau-Light.abc.woff2' });
    expect(loads.map((l) => [l.family, l.source, l.range])).toEqual([
      ['Aribau-Light', 'url("/assets/Aribau-Light.abc.woff2")', undefined],
    ]);
    expect(added).toEqual(['Aribau-Light']);
    expect(faces.isFaceRegistered('Aribau-Light')).toBe(false);
    loads[0].settle(true);
    await done;
    expect(faces.isFaceRegistered('Aribau-Light')).toBe(true);

    await faces.registerFaces({ 'Aribau-Light': '/assets/Aribau-Light.abc.woff2' });
    // Registering a loaded face again creates no second FontFace, so the count stays at one.
    expect(loads).toHaveLength(1);
  });

  it('waits for the ASCII part of a split face and leaves its whole file to the browser', async () => {
    const { faces, loads, added } = fakeFontApi();
    const done = faces.registerFaces({ 'Aribau-Bold': '/assets/Aribau-Bold.abc.woff2' });
    expect(loads.map(({ family, source, range, asked }) => [family, source, range, asked])).toEqual(
      [
        ['Aribau-Bold', 'url("/assets/Aribau-Bold.abc.woff2")', faces.LATIN_REST_RANGE, false],
        ['Aribau-Bold', 'url("/assets/Aribau-Bold-Ascii.def.woff2")', faces.ASCII_RANGE, true],
      ],
    );
    expect(added).toEqual(['Aribau-Bold', 'Aribau-Bold']);
    expect(faces.isFaceRegistered('Aribau-Bold')).toBe(false);
    // Only the ASCII part is settled; the other file at loads[0] stays pending, yet the promise
    // resolves and the face counts as registered.
    loads[1].settle(true);
    await done;
    expect(faces.isFaceRegistered('Aribau-Bold')).toBe(true);
  });

  it('fails when one face fails, leaving that face unregistered and the others in', async () => {
    const { faces, loads } = fakeFontApi();
    const done = faces.registerFaces({ 'Aribau-Regular': '/r.woff2', 'Aribau-Light': '/l.woff2' });
    // Entries follow the key order of the object passed in: 0 is Aribau-Regular, 1 is
    // Aribau-Light.
    loads[0].settle(true);
    loads[1].settle(false);
    await expect(done).rejects.toThrow('network');
    expect(faces.isFaceRegistered('Aribau-Regular')).toBe(true);
    expect(faces.isFaceRegistered('Aribau-Light')).toBe(false);
  });
});
