import { defineRecord, flag, loose, number, text } from '../record';

/** One discount on an invoice; amounts are kobo except the "_in_naira" copy. */
export class Deduction extends defineRecord('Deduction', {
  id: loose('id'),
  invoiceId: loose('invoice_id'),
  deductionId: loose('deduction_id'),
  userTagId: loose('user_tag_id'),
  deductionTitle: text('deduction_title', ''),
  userTagTitle: text('user_tag_title', ''),
  subSessionBitmask: number('sub_session_bitmask'),
  description: text('description', ''),
  type: text('type', ''),
  amount: number('amount', 0),
  percentage: loose('percentage'),
  expiryDurationFromDueDateRaw: text('expiry_duration_from_due_date'),
  orgProfileId: loose('organization_profile_id'),
  deletedAtRaw: text('deleted_at'),
  createdAtRaw: text('created_at'),
  updatedAtRaw: text('updated_at'),
  hasExpired: flag('has_expired', false),
  legacyId: loose('legacy_id'),
  effectiveAmount: number('effective_amount', 0),
  effectiveAmountInNaira: number('effective_amount_in_naira', 0),
}) {}
