/*
 * Holds a wallet's balances, cards and bank details as one flat record, and gives the bank details
 * out as a record of their own on request.
 */
import { ChildCard } from './child_card';
import { defineRecord, list, loose, number, text } from '../record';

/** The bank account that money for a wallet is transferred to. */
export class BankAccount extends defineRecord('BankAccount', {
  bankName: text('bank_name', ''),
  accountName: text('account_name', ''),
  accountNum: text('account_no', ''),
  bankCode: text('bank_code', ''),
}) {}

/** A pupil's, family's or school's wallet; balances are kobo. */
export class Wallet extends defineRecord('Wallet', {
  id: loose('id'),
  walletableType: text('walletable_type'),
  walletableId: loose('walletable_id'),
  quillabergWalletId: loose('quillaberg_wallet_id'),
  availableBalance: number('available_balance', 0),
  ledgerBalance: number('ledger_balance', 0),
  cards: list('cards', () => ChildCard),
  createdAtRaw: text('created_at'),
  updatedAtRaw: text('updated_at'),
  bankName: text('bank_name', ''),
  accountName: text('account_name', ''),
  accountNum: text('account_no', ''),
  bankCode: text('bank_code', ''),
}) {
  /**
   * Built anew on each call through `fromJson`, so the keys here must be the JSON names that
   * BankAccount reads, such as `account_no`, not its field names.
   */
  get bankAccount(): BankAccount {
    return BankAccount.fromJson({
      bank_name: this.bankName,
      account_name: this.accountName,
      account_no: this.accountNum,
      bank_code: this.bankCode,
    });
  }
}
