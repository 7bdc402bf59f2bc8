/*
 * Seeds the invoices slice: the scenario decides whether the invoice list is long, empty or
 * default, while the lenders are seeded alike and loan requests start empty.
 */
import { invoices } from '../fixtures/invoices';
import { lenders } from '../fixtures/lenders';
import { LONG_LIST_COUNT, LONG_LISTS } from '../fixtures/long_lists';
import type { JsonObject } from '../../src/models/record';
import { EMPTY_FAMILY } from '../fixtures/scenarios';
import { defineSlice } from '../store';

export interface LoanRequest {
  reference: string;
  /**
   * The invoice's reference, not its id.
   */
  invoiceReference: string;
  providerId: string;
  amount: number;
}

export interface InvoicesData {
  invoices: JsonObject[];
  lenders: JsonObject[];
  /**
   * The loan route numbers a new request from this list's length, so removing an entry would make
   * a later reference repeat.
   */
  loanRequests: LoanRequest[];
}

export const invoicesSlice = defineSlice<InvoicesData>('invoices', (scenario) => ({
  invoices:
    scenario === LONG_LISTS
      ? invoices(LONG_LIST_COUNT)
      : scenario === EMPTY_FAMILY
        ? []
        : invoices(),
  lenders: lenders(),
  loanRequests: [],
}));

/** The lender list's one accepted query, exactly as the app writes it. */
export const LENDER_QUERY = /^filter\[refinements\]=categories\.slug:in:loan&&page=(\d+)$/;
