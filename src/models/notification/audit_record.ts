import { defineRecord, loose, text } from '../record';

/** The screen a push message leads to. */
export enum PageType {
  Invoice = 'PageType.Invoice',
  Reminder = 'PageType.Reminder',
  InvoicePaid = 'PageType.InvoicePaid',
  Activity = 'PageType.Activity',
  Purchase = 'PageType.Purchase',
  Inflow = 'PageType.Inflow',
}

const pageTypes: ReadonlyMap<string, PageType> = new Map([
  ['invoices.created', PageType.Invoice],
  ['payment.reminder', PageType.Reminder],
  ['invoices.paid', PageType.InvoicePaid],
  ['activity_log.created', PageType.Activity],
  ['card_purchase.created', PageType.Purchase],
  ['wallet_inflow.created', PageType.Inflow],
]);

/** The data map of a push message: one audit record of the server. */
export class AuditRecord extends defineRecord('AuditRecord', {
  id: loose('audit_record_id'),
  eventType: text('audit_record_event_type'),
  subjectId: text('audit_record_subject_id'),
  causerId: text('audit_record_causer_id'),
}) {
  /** Lower-cased, never trimmed; null for any other event type. */
  get pageType(): PageType | null {
    return this.eventType === null ? null : (pageTypes.get(this.eventType.toLowerCase()) ?? null);
  }
}
