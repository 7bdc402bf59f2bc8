/*
 * Checks the invoice and its nested records through their JSON: which defaults an empty object
 * gets, which kinds are refused, and what the getters derive. Small tables of JSON inputs drive
 * most cases, and several classes share one table by way of a common reader type. The general
 * rules of records are not repeated here; the cases target the places where fields with similar
 * names differ in kind or default between classes.
 */
import { JsonReadError } from '../record';
import { Deduction } from './deduction';
import { Invoice } from './invoice';
import { LoanApplication } from './loan_application';
import { LoanProvider, ProviderSubModel } from './loan_provider';
import { Payable } from './payable';
import { DateFormatError, Payment, PaymentMetaData } from './payment';
import { PaymentItem } from './payment_item';
import { SubSession } from './sub_session';

describe('Invoice', () => {
  // An empty object is the poorest input a reader accepts, so the getters must cope with null
  // pupil, payable and lists all at once.
  it('reads an empty object with its defaults and getters', () => {
    const inv = Invoice.fromJson({});
    expect(inv.currency).toBe('NGN');
    expect([inv.customerName, inv.customerEmail, inv.receiptUrl]).toEqual(['', '', '']);
    expect([inv.totalAmountDue, inv.amountLeft, inv.isPaid]).toEqual([0, 0, false]);
    expect([inv.student, inv.payments, inv.loanProvider]).toEqual([null, null, null]);
    // Two empty names still leave the joining space.
    expect(inv.childName).toBe(' ');
    expect([inv.childClass, inv.childFirstName, inv.childLastName]).toEqual(['', '', '']);
    expect([inv.hasPayments, inv.hasDeductions, inv.loanProcessing]).toEqual([false, false, false]);
    // One key is written per entry of the field table, so adding or removing an invoice field
    // means changing this count.
    expect(Object.keys(inv.toJson())).toHaveLength(64);
    // The anchors pin the first two fields and the last one, which fixes the ends of the field
    // order without spelling out the middle.
    expect(String(inv)).toMatch(/^Invoice\(id: null, reference: null,.*, loanProvider: null\)$/);
  });

  it.each([
    [0, '0.00'],
    [100, '1.00'],
    [5, '0.05'],
    [-250, '-2.50'],
    [123456, '1,234.56'],
    [123456789012, '1,234,567,890.12'],
  ])('shows %p kobo as %p', (kobo, textValue) => {
    // Both totals get the same kobo value, so one row covers both getters. The rows include 5,
    // which needs a padded zero (0.05), and a negative amount.
    const inv = Invoice.fromJson({ total_amount_due: kobo, total_payment_due: kobo });
    expect(inv.parsedAmountDue).toBe(textValue);
    expect(inv.parsedPaymentDue).toBe(textValue);
  });

  it('derives names and class from the pupil and payable', () => {
    const inv = Invoice.fromJson({
      currency: 'ngn',
      student: { first_name: ' Tobi ', last_name: null },
      payable: { name: '  jss 1a ' },
      payments: [null],
      deductions: [],
    });
    // The default applies only to a missing or null currency; a text that was sent keeps its
    // letter case.
    expect(inv.currency).toBe('ngn');
    expect(inv.childFirstName).toBe('Tobi');
    expect(inv.childLastName).toBe('');
    // The null last name becomes an empty text, so the joining space is left trailing.
    expect(inv.childName).toBe('Tobi ');
    expect(inv.childClass).toBe('JSS 1A');
    // The list holds only a null, yet it counts as having payments because the getter looks at
    // length alone.
    expect(inv.hasPayments).toBe(true);
    expect(inv.hasDeductions).toBe(false);
  });

  it('keeps the loan mark under its camelCase key only', () => {
    // The snake_case spelling is an unknown key here and is ignored without an error, which leaves
    // the mark null.
    expect(Invoice.fromJson({ loan_provider: 'X' }).loanProvider).toBeNull();
    expect(Invoice.fromJson({ loanProvider: '' }).loanProcessing).toBe(false);
    const inv = Invoice.fromJson({ id: 'i1', total_amount_due: 10 });
    const marked = inv.copyWith({ loanProvider: 'Lendr' });
    expect(marked.loanProcessing).toBe(true);
    expect(marked.equals(inv)).toBe(false);
    // Clearing the mark restores equality, since an invoice read without the key holds null there
    // too.
    expect(marked.copyWith({ loanProvider: null }).equals(inv)).toBe(true);
    // The mark must survive writing and reading, or a saved invoice would forget its loan request.
    const back = Invoice.fromJson(marked.toJson());
    expect(back.loanProvider).toBe('Lendr');
    expect(back.equals(marked)).toBe(true);
  });

  it.each([
    ['a text item bitmask', { payment_items: [{ sub_session_bitmask: 'x' }] }],
    ['a flag payment is_legacy', { payments: [{ is_legacy: true }] }],
    ['an object payment invoice', { payments: [{ invoice: {} }] }],
    ['a number term name', { sub_session: { name: 1 } }],
    ['a text pupil card list', { student: { cards: 'none' } }],
    ['a number deduction title', { deductions: [{ deduction_title: 2 }] }],
  ])('fails as a whole on %s', (_n, json) => {
    // Each bad value sits inside a nested record or stands in for one, so these rows show that an
    // error below is passed up and no partly read invoice is returned.
    expect(() => Invoice.fromJson(json)).toThrow(JsonReadError);
  });
});

/**
 * Describes the static side of a record class, so unrelated classes can sit in one table and be
 * read by the same test.
 */
type Reader = { name: string; fromJson(json: unknown): object };
const read = (type: Reader, json: unknown) => type.fromJson(json);

describe('invoice parts', () => {
  it.each([
    [Payable, { name: '', lft: 0, rgt: 0, isLegacy: false, id: null, legacyType: null }],
    [
      SubSession,
      {
        name: '',
        qualifiedName: '',
        bitmaskValue: null,
        isLegacy: false,
        legacyId: false,
        id: null,
      },
    ],
    [
      PaymentItem,
      { title: '', description: '', amount: 0, amountInNaira: 0, subSessionBitmask: null },
    ],
    [
      Deduction,
      {
        deductionTitle: '',
        userTagTitle: '',
        description: '',
        type: '',
        amount: 0,
        effectiveAmount: 0,
        effectiveAmountInNaira: 0,
        hasExpired: false,
        legacyId: null,
        percentage: null,
      },
    ],
    [PaymentMetaData, { note: '', gatewayReference: null }],
    [
      LoanProvider,
      { name: '', shortDescription: '', logoUrl: null, active: false, categories: null },
    ],
    [ProviderSubModel, { name: '', slug: '', active: 0, shortDescription: null }],
  ] as [Reader, object][])('%o from {}', (type, expected) => {
    // Compares only the fields listed in the row; other fields of the class may hold anything.
    expect(read(type, {})).toMatchObject(expected);
  });

  it('writes a missing term legacy id back as false, and keeps a number', () => {
    // The default is false rather than null for this one class, and it is written out like a
    // received value, not dropped.
    expect(SubSession.fromJson({}).toJson().legacy_id).toBe(false);
    expect(SubSession.fromJson({ legacy_id: 9 }).legacyId).toBe(9);
    expect(Payable.fromJson({ _lft: 3, _rgt: 8 }).toJson()).toMatchObject({ _lft: 3, _rgt: 8 });
  });

  it('a deduction percentage may be a text; a category description anything', () => {
    expect(Deduction.fromJson({ percentage: '10%' }).percentage).toBe('10%');
    // The JSON key is "description" although the property is `shortDescription`, and its loose
    // kind lets an object through untouched.
    expect(ProviderSubModel.fromJson({ description: { a: 1 } }).shortDescription).toEqual({ a: 1 });
  });

  it.each([
    [ProviderSubModel, { active: true }, false],
    [ProviderSubModel, { active: 1 }, true],
    [LoanProvider, { active: true }, true],
    [LoanProvider, { active: 1 }, false],
    [Payment, { is_anonymous: 1 }, true],
    [Payment, { is_anonymous: false }, false],
    [LoanProvider, { categories: [null] }, true],
    [LoanProvider, { categories: [{ active: false }] }, false],
  ] as [Reader, object, boolean][])('%o reads %p: %p', (type, json, ok) => {
    // The rows pair the same key across classes: "active" is a number for a category and a flag
    // for a lender, so true and 1 are each accepted by one and refused by the other.
    if (ok) expect(() => read(type, json)).not.toThrow();
    else expect(() => read(type, json)).toThrow(JsonReadError);
  });
});

describe('Payment', () => {
  it('keeps amounts and currency as sent', () => {
    const p = Payment.fromJson({ amount: 150000, amount_in_naira: 1500, currency: 'usd' });
    expect([p.amount, p.amountInNaira, p.currency]).toEqual([150000, 1500, 'usd']);
    // A null currency is treated like a missing one and gets the default.
    expect(Payment.fromJson({ currency: null }).currency).toBe('NGN');
    expect(Payment.fromJson({}).metaData).toBeNull();
  });

  it('createdAt is null without a time, a date with one, and fails on a bad one', () => {
    expect(Payment.fromJson({}).createdAt).toBeNull();
    expect(Payment.fromJson({ created_at: '2024-05-01T10:00:00Z' }).createdAt?.toISOString()).toBe(
      '2024-05-01T10:00:00.000Z',
    );
    // "May 1st" is a valid text, so reading the payment succeeds; the error comes from the getter
    // when it parses the value.
    expect(() => Payment.fromJson({ created_at: 'May 1st' }).createdAt).toThrow(DateFormatError);
  });

  it('payments that differ only in their note are unequal', () => {
    const a = Payment.fromJson({ id: 1, meta_data: { note: 'a' } });
    // Equality goes down into the nested metadata, so the shared id is not enough.
    expect(a.equals(Payment.fromJson({ id: 1, meta_data: { note: 'b' } }))).toBe(false);
  });
});

describe('LoanApplication', () => {
  it.each([
    [{ data: { redirect_url: 'https://lender.test/apply' } }, 'https://lender.test/apply'],
    [{ data: {} }, null],
    [{ data: { redirect_url: null } }, null],
  ])('redirectUrl of %p', (json, url) => {
    expect(LoanApplication.fromJson(json).redirectUrl).toBe(url);
  });

  it.each([[{}], [{ data: { redirect_url: 5 } }]])('redirectUrl fails for %p', (json) => {
    // The two rows fail for different reasons: the first has no data at all, the second has an
    // address that is a number. Data without an address gives null instead, as tested above.
    expect(() => LoanApplication.fromJson(json).redirectUrl).toThrow();
  });

  it('data maps in another order are equal and hash alike', () => {
    const a = LoanApplication.fromJson({ data: { a: 1, b: { c: [1] } } });
    const b = LoanApplication.fromJson({ data: { b: { c: [1] }, a: 1 } });
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash, so the hash may not depend on the order in which map
    // entries arrived.
    expect(a.hashCode).toBe(b.hashCode);
  });
});
