export interface Orientation {
  /** Locks to portrait up and portrait down. */
  lockPortrait(): Promise<void>;
}
