import { createContext, useContext } from 'react';

import { ChangeNotifier } from '@/core/change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T> = abstract new (...args: any[]) => T;

/** A lookup key for an object offered under an interface rather than a class. */
export interface Token<T> {
  readonly name: string;
  readonly _type?: T;
}

export const token = <T>(name: string): Token<T> => ({ name });

export type Key<T> = Constructor<T> | Token<T>;

export type Find = <T>(type: Key<T>) => T;

/** What logout empties: every app-wide object marked as belonging to the signed-in user. */
export interface Clearable {
  clear(): void;
}

/** One entry of the app-wide object list; `perUser` marks what logout clears. */
export type ProviderEntry<T = unknown> =
  /** An object made beforehand. */
  | { type: Key<T>; value: T; perUser?: boolean }
  /**
   * An object made on first lookup (or at once when `eager`); when `bindTo` is given, `update`
   * runs right after creation and again, synchronously, each time one of those objects notifies.
   */
  | {
      type: Key<T>;
      create: (find: Find) => T;
      eager?: boolean;
      perUser?: boolean;
      bindTo?: Constructor<ChangeNotifier>[];
      update?: (object: T, find: Find) => void;
    };

/** The app-wide objects, found by their class; a later entry of a type hides an earlier one. */
export class ProvidedObjects {
  private readonly getters = new Map<Key<unknown>, () => unknown>();
  private readonly perUser = new Set<Key<unknown>>();

  constructor(entries: ProviderEntry<never>[] = []) {
    const eager: (() => unknown)[] = [];
    for (const entry of entries) {
      if (entry.perUser) this.perUser.add(entry.type);
      if ('value' in entry) {
        const value = entry.value;
        this.getters.set(entry.type, () => value);
        continue;
      }
      const getter = this.lazy(entry);
      this.getters.set(entry.type, getter);
      if (entry.eager) eager.push(getter);
    }
    for (const make of eager) make();
  }

  private lazy<T>(entry: Exclude<ProviderEntry<T>, { value: T }>): () => T {
    let made = false;
    let value: T;
    const find: Find = (type) => this.find(type);
    return () => {
      if (made) return value;
      value = entry.create(find);
      made = true;
      const update = entry.update;
      if (update) {
        update(value, find);
        for (const type of entry.bindTo ?? []) {
          find(type).addListener(() => update(value, find));
        }
      }
      return value;
    };
  }

  /** Adds an object after construction (tests, or objects made outside the list). */
  register<T>(type: Key<T>, make: () => T): void {
    this.getters.set(type, this.lazy({ type, create: make }));
  }

  /** The objects that belong to the signed-in user, for logout to clear. */
  perUserStates(): Clearable[] {
    return [...this.perUser].map((type) => this.find(type) as Clearable);
  }

  has(type: Key<unknown>): boolean {
    return this.getters.has(type);
  }

  find<T>(type: Key<T>): T {
    const get = this.getters.get(type);
    if (!get) throw new Error(`No app-wide object of type ${type.name}`);
    return get() as T;
  }
}

export const ProvidedContext = createContext<ProvidedObjects | null>(null);

function useObjects(): ProvidedObjects {
  const objects = useContext(ProvidedContext);
  if (!objects) throw new Error('useProvided outside the root view');
  return objects;
}

/** The same app-wide object every time, found by its class. */
export function useProvided<T>(type: Key<T>): T {
  return useObjects().find(type);
}

export function useProvidedObjects(): ProvidedObjects {
  return useObjects();
}

/** Keeps each entry's own type while they share one list. */
export function provide<T>(entry: ProviderEntry<T>): ProviderEntry<never> {
  return entry as unknown as ProviderEntry<never>;
}
