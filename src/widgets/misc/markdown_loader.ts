// The markdown renderer is a large part of the scripts and no screen before sign-in draws any:
// it loads on its own, through this one import (a module reached from two lazy imports is
// bundled with the first screen's scripts), started by the screens that draw markdown.
type Engine = typeof import('./markdown_engine');

let engine: Engine | null = null;
let loading: Promise<Engine> | null = null;

export function loadMarkdown(): Promise<Engine> {
  loading ??= import('./markdown_engine').then(
    (m) => (engine = m),
    (e: unknown) => {
      // A failed load is tried again by the next screen that asks.
      loading = null;
      throw e;
    },
  );
  return loading;
}

export function markdownLoaded(): boolean {
  return engine !== null;
}

/** The renderer, once loaded; until then it suspends to the nearest Suspense boundary. */
export function useMarkdownEngine(): Engine {
  if (engine !== null) return engine;
  throw loadMarkdown();
}
