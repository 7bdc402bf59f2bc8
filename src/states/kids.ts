import type { UserModel } from '@/models/auth/user';
import type { Child } from '@/models/family/child';
import type { ChildCard } from '@/models/family/child_card';
import type { CardLimitRequest, WalletLimit } from '@/models/family/wallet_limit';
import { KxException } from '@/models/exceptions/kx_exception';
import { SuccessResponse } from '@/models/http/response';
import { idKey } from '@/models/record';
import type { ParentService } from '@/services/parent/parent';
import { debugLog } from '@/utils/logger';
import { ChangeNotifier } from '@/core/change_notifier';
import type { ChildrenListState } from './lists/kids';
import { pending, ValueCell } from '@/core/value_cell';

const sameChild = (a: Child | null, b: Child): boolean => a !== null && idKey(a.id) === idKey(b.id);

/** The child whose profile is open, its detail and limit fetches, and the writes on a child. */
export class KidsState extends ChangeNotifier {
  private detailCell = new ValueCell<Promise<Child> | null>(null);
  private limitsCell = new ValueCell<Promise<WalletLimit> | null>(null);
  private _activeChild: Child | null = null;
  /** Set by the app-wide binding. */
  childrenList: ChildrenListState | null = null;
  // Bumped at logout: a reply that arrives later must not bring the old family back.
  private generation = 0;

  constructor(readonly parentService: ParentService) {
    super();
  }

  get activeChild(): Child | null {
    return this._activeChild;
  }

  /** Choosing a child gives new empty cells; listeners of the old cells stay on them. */
  set activeChild(child: Child | null) {
    this.detailCell = new ValueCell<Promise<Child> | null>(null);
    this.limitsCell = new ValueCell<Promise<WalletLimit> | null>(null);
    this._activeChild = child;
  }

  get detailRef(): ValueCell<Promise<Child> | null> {
    if (this.detailCell.value === null) this.detailCell.value = this.fetchDetail();
    return this.detailCell;
  }

  get limitsRef(): ValueCell<Promise<WalletLimit> | null> {
    if (this.limitsCell.value === null) this.limitsCell.value = this.fetchLimits();
    return this.limitsCell;
  }

  refreshDetails = (): void => {
    this.detailCell.value = null;
    this.detailCell.value = this.fetchDetail();
  };

  refreshLimits = (): void => {
    this.limitsCell.value = this.fetchLimits();
  };

  private fetchDetail(): Promise<Child> {
    const child = this._activeChild;
    return pending(child === null ? Promise.reject(noChild()) : this.getSingleKidWallet(child));
  }

  private fetchLimits(): Promise<WalletLimit> {
    const child = this._activeChild;
    return pending(
      child === null ? Promise.reject(noChild()) : this.getSingleKidWalletLimit(child),
    );
  }

  /** The child as given, with only its wallet taken from a fresh copy. */
  async getSingleKidWallet(child: Child): Promise<Child> {
    const generation = this.generation;
    const result = await this.parentService.getKid(idKey(child.id));
    if (!(result instanceof SuccessResponse)) throw new KxException(result.message);
    const updated = child.copyWith({ wallet: result.data.wallet });
    if (generation === this.generation) this.updateChild(updated);
    return updated;
  }

  async getSingleKidWalletLimit(child: Child): Promise<WalletLimit> {
    const result = await this.parentService.getKidWalletLimit(idKey(child.id));
    if (!(result instanceof SuccessResponse)) throw new KxException(result.message);
    return result.data;
  }

  /**
   * Stores a changed child in the list and, when it is the child on show, as the active child.
   * A late reply about another child must not take over the open profile.
   */
  updateChild(child: Child): void {
    const active = this._activeChild;
    // An equal copy of the child on show changes nothing drawn from it: the held one stays.
    if (active !== null && active.equals(child)) {
      this.childrenList?.updateKid(active);
      return;
    }
    if (active === null || sameChild(active, child)) this._activeChild = child;
    this.notifyListeners();
    this.childrenList?.updateKid(child);
  }

  async setCardLimit(childId: string, request: CardLimitRequest): Promise<true> {
    const result = await this.parentService.setCardLimit(childId, request);
    if (!(result instanceof SuccessResponse)) throw new KxException(result.message);
    this.limitsCell.value = this.fetchLimits();
    return true;
  }

  /** Nothing changes locally: the card's encrypted PIN stays as it was. */
  async setPin(childId: string, cardNumber: string, pin: string): Promise<true> {
    const result = await this.parentService.setPin(childId, cardNumber, pin);
    if (!(result instanceof SuccessResponse)) throw new KxException(result.message);
    return true;
  }

  async setCardStatus(child: Child, card: ChildCard, block: boolean): Promise<true> {
    const generation = this.generation;
    const result = await this.parentService.mutateCardAccess(
      idKey(child.id),
      idKey(card.id),
      block,
    );
    if (!(result instanceof SuccessResponse)) throw new KxException(result.message);
    if (generation !== this.generation) return true;
    try {
      const changed = card.copyWith({ disabled: block });
      const cards = [...(child.cards ?? [])];
      if (cards.length === 0) {
        cards.push(changed);
      } else {
        const i = cards.findIndex((c) => c !== null && idKey(c.id) === idKey(card.id));
        if (i >= 0) cards[i] = changed;
      }
      this.updateChild(child.copyWith({ cards }));
    } catch (e) {
      // The server accepted the change; only the local copy could not follow.
      debugLog(String(e));
    }
    return true;
  }

  /** The photo changes only once the server has stored its address; a failure is thrown. */
  async updateKidAvatar(child: Child, url: string): Promise<void> {
    const generation = this.generation;
    const result = await this.parentService.updateKidAvatar(idKey(child.id), { avatarUrl: url });
    if (!(result instanceof SuccessResponse)) throw new KxException(result.message);
    if (generation !== this.generation) return;
    this.updateChild(child.copyWith({ avatarUrl: url, avatarThumbUrl: url }));
  }

  /** Kobo across the children's wallets; a child without a wallet counts 0. */
  get allKidsBalance(): number {
    let total = 0;
    for (const kid of this.childrenList?.kids ?? []) total += kid.wallet?.availableBalance ?? 0;
    return total;
  }

  childWithId(id: string): Child | null {
    return this.childrenList?.childWithId(id) ?? null;
  }

  clearState(): void {
    this.childrenList?.clearState();
  }

  /** Logout: the children list, the open child and its pending fetches all go. */
  clear(): void {
    this.generation++;
    this.clearState();
    this.activeChild = null;
  }

  set user(_user: UserModel | null) {
    this.notifyListeners();
  }
}

function noChild(): KxException {
  return new KxException('No child is selected');
}
