import type { Transaction } from '@/models/family/transaction';
import { ChangeNotifier } from '@/core/change_notifier';
import type { PaginationState } from './pagination/pagination';

/** A paged list of a child's transactions; nothing fills it yet, the child profile clears it. */
export class KidTransactionState extends ChangeNotifier {
  constructor(readonly transactions: PaginationState<Transaction>) {
    super();
    transactions.setInnerNotifier(() => this.notifyListeners());
  }

  clearState(): void {
    this.transactions.clearState();
  }

  clear(): void {
    this.clearState();
  }
}
