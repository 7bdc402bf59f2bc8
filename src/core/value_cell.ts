import { ChangeNotifier } from './change_notifier';
import { watchPromise } from './outcome';

/** An observable holder of one value; setting a different value notifies the cell's listeners. */
export class ValueCell<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/**
 * A pending result that never counts as an unhandled rejection: screens read its outcome later
 * (or never), and the failure stays in the promise for whoever awaits it. Its outcome is
 * recorded once known, so a screen first drawn after it settled draws it at once.
 */
export function pending<T>(work: Promise<T>): Promise<T> {
  watchPromise(work);
  return work;
}
