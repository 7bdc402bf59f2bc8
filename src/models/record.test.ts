/*
 * Sets out the rules that record classes built from a field table must keep: reading, writing,
 * equality, hashing, printing and copying. Most tests go through Sample, whose table uses every
 * field kind once or more, with Inner as its nested record and Twin as a lookalike of another
 * type. The base objects are shared between tests, which works because records are frozen and
 * copies are new objects. The last group covers the two free helpers for ids and times.
 */
import {
  copyRecord,
  defineRecord,
  flag,
  idKey,
  JsonReadError,
  list,
  loose,
  number,
  object,
  parseIsoDateTime,
  raw,
  RecordCopyError,
  text,
  type ChangesOf,
} from './record';

/**
 * `name` has a default and `size` has none, so one empty object shows both outcomes: an empty text
 * and null.
 */
class Inner extends defineRecord('Inner', {
  name: text('name', ''),
  size: number('size'),
}) {}

/**
 * `active` is read from "is_active", which shows that property names and JSON keys are separate.
 * `items` and `tags` differ only in their default, null against an empty list.
 */
const sampleFields = {
  id: loose('id'),
  title: text('title', ''),
  note: text('note'),
  count: number('count', 0),
  active: flag('is_active', false),
  inner: object('inner', () => Inner),
  items: list('items', () => Inner),
  tags: list('tags', () => Inner, []),
  data: raw('data'),
};

class Sample extends defineRecord('Sample', sampleFields) {
  /**
   * The argument type comes from the same table as the class, so a new field can be copied without
   * touching this method.
   */
  copyWith(changes: ChangesOf<typeof sampleFields>): Sample {
    return copyRecord(this, changes);
  }
}

/**
 * Same fields and defaults as Inner on purpose: only the type itself can tell the two apart.
 */
class Twin extends defineRecord('Twin', { name: text('name', ''), size: number('size') }) {}

describe('reading', () => {
  it('gives defaults or null for an empty object', () => {
    const s = Sample.fromJson({});
    expect(s).toBeInstanceOf(Sample);
    // Spreading takes the record's own fields and leaves inherited methods out, so the comparison
    // is with plain values.
    expect({ ...s }).toEqual({
      id: null,
      title: '',
      note: null,
      count: 0,
      active: false,
      inner: null,
      items: null,
      tags: [],
      data: null,
    });
  });

  it('reads every kind, keeping values as received', () => {
    const s = Sample.fromJson({
      id: 7,
      title: '',
      note: '  x ',
      count: 2.5,
      is_active: true,
      inner: { name: 'a', size: 1 },
      items: [{ name: 'b' }, null, {}],
      tags: null,
      data: { b: [1, { c: null }], a: 'x' },
      ignored: 'anything',
    });
    expect(s.id).toBe(7);
    expect(s.title).toBe('');
    expect(s.note).toBe('  x ');
    expect(s.count).toBe(2.5);
    expect(s.active).toBe(true);
    expect(s.inner).toBeInstanceOf(Inner);
    expect(s.inner?.name).toBe('a');
    // A null element stays null, while an empty object becomes a record with an empty name; the
    // two must not be merged.
    expect(s.items?.map((i) => i?.name ?? null)).toEqual(['b', null, '']);
    // An explicit null gets the default just as a missing key does.
    expect(s.tags).toEqual([]);
    expect(s.data).toEqual({ b: [1, { c: null }], a: 'x' });
  });

  it.each([
    ['loose takes anything', { id: { deep: [true] } }, true],
    ['text from a number', { title: 5 }, false],
    ['number from a string', { count: '5' }, false],
    ['flag from a number', { is_active: 1 }, false],
    ['flag from a string', { is_active: 'true' }, false],
    ['object from a string', { inner: 'x' }, false],
    ['object from an array', { inner: [] }, false],
    ['list from an object', { items: {} }, false],
    ['list element a number', { items: [{}, 3] }, false],
    ['nested list element a number', { inner: { name: 1 } }, false],
    ['raw from an array', { data: [] }, false],
  ])('%s', (_name, json, ok) => {
    // Only the loose row may pass. The others show that no kind is converted: '5' is not a number
    // and 1 is not a flag.
    if (ok) expect(() => Sample.fromJson(json)).not.toThrow();
    else expect(() => Sample.fromJson(json)).toThrow(JsonReadError);
  });

  it('fails on a bad value deep in a list of a nested record', () => {
    class Outer extends defineRecord('Outer', { sample: object('sample', () => Sample) }) {}
    // The null before the bad element is allowed, so the failure comes from 'big', three levels
    // down.
    expect(() => Outer.fromJson({ sample: { items: [null, { size: 'big' }] } })).toThrow(
      JsonReadError,
    );
  });

  it.each([
    [
      'at the top',
      () => Sample.fromJson({ title: 5 }),
      'Sample "title": expected text, got number',
    ],
    [
      'in a list element of a nested record',
      () => Sample.fromJson({ items: [null, { size: 'big' }] }),
      'Inner "size": expected number, got string',
    ],
  ])('names the record and key of a wrong-kind value %s', (_n, read, message) => {
    // With an error object, the matcher compares messages. The second row names Inner, the record
    // that holds the bad key, not the Sample that was being read.
    expect(read).toThrow(new JsonReadError(message));
  });

  it('a record built directly takes the default of every field left out', () => {
    const built = new Sample({ id: 9, note: 'n' });
    // Both ways of making a record have to agree, or a directly built one would not equal the same
    // record read from JSON.
    expect({ ...built }).toEqual({ ...Sample.fromJson({ id: 9, note: 'n' }) });
    expect([built.title, built.count, built.active, built.tags]).toEqual(['', 0, false, []]);
  });

  it('ignores keys in another letter case', () => {
    // Keys must match exactly; "Title" is just an unknown key, and unknown keys are ignored.
    expect(Sample.fromJson({ Title: 'x', COUNT: 3 }).title).toBe('');
  });

  it.each([null, 'x', 3, []])('rejects a non-object %p', (json) => {
    // An array is an object to `typeof`, so the reader has to turn it away separately.
    expect(() => Sample.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('writing', () => {
  it('writes every key in table order, nulls included, and reads back equal', () => {
    const json = {
      id: 'a1',
      title: 't',
      note: null,
      count: 5,
      is_active: false,
      inner: { name: 'n', size: null },
      items: [{ name: 'x', size: 2 }, null],
      tags: [],
      data: { z: 1 },
    };
    const s = Sample.fromJson(json);
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(s.toJson())).toEqual(Object.keys(json));
    expect(s.toJson()).toEqual(json);
    // Writing and reading again must lose nothing, the null list element included.
    expect(Sample.fromJson(s.toJson()).equals(s)).toBe(true);
  });

  it('a defaulted field set to null by a copy reads back as its default', () => {
    // The cast gets past the type, which does not allow null for a field with a default.
    const s = Sample.fromJson({ title: 'x' }).copyWith({ title: null as unknown as string });
    expect(s.title).toBeNull();
    expect(s.toJson().title).toBeNull();
    // The round trip is not exact here: null is written, but reading replaces it with the default.
    expect(Sample.fromJson(s.toJson()).title).toBe('');
  });
});

describe('equality and hash', () => {
  const base = {
    id: 1,
    title: 't',
    count: 5,
    inner: { name: 'n' },
    items: [{ name: 'a' }, { name: 'b' }],
    data: { a: 1, b: [1, 2] },
  };
  const a = Sample.fromJson(base);

  it('equal JSON gives equal records with equal hashes', () => {
    // The JSON round trip builds separate nested objects, so equality cannot rest on shared
    // references.
    const b = Sample.fromJson(JSON.parse(JSON.stringify(base)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a)).toBe(true);
  });

  it('maps compare without regard to entry order', () => {
    const b = Sample.fromJson({ ...base, data: { b: [1, 2], a: 1 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    ['first field', { id: 2 }],
    ['a loose text vs number', { id: '1' }],
    ['last field', { data: { a: 1, b: [1, 3] } }],
    ['list order', { items: [{ name: 'b' }, { name: 'a' }] }],
    ['nested record', { inner: { name: 'm' } }],
    ['null vs value', { inner: null }],
    ['a list that is a prefix of the other', { items: [{ name: 'a' }] }],
    ['a map with a subset of the keys', { data: { a: 1 } }],
  ])('differ in %s', (_name, change) => {
    const other = Sample.fromJson({ ...base, ...change });
    // Checked from both sides, because a comparison that walks only one record's entries would
    // accept a shorter list or a smaller map in one direction.
    expect(a.equals(other)).toBe(false);
    expect(other.equals(a)).toBe(false);
  });

  it.each([
    ['id', { id: 2 }],
    ['title', { title: 'u' }],
    ['count', { count: 6 }],
    ['active', { is_active: true }],
    ['inner', { inner: { name: 'm' } }],
    ['items', { items: [{ name: 'a' }] }],
    ['data', { data: { a: 2, b: [1, 2] } }],
  ])('hashes differ when %s differs', (_name, change) => {
    // Unequal records may share a hash in general. These fixed values do not, which shows that the
    // changed field takes part in the hash.
    expect(Sample.fromJson({ ...base, ...change }).hashCode).not.toBe(a.hashCode);
  });

  it('a record of another type with the same values is unequal', () => {
    const inner = Inner.fromJson({ name: 'x', size: 1 });
    const twin = Twin.fromJson({ name: 'x', size: 1 });
    // Both directions are tested because each class could apply its own type check.
    expect(inner.equals(twin)).toBe(false);
    expect(twin.equals(inner)).toBe(false);
  });
});

describe('text form', () => {
  it('lists fields in order with nested records, lists and maps', () => {
    const s = Sample.fromJson({
      id: 3,
      title: 'null',
      inner: { name: 'n', size: 1.5 },
      items: [null, { name: 'x' }],
      data: { k: [true, null] },
    });
    // Texts are printed without quotes, so the title 'null' looks the same as a null note. This
    // form is for reading by people and cannot be parsed back.
    expect(String(s)).toBe(
      'Sample(id: 3, title: null, note: null, count: 0, active: false, ' +
        'inner: Inner(name: n, size: 1.5), items: [null, Inner(name: x, size: null)], ' +
        'tags: [], data: {k: [true, null]})',
    );
  });
});

describe('copy', () => {
  const s = Sample.fromJson({ id: 1, title: 't', inner: { name: 'n' }, items: [{}] });

  it('with no arguments is equal but another object', () => {
    const c = s.copyWith({});
    // Even a copy without changes must be a new object, yet equal to its source.
    expect(c).not.toBe(s);
    expect(c.equals(s)).toBe(true);
    expect(c).toBeInstanceOf(Sample);
  });

  it('replaces only the given fields and shares the rest', () => {
    // An undefined value counts as not given, so `note` keeps what it had; null would be stored.
    const c = s.copyWith({ title: 'u', note: undefined });
    expect(c.title).toBe('u');
    expect(s.title).toBe('t');
    // The copy is shallow: untouched nested records and lists are the same objects in both.
    expect(c.inner).toBe(s.inner);
    expect(c.items).toBe(s.items);
  });

  it('keeps a given null, also for a field with a default', () => {
    const c = s.copyWith({ inner: null, tags: null as unknown as [] });
    expect(c.inner).toBeNull();
    // A copy does not fall back to the default as reading does, so the null stays.
    expect(c.tags).toBeNull();
  });

  it.each([
    ['text given a number', { title: 5 }],
    ['object given another record type', { inner: Twin.fromJson({}) }],
    ['list given a plain object element', { items: [{ name: 'x' }] }],
    ['list mixing records of two types', { items: [Inner.fromJson({}), Twin.fromJson({})] }],
    ['flag given a text', { active: 'yes' }],
  ])('fails for %s', (_name, change) => {
    // The cast lets wrong kinds reach the check at run time. Inner and Twin have the same shape,
    // so the compiler alone could not tell them apart.
    expect(() => s.copyWith(change as never)).toThrow(RecordCopyError);
  });

  it('records cannot be changed in place', () => {
    expect(Object.isFrozen(s)).toBe(true);
    // Writing to a frozen object throws in strict mode and is silently ignored otherwise, so the
    // test accepts both and checks the value afterwards.
    try {
      (s as unknown as { title: string }).title = 'x';
    } catch {
      // strict mode throws; either way the value stays
    }
    expect(s.title).toBe('t');
  });
});

describe('field names', () => {
  it('may be "value" or "key" and still write', () => {
    // These names are likely to clash with ones used while walking the entries of a table, so a
    // record must handle them like any other field.
    class Row extends defineRecord('Row', { key: text('key'), value: text('value') }) {}
    const row = Row.fromJson({ key: 'k', value: 'v' });
    expect(row.toJson()).toEqual({ key: 'k', value: 'v' });
    expect(row.equals(Row.fromJson({ key: 'k', value: 'v' }))).toBe(true);
  });

  it.each(['toJson', 'equals', 'hashCode', 'toString'])('cannot be %s', (prop) => {
    // A field with one of these names would hide the method on the record, so the table is refused
    // when the class is defined, before anything is read.
    expect(() => defineRecord('Bad', { [prop]: text('x') })).toThrow();
  });
});

describe('helpers', () => {
  it.each([
    ['abc', 'abc'],
    [12, '12'],
    [12.0, '12'],
    [null, 'null'],
  ])('idKey(%p) is %p', (id, key) => {
    // 12.0 and 12 are the same number in JavaScript, so both give '12'. Null becomes the word
    // "null" instead of failing.
    expect(idKey(id)).toBe(key);
  });

  it.each([
    ['2024-03-05T10:20:30.123Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30+01:00', Date.UTC(2024, 2, 5, 9, 20, 30)],
    ['2024-03-05 10:20:30.000000Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
  ])('parses %s', (textValue, ms) => {
    // A time with an offset is moved to UTC: 10:20:30+01:00 is 09:20:30. Without one it is local
    // time, even for a bare date, which the built-in Date parser would take as UTC. Months count
    // from zero in these calls, so 2 is March.
    expect(parseIsoDateTime(textValue)?.getTime()).toBe(ms);
  });

  it.each(['', 'yesterday', '2024-13-01', '2024-03-05T25:00', '05/03/2024'])(
    'does not parse %p',
    (textValue) => {
      // The failure value is null, not an invalid Date. Month 13 and hour 25 have the right shape,
      // so the ranges must be checked too.
      expect(parseIsoDateTime(textValue)).toBeNull();
    },
  );
});
