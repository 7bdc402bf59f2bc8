import { Child } from '@/models/family/child';
import { type CardLimitRequest, WalletLimit } from '@/models/family/wallet_limit';
import type { ApiResponse } from '@/models/http/response';
import type { HttpService } from '../http/http';
import { serviceCall } from '../service_call';
import { dataObject, readList, readTotal, segment } from './page_reader';

/**
 * Ignores its input, so a write's result is the literal true and carries nothing from the reply.
 */
const done = (): true => true;

/** The family endpoints under "family/students". Never throws. */
export class ParentService {
  constructor(readonly http: HttpService) {}

  getKids({ page = 1 }: { page?: number } = {}): Promise<ApiResponse<[number, Child[]]>> {
    return serviceCall(this.http, {
      method: 'get',
      path: `family/students?page=${page}`,
      action: 'fetching kids',
      // The list is read before the total: a page without "data" fails either way.
      parse: (body) => {
        const kids = readList(body, (json) => Child.fromJson(json));
        // The pair puts the total first, the reverse of the reading order.
        return [readTotal(body), kids];
      },
    });
  }

  getKid(id: string): Promise<ApiResponse<Child>> {
    return serviceCall(this.http, {
      method: 'get',
      path: `family/students/${segment(id)}`,
      action: 'getting kid',
      // An exception here is caught inside serviceCall and comes back as a failure with the
      // generic text.
      parse: (body) => Child.fromJson(dataObject(body)),
    });
  }

  getKidWalletLimit(id: string): Promise<ApiResponse<WalletLimit>> {
    return serviceCall(this.http, {
      method: 'get',
      path: `family/students/${segment(id)}/spend_limit`,
      action: 'getting kid wallet limit',
      parse: (body) => WalletLimit.fromJson(dataObject(body)),
    });
  }

  setCardLimit(id: string, request: CardLimitRequest): Promise<ApiResponse<true>> {
    return serviceCall(this.http, {
      method: 'post',
      path: `family/students/${segment(id)}/spend_limit`,
      payload: request.json,
      action: 'setting card limit',
      parse: done,
      writeOnly: true,
    });
  }

  mutateCardAccess(id: string, cardId: string, block: boolean): Promise<ApiResponse<true>> {
    // With block false the path ends in "unblock_card" and the action reads "unblocking card";
    // with true both lose the "un".
    const un = block ? '' : 'un';
    return serviceCall(this.http, {
      method: 'post',
      path: `family/students/${segment(id)}/cards/${segment(cardId)}/${un}block_card`,
      action: `${un}blocking card`,
      parse: done,
      writeOnly: true,
    });
  }

  setPin(id: string, cardNumber: string, pin: string): Promise<ApiResponse<true>> {
    return serviceCall(this.http, {
      method: 'put',
      path: `family/students/${segment(id)}/cards/${segment(cardNumber)}/set_pin`,
      payload: { pin },
      action: 'adding PIN',
      parse: done,
      writeOnly: true,
    });
  }

  /**
   * An omitted avatarUrl is sent as an explicit null, because an undefined value would be dropped
   * when the payload is turned into JSON.
   */
  updateKidAvatar(
    kidId: string,
    { avatarUrl }: { avatarUrl?: string | null } = {},
  ): Promise<ApiResponse<true>> {
    return serviceCall(this.http, {
      method: 'put',
      path: `family/students/${segment(kidId)}`,
      payload: { avatar_url: avatarUrl ?? null },
      action: 'updating avatar',
      parse: done,
      writeOnly: true,
    });
  }
}
