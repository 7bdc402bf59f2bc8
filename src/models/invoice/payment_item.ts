import { defineRecord, loose, number, text } from '../record';

/** One line of an invoice; `amount` is kobo. */
export class PaymentItem extends defineRecord('PaymentItem', {
  id: loose('id'),
  invoiceId: loose('invoice_id'),
  paymentItemId: loose('payment_item_id'),
  bankAccountId: loose('bank_account_id'),
  title: text('title', ''),
  amount: number('amount', 0),
  description: text('description', ''),
  subSessionBitmask: number('sub_session_bitmask'),
  orgProfileId: loose('organization_profile_id'),
  amountInNaira: number('amount_in_naira', 0),
  createdAtRaw: text('created_at'),
  updatedAtRaw: text('updated_at'),
}) {}
