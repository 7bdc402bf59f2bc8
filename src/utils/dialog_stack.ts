import type React from 'react';

import { ChangeNotifier } from '@/core/change_notifier';

/** The overlay stack that `DialogHost` draws. */
export interface DialogEntry {
  readonly id: number;
  readonly render: () => React.ReactNode;
  /** Closes the dialog with nothing. */
  readonly dismiss: () => void;
  /** A system back request: true when the dialog took it (accepted or refused). */
  readonly onBack: () => boolean;
}

class DialogStack extends ChangeNotifier {
  private items: DialogEntry[] = [];
  private nextId = 1;

  get entries(): readonly DialogEntry[] {
    return this.items;
  }

  newId(): number {
    return this.nextId++;
  }

  push(entry: DialogEntry): void {
    this.items = [...this.items, entry];
    this.notifyListeners();
  }

  remove(id: number): void {
    const next = this.items.filter((e) => e.id !== id);
    if (next.length === this.items.length) return;
    this.items = next;
    this.notifyListeners();
  }
}

export const dialogStack = new DialogStack();

/** Hands a system back request to the top dialog; false when no dialog shows. */
export function dialogBackPressed(): boolean {
  const top = dialogStack.entries[dialogStack.entries.length - 1];
  return top ? top.onBack() : false;
}
