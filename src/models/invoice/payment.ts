/*
 * Reads a payment and its extra references from JSON, keeping times as the text that was received.
 * Parsing waits until `createdAt` is asked for, so a malformed time does not stop the payment, or
 * the invoice around it, from being read. The caller of the getter then meets the error and must
 * be ready for it.
 */
import { defineRecord, flag, loose, number, object, parseIsoDateTime, text } from '../record';

/** Extra references of one payment. */
export class PaymentMetaData extends defineRecord('PaymentMetaData', {
  userAccountId: loose('user_account_id'),
  bankPaymentRef: loose('bank_payment_ref'),
  gatewayReference: loose('gateway_reference'),
  note: text('note', ''),
}) {}

/** A time text that is present but not a date-time. */
export class DateFormatError extends Error {
  /**
   * Keeps the rejected text on the error, so a handler can get at it without taking the message
   * apart.
   */
  constructor(readonly source: string) {
    super(`Invalid date format: ${source}`);
    // Without this the error would print under the inherited name "Error".
    this.name = 'DateFormatError';
  }
}

/** A payment made against an invoice; amounts are kobo except the "_in_naira" copies. */
export class Payment extends defineRecord('Payment', {
  id: loose('id'),
  invoiceId: loose('invoice_id'),
  settled: flag('settled', false),
  amount: number('amount', 0),
  invoiceAmount: number('invoice', 0),
  provider: text('provider'),
  paymentType: text('payment_type'),
  currency: text('currency', 'NGN'),
  gatewayReference: text('gateway_reference'),
  orgProfileId: loose('organization_profile_id'),
  createdAtRaw: text('created_at'),
  updatedAtRaw: text('updated_at'),
  sourceId: loose('source_id'),
  sourceType: text('source_type'),
  totalPaymentAddons: number('total_payment_addons', 0),
  isAnonymous: number('is_anonymous', 0),
  isReconciled: flag('is_reconciled', false),
  isLegacy: number('is_legacy', 0),
  legacyIncomeId: loose('legacy_income_id'),
  gatewayTransactionId: loose('gateway_transaction_id'),
  chargeCode: text('charge_code'),
  chargeMessage: text('charge_message'),
  userAccountId: loose('user_account_id'),
  processedAtRaw: text('processed_at'),
  metaData: object('meta_data', () => PaymentMetaData),
  serviceChargeFee: number('service_charge_fee', 0),
  providerFee: number('provider_fee', 0),
  pickedForSettlement: flag('picked_for_settlement', false),
  amountInNaira: number('amount_in_naira', 0),
  invoiceAmountInNaira: number('invoice_amount_in_naira', 0),
  totalPaymentAddonsInNaira: number('total_payment_addons_in_naira', 0),
  isPartPayment: flag('is_part_payment', false),
  isOverPayment: flag('is_over_payment', false),
}) {
  /** Null without a time; throws `DateFormatError` for a text that is not a date-time. */
  get createdAt(): Date | null {
    // A missing time is a normal state and gives null; only a text that cannot be parsed is an
    // error.
    if (this.createdAtRaw === null) return null;
    // Parsed afresh at every call, so callers get separate Date objects and changing one does not
    // affect the payment.
    const date = parseIsoDateTime(this.createdAtRaw);
    // The parser reports failure as null, which has to become an error here or a bad time would
    // look like a missing one.
    if (date === null) throw new DateFormatError(this.createdAtRaw);
    return date;
  }
}
