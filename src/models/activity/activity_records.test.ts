/*
 * Checks how the activity, detailed activity and audit records read JSON and what their getters
 * derive from it. Most cases are tables of raw input and expected result, fed through fromJson so
 * that reading and deriving are tested together. Two kinds of bad input are kept apart: a value of
 * the wrong kind throws JsonReadError, while an unknown or unparsable text is tolerated and yields
 * null or the text as sent. Expected dates are computed at run time, so they follow the clock and
 * time zone of the machine.
 */
import { format } from 'date-fns';

import { AuditRecord, PageType } from '../notification/audit_record';
import { JsonReadError } from '../record';
import { Activity } from './activity';
import { DescriptionItem, DetailedActivity } from './detailed_activity';

describe('Activity', () => {
  // Columns are the JSON, the expected arrival and the expected departure. "CHECK_IN" pins that
  // the match is case-sensitive, and the last row that the entry's own subject_type is ignored.
  it.each([
    [{}, false, false],
    [{ subject: {} }, false, false],
    [{ subject: { type: 'check_in' } }, true, false],
    [{ subject: { type: 'CHECK_IN' } }, false, false],
    [{ subject: { type: 'check_out' } }, false, true],
    [{ subject_type: 'check_in', subject: { type: 'purchase' } }, false, false],
  ])('arrival/departure of %p', (json, arrival, departure) => {
    const a = Activity.fromJson(json);
    expect(a.isArrivalActivity).toBe(arrival);
    expect(a.isDepartureActivity).toBe(departure);
  });

  // Unlike the subject type, the event type matches in any letter case.
  it.each([
    [null, false],
    ['invoices.created', true],
    ['INVOICES.CREATED', true],
    ['invoices.updated', false],
  ])('isInvoiceActivity of %p', (eventType, value) => {
    expect(Activity.fromJson({ event_type: eventType }).isInvoiceActivity).toBe(value);
  });

  // An unparsable text is kept in the raw field although the getter gives null.
  it.each([
    [undefined, null],
    [null, null],
    ['not a date', 'not a date'],
  ])('createdAt is null for %p', (raw, kept) => {
    const a = Activity.fromJson({ created_at: raw });
    expect(a.createdAt).toBeNull();
    expect(a.rawCreatedAt).toBe(kept);
  });

  // A null title takes its empty default, whereas iconUrl has no default and prints as null.
  it('shows empty title and description after their colons', () => {
    const text = String(Activity.fromJson({ title: null }));
    expect(text).toContain(', title: , description: , iconUrl: null,');
  });

  // The flag true is not converted to 1, and a wrong kind two levels down still fails the whole
  // entry.
  it.each([
    ['a flag causer is_legacy', { causer: { is_legacy: true } }],
    ['a number terminal name', { subject: { terminal: { name: 4 } } }],
  ])('fails on %s', (_n, json) => {
    expect(() => Activity.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('DetailedActivity and DescriptionItem', () => {
  it('reads a null entry and a null row', () => {
    const d = DetailedActivity.fromJson({ data: null, description_table: [null] });
    expect(d.activity).toBeNull();
    expect(d.descriptionTable).toEqual([null]);
    expect(() => DetailedActivity.fromJson({ description_table: [{ value: 1 }] })).toThrow(
      JsonReadError,
    );
  });

  const local = (d: Date) => format(d, "yyyy-MM-dd'T'HH:mm:ss");
  // Noon keeps a clock change from moving the result onto a neighbouring day.
  const daysAgo = (n: number) => {
    const d = new Date();
    d.setHours(12, 0, 0, 0);
    d.setDate(d.getDate() - n);
    return d;
  };

  it('date rows show day words or the long date', () => {
    const item = (d: Date) => DescriptionItem.fromJson({ value: local(d), dataType: 'date' });
    expect(item(new Date()).parsedValue).toBe('Today');
    const yesterday = daysAgo(1);
    // On the first day of a month yesterday lies in another month, and this check is skipped.
    if (yesterday.getMonth() === new Date().getMonth()) {
      expect(item(yesterday).parsedValue).toBe('Yesterday');
    }
    const week = daysAgo(7);
    expect(item(week).parsedValue).toBe(format(week, 'd MMM, yyyy'));
  });

  // The expected text is formatted in the machine's own zone, so the test holds wherever it runs.
  it('time rows show the local time of the instant', () => {
    const value = '2024-05-01T10:15:00Z';
    const row = DescriptionItem.fromJson({ value, dataType: 'time' });
    expect(row.parsedValue).toBe(format(new Date(value), 'hh:mm a'));
  });

  // Covers the ways out without formatting: a type in other letter case, no type, another type, a
  // text that is no date, and a null value.
  it.each([
    ['Date', '2024-05-01T10:15:00Z'],
    ['TIME', '2024-05-01T10:15:00Z'],
    [null, '2024-05-01T10:15:00Z'],
    ['amount', 'NGN 500'],
    ['date', 'soon'],
    ['time', null],
  ])('data type %p leaves %p as it is', (dataType, value) => {
    expect(DescriptionItem.fromJson({ value, dataType }).parsedValue).toBe(value);
  });
});

describe('AuditRecord', () => {
  // Letter case is ignored but spaces are not trimmed, and near misses such as the singular
  // "invoice.created" give null.
  it.each([
    [undefined, null],
    ['INVOICES.CREATED', PageType.Invoice],
    ['Invoices.Created', PageType.Invoice],
    ['payment.reminder', PageType.Reminder],
    ['invoices.paid', PageType.InvoicePaid],
    ['activity_log.created', PageType.Activity],
    ['card_purchase.created', PageType.Purchase],
    ['WALLET_INFLOW.CREATED', PageType.Inflow],
    [' invoices.created', null],
    ['invoices.created ', null],
    ['invoice.created', null],
    ['invoices.updated', null],
  ])('pageType of %p', (eventType, page) => {
    expect(AuditRecord.fromJson({ audit_record_event_type: eventType }).pageType).toBe(page);
  });

  it('takes any id but only texts for the other ids', () => {
    expect(AuditRecord.fromJson({ audit_record_id: 12 }).id).toBe(12);
    expect(() => AuditRecord.fromJson({ audit_record_subject_id: 5 })).toThrow(JsonReadError);
    expect(String(AuditRecord.fromJson({}))).toBe(
      'AuditRecord(id: null, eventType: null, subjectId: null, causerId: null)',
    );
  });
});
