/**
 * In-memory store of the stand-in back end. Each area keeps its own slice, seeded fresh from
 * the fixtures on every reset so tests never see each other's writes.
 */
export interface Slice<T> {
  name: string;
  seed: (scenario: string) => T;
}

export function defineSlice<T>(name: string, seed: (scenario: string) => T): Slice<T> {
  return { name, seed };
}

export class Store {
  scenario = 'default';
  private readonly values = new Map<string, unknown>();
  private readonly slices = new Map<string, Slice<unknown>>();

  register(slice: Slice<unknown>): void {
    this.slices.set(slice.name, slice);
    this.values.set(slice.name, slice.seed(this.scenario));
  }

  get<T>(slice: Slice<T>): T {
    if (!this.values.has(slice.name)) this.register(slice as Slice<unknown>);
    return this.values.get(slice.name) as T;
  }

  reset(scenario = 'default'): void {
    this.scenario = scenario;
    for (const s of this.slices.values()) this.values.set(s.name, s.seed(scenario));
  }
}
