/**
 * A module that comes in through a lazy import, fetched once for all who ask; `current` holds it
 * once it is in. A failed fetch is tried again by the next caller.
 */
export class LateModule<M> {
  current: M | null = null;
  private fetching: Promise<M> | null = null;

  constructor(private readonly load: () => Promise<M>) {}

  fetch(): Promise<M> {
    this.fetching ??= this.load().then(
      (module) => (this.current = module),
      (e: unknown) => {
        this.fetching = null;
        throw e;
      },
    );
    return this.fetching;
  }
}
