// The markdown renderer is a large part of the scripts and no screen before sign-in draws any:
// it loads on its own, through this one import (a module reached from two lazy imports is
// bundled with the first screen's scripts), started by the screens that draw markdown.
import { LateModule } from '@/utils/late_module';

type Engine = typeof import('./markdown_engine');

const engine = new LateModule<Engine>(() => import('./markdown_engine'));

export function loadMarkdown(): Promise<Engine> {
  return engine.fetch();
}

export function markdownLoaded(): boolean {
  return engine.current !== null;
}

/** The renderer, once loaded; until then it suspends to the nearest Suspense boundary. */
export function useMarkdownEngine(): Engine {
  if (engine.current !== null) return engine.current;
  throw loadMarkdown();
}
