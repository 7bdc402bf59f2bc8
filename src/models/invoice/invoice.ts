/*
 * Maps an invoice's JSON keys to typed fields, with nested records for the pupil, school, term,
 * items, deductions and payments, and derives display values from them. One field table feeds both
 * the record base class and the type of changes copyWith accepts, so a new field is declared in a
 * single place. The getters compute on each read and store nothing. They turn null data into zero,
 * false or blank text, so a screen can use them without null checks.
 */
import { CurrencyUtils } from '@/utils/currency';
import { Organization } from '../auth/user';
import { Child } from '../family/child';
import {
  copyRecord,
  defineRecord,
  flag,
  list,
  loose,
  number,
  object,
  text,
  type ChangesOf,
} from '../record';
import { Deduction } from './deduction';
import { Payable } from './payable';
import { Payment } from './payment';
import { PaymentItem } from './payment_item';
import { SubSession } from './sub_session';

// Money: "_in_naira" keys hold Naira; their base keys and "total_amount_due" hold kobo.
const invoiceFields = {
  id: loose('id'),
  reference: loose('reference'),
  gatewayReference: text('gateway_reference'),
  studentId: loose('student_id'),
  familyId: loose('family_id'),
  enrollmentId: loose('enrollment_id'),
  schoolSessionId: loose('school_session_id'),
  subSessionId: loose('sub_session_id'),
  orgProfileId: loose('organization_profile_id'),
  invoiceType: text('invoice_type'),
  currency: text('currency', 'NGN'),
  amount: number('amount', 0),
  totalDeductionsAmount: number('total_deductions_amount', 0),
  effectiveAmount: number('effective_amount', 0),
  payableType: loose('payable_type'),
  isAnonymous: flag('is_anonymous', false),
  payableId: loose('payable_id'),
  isReplaced: flag('is_replaced', false),
  isReplacement: flag('is_replacement', false),
  originalId: loose('original_id'),
  status: text('status'),
  dueAtRaw: text('due_at'),
  paidAtRaw: text('paid_at'),
  deletedAtRaw: text('deleted_at'),
  createdAtRaw: text('created_at'),
  updatedAtRaw: text('updated_at'),
  totalPaymentAddons: number('total_payment_addons', 0),
  legacyReference: loose('legacy_reference'),
  amountPaid: number('amount_paid', 0),
  legacyUserFeeSlipId: loose('legacy_user_fee_slip_id'),
  isLegacy: flag('is_legacy', false),
  legacyIncomeId: loose('legacy_income_id'),
  chargeBorneBySchool: number('charge_beared_by_school', 0),
  bukInvoiceGenerationRequestId: loose('bulk_invoice_generation_request_id'),
  notificationsCount: number('notifications_count', 0),
  whatsappNotificationsCount: number('whatsapp_notifications_count', 0),
  receiptShortLink: text('receipt_short_link'),
  paymentShortLink: text('payment_short_link'),
  amountLeft: number('amount_left', 0),
  autoInvoice: number('auto_invoice', 0),
  effectiveAmountInNaira: number('effective_amount_in_naira', 0),
  isPaid: flag('is_paid', false),
  isUnpaid: flag('is_unpaid', false),
  isPartlyPaid: flag('is_partly_paid', false),
  totalDeductionsAmountInNaira: number('total_deductions_amount_in_naira', 0),
  isFamilyInvoice: flag('is_family_invoice', false),
  isStudentInvoice: flag('is_student_invoice', false),
  totalPaymentAddonsInNaira: number('total_payment_addons_in_naira', 0),
  amountPaidInNaira: number('amount_paid_in_naira', 0),
  chargeBorneBySchoolInNaira: number('charge_beared_by_school_in_naira', 0),
  customerName: text('customer_name', ''),
  customerEmail: text('customer_email', ''),
  totalAmountDue: number('total_amount_due', 0),
  receiptUrl: text('receipt_url', ''),
  totalPaymentDue: number('total_payment_due', 0),
  totalPaymentDueInNaira: number('total_payment_due_in_naira', 0),
  student: object('student', () => Child),
  organization: object('organization_profile', () => Organization),
  subSession: object('sub_session', () => SubSession),
  paymentItems: list('payment_items', () => PaymentItem),
  deductions: list('deductions', () => Deduction),
  payable: object('payable', () => Payable),
  payments: list('payments', () => Payment),
  // Set by the app after a loan request from this device; camelCase on the wire too.
  loanProvider: text('loanProvider'),
};

/** A school invoice of the family. */
export class Invoice extends defineRecord('Invoice', invoiceFields) {
  /**
   * A null total is formatted as 0. The input is in kobo, so an "_in_naira" field cannot replace
   * it here without being off by a factor of 100.
   */
  get parsedAmountDue(): string {
    return CurrencyUtils.convertToKoboUnit(this.totalAmountDue ?? 0);
  }

  /**
   * Reads the kobo field, not its Naira copy, and treats null as 0 just as parsedAmountDue does.
   */
  get parsedPaymentDue(): string {
    return CurrencyUtils.convertToKoboUnit(this.totalPaymentDue ?? 0);
  }

  /**
   * A null list and an empty one both give false, so true guarantees a first payment to read.
   */
  get hasPayments(): boolean {
    return this.payments !== null && this.payments.length > 0;
  }

  get hasDeductions(): boolean {
    return this.deductions !== null && this.deductions.length > 0;
  }

  /**
   * Blank when there is no student record or the name is null; outer spaces are trimmed, inner
   * ones stay.
   */
  get childFirstName(): string {
    return (this.student?.firstName ?? '').trim();
  }

  get childLastName(): string {
    return (this.student?.lastName ?? '').trim();
  }

  /** Always holds the space, so a missing name leaves it leading or trailing. */
  get childName(): string {
    // Each part is trimmed on its own: " Ada " and "Obi" give "Ada Obi". With no student the
    // result is a single space, so a test for empty text would not catch it.
    return `${this.childFirstName} ${this.childLastName}`;
  }

  /**
   * The class name comes from the payable, not the student: " jss 1 " gives "JSS 1", and a missing
   * payable or name gives empty text.
   */
  get childClass(): string {
    return this.payable === null ? '' : (this.payable.name ?? '').trim().toUpperCase();
  }

  /**
   * Depends on loanProvider alone, not on status or the paid flags. Null and empty text both mean
   * no request.
   */
  get loanProcessing(): boolean {
    return this.loanProvider !== null && this.loanProvider !== '';
  }

  /**
   * Keys in the changes are the field names of invoiceFields, such as loanProvider, not the JSON
   * keys.
   */
  copyWith(changes: ChangesOf<typeof invoiceFields>): Invoice {
    return copyRecord(this, changes);
  }
}
