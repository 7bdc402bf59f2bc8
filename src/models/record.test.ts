/*
 * Pins down how records built by defineRecord behave: reading JSON, writing it back, equality,
 * hash, text form and copies, plus the helpers idKey and parseIsoDateTime. The first half states
 * expected results for Sample, whose table covers every field kind and nests Inner. The second
 * half runs one table of field kinds through shared checks, building a fresh Holder class in each
 * test and placing the value at the top, in a nested record, in a list and in a map. Sample is
 * defined once, and its nested fields remember the objects they read last, so that memory carries
 * over from test to test.
 */
import {
  copyRecord,
  defineRecord,
  type Field,
  type FieldTable,
  flag,
  type GeneratedRecord,
  idKey,
  type Json,
  type JsonObject,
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
 * The two fields differ in what absence means: a missing name reads as '', a missing size as null.
 * Several expectations below rely on telling these apart.
 */
class Inner extends defineRecord('Inner', {
  name: text('name', ''),
  size: number('size'),
}) {}

/**
 * Kept as a constant of its own so that copyWith can derive its argument type from it. The
 * property active is read from the key is_active, which shows that JSON input uses keys while
 * copies and direct construction use property names.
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
   * defineRecord supplies no copyWith, so a record that wants one adds it. copyRecord finds the
   * class through the record's constructor, so the result is a Sample again.
   */
  copyWith(changes: ChangesOf<typeof sampleFields>): Sample {
    return copyRecord(this, changes);
  }
}

/**
 * Has the same field table as Inner on purpose. Each defineRecord call makes its own base class,
 * so instances of the two are never equal and neither fits a field declared for the other.
 */
class Twin extends defineRecord('Twin', { name: text('name', ''), size: number('size') }) {}

describe('reading', () => {
  it('gives defaults or null for an empty object', () => {
    const s = Sample.fromJson({});
    expect(s).toBeInstanceOf(Sample);
    // Spreading takes own enumerable properties only, which leaves the field values and drops
    // methods and the hashCode getter.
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
    // Tells a null element from an empty object: null stays null, while {} becomes an Inner whose
    // name is the default ''.
    expect(s.items?.map((i) => i?.name ?? null)).toEqual(['b', null, '']);
    // The input held null here, not a missing key; both give the field's fallback.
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
    // The class matters: JsonReadError extends TypeError, so an accidental TypeError from inside a
    // reader would not satisfy this check.
    if (ok) expect(() => Sample.fromJson(json)).not.toThrow();
    else expect(() => Sample.fromJson(json)).toThrow(JsonReadError);
  });

  it('fails on a bad value deep in a list of a nested record', () => {
    class Outer extends defineRecord('Outer', { sample: object('sample', () => Sample) }) {}
    // The failure has to pass up through three readers: Inner rejects size, which ends the read of
    // Sample and then of Outer. The null before the bad element is valid and must not stop the
    // walk.
    expect(() => Outer.fromJson({ sample: { items: [null, { size: 'big' }] } })).toThrow(
      JsonReadError,
    );
  });

  // Each reader passes its own record name along, so the message names the innermost record. The
  // bad size inside items is reported under Inner, with no mention of Sample.
  it.each([
    [
      'at the top',
      () => Sample.fromJson({ title: 5 }),
      'Sample "title": expected text, got number',
    ],
    ['for the whole record', () => Sample.fromJson(null), 'Sample: expected object, got null'],
    [
      'in a list element of a nested record',
      () => Sample.fromJson({ items: [null, { size: 'big' }] }),
      'Inner "size": expected number, got string',
    ],
  ])('names the record and key of a wrong-kind value %s', (_n, read, message) => {
    // Given an error object, toThrow compares the message, so the exact wording is fixed here.
    expect(read).toThrow(new JsonReadError(message));
  });

  it('a record built directly takes the default of every field left out', () => {
    // The constructor takes property names and replaces only undefined by the fallback, which is
    // why leaving a field out matches reading JSON without its key.
    const built = new Sample({ id: 9, note: 'n' });
    expect({ ...built }).toEqual({ ...Sample.fromJson({ id: 9, note: 'n' }) });
    expect([built.title, built.count, built.active, built.tags]).toEqual(['', 0, false, []]);
  });

  it('ignores keys in another letter case', () => {
    expect(Sample.fromJson({ Title: 'x', COUNT: 3 }).title).toBe('');
  });

  // The rows are not all arrays, so it.each hands each one over whole, and the empty array arrives
  // as the argument itself.
  it.each([null, 'x', 3, []])('rejects a non-object %p', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('nested records read again', () => {
  // Every call goes through the same field of Sample and therefore the same short list of recently
  // read objects. Calling Inner.fromJson directly would bypass that list.
  const inner = (json: JsonObject) => Sample.fromJson({ inner: json }).inner;

  // The last two pairs would be equal as records, since a missing size and a null size both read
  // as null. They must still be separate objects, because sharing is decided by the JSON: {name}
  // has one key and {name, size} has two.
  it.each<[string, JsonObject, JsonObject, boolean]>([
    [
      'the same object again is read as the same record',
      { name: 'a', size: 1 },
      { name: 'a', size: 1 },
      true,
    ],
    [
      'so is it with its keys in another order',
      { name: 'a', size: 1 },
      { size: 1, name: 'a' },
      true,
    ],
    ['another value is read anew', { name: 'a', size: 1 }, { name: 'a', size: 2 }, false],
    ['so is a key more, even a null one', { name: 'a' }, { name: 'a', size: null }, false],
    ['and a key fewer', { name: 'a', size: 1 }, { name: 'a' }, false],
  ])('%s', (_, first, second, one) => {
    const a = inner(first);
    const b = inner(second);
    // Compares identity, not equality, as only identity shows whether the earlier record was
    // reused.
    expect(a === b).toBe(one);
    // A direct read serves as the reference, so a wrongly shared record would show up as a
    // difference.
    expect(b).toEqual(Inner.fromJson(second));
  });

  it('share across a page, and deep values decide', () => {
    // The numbers repeat after three rows, so rows 0 and 3 carry equal items although each row
    // builds new objects. Three distinct items fit within the eight objects a field remembers.
    const page = [1, 2, 3, 1, 2, 3].map((n, i) => ({
      id: i,
      inner: { name: 'school' },
      items: [{ name: `item ${n}`, size: n }],
      data: { n: i },
    }));
    const read = page.map((json) => Sample.fromJson(json));
    expect(new Set(read.map((s) => s.inner)).size).toBe(1);
    // Only the elements are shared; each record still gets a list of its own around them.
    expect(new Set(read.map((s) => s.items?.[0])).size).toBe(3);
    expect(read[3].items?.[0]).toBe(read[0].items?.[0]);
    // The records stay apart, with their own ids and raw data.
    expect(read.map((s) => s.id)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(read[4].data).toEqual({ n: 4 });
  });

  it('still fail on a wrong kind after an equal-looking object', () => {
    inner({ name: 'a', size: 1 });
    // The comparison with remembered JSON is strict about values, so 1 and 'x' do not match and
    // the object goes through the reader, which rejects it.
    expect(() => inner({ name: 'a', size: 'x' })).toThrow(JsonReadError);
  });
});

describe('writing', () => {
  it('writes every key in table order, nulls included, and reads back equal', () => {
    // Every key is spelled out, including size as null, because toJson writes all fields. An
    // omitted key would come back as null and break the comparison.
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
    // toEqual ignores key order, so the order of the table needs this separate check.
    expect(Object.keys(s.toJson())).toEqual(Object.keys(json));
    expect(s.toJson()).toEqual(json);
    expect(Sample.fromJson(s.toJson()).equals(s)).toBe(true);
  });

  it('a defaulted field set to null by a copy reads back as its default', () => {
    // The cast is needed because a field with a default is typed without null, although at run
    // time a copy accepts null for every kind.
    const s = Sample.fromJson({ title: 'x' }).copyWith({ title: null as unknown as string });
    expect(s.title).toBeNull();
    expect(s.toJson().title).toBeNull();
    // Writing and reading is therefore no exact round trip for such a record: null goes out and
    // the default '' comes back, so the two are not equal.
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
    // The round trip through text yields new objects, so data cannot match by identity and has to
    // be compared entry by entry.
    const b = Sample.fromJson(JSON.parse(JSON.stringify(base)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a)).toBe(true);
  });

  // Entry hashes are added up, and addition does not depend on order. List hashes multiply by 31
  // at each step, so there order counts.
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
    expect(a.equals(other)).toBe(false);
    // Checked in both directions because a one-sided comparison could miss extra parts: every key
    // of {a: 1} is found in {a: 1, b: [1, 2]}, and only the key count tells them apart.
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
    // Unequal records may share a 32-bit hash in principle; these chosen values must not, which
    // catches a field left out of the hash.
    expect(Sample.fromJson({ ...base, ...change }).hashCode).not.toBe(a.hashCode);
  });

  // The running hash is multiplied by 31 before each field is mixed in, so position counts.
  // Combining the fields by XOR alone would give both records the same hash.
  it('two fields that trade values change the hash', () => {
    const a = Sample.fromJson({ title: 'Ada', note: 'Obi' });
    expect(Sample.fromJson({ title: 'Obi', note: 'Ada' }).hashCode).not.toBe(a.hashCode);
  });

  it('a record of another type with the same values is unequal', () => {
    const inner = Inner.fromJson({ name: 'x', size: 1 });
    const twin = Twin.fromJson({ name: 'x', size: 1 });
    expect(inner.equals(twin)).toBe(false);
    expect(twin.equals(inner)).toBe(false);
  });
});

describe('text form', () => {
  // Text is printed without quotes, so the title 'null' and the empty note look alike. The form is
  // for reading and cannot be parsed back.
  it('lists fields in order with nested records, lists and maps', () => {
    const s = Sample.fromJson({
      id: 3,
      title: 'null',
      inner: { name: 'n', size: 1.5 },
      items: [null, { name: 'x' }],
      data: { k: [true, null] },
    });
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
    expect(c).not.toBe(s);
    expect(c.equals(s)).toBe(true);
    expect(c).toBeInstanceOf(Sample);
  });

  it('replaces only the given fields and shares the rest', () => {
    // An undefined entry counts as left out, so note keeps its old value instead of being cleared;
    // clearing takes an explicit null.
    const c = s.copyWith({ title: 'u', note: undefined });
    expect(c.title).toBe('u');
    expect(s.title).toBe('t');
    // Identity shows that the copy is shallow: untouched fields hold the very same nested record
    // and list.
    expect(c.inner).toBe(s.inner);
    expect(c.items).toBe(s.items);
  });

  it('keeps a given null, also for a field with a default', () => {
    const c = s.copyWith({ inner: null, tags: null as unknown as [] });
    expect(c.inner).toBeNull();
    expect(c.tags).toBeNull();
  });

  // A nested value must be an instance of the field's record type. Plain objects are not converted
  // on the way in, and one foreign element is enough to refuse a whole list.
  it.each([
    ['text given a number', { title: 5 }],
    ['object given another record type', { inner: Twin.fromJson({}) }],
    ['list given a plain object element', { items: [{ name: 'x' }] }],
    ['list mixing records of two types', { items: [Inner.fromJson({}), Twin.fromJson({})] }],
    ['flag given a text', { active: 'yes' }],
  ])('fails for %s', (_name, change) => {
    expect(() => s.copyWith(change as never)).toThrow(RecordCopyError);
  });

  it('records cannot be changed in place', () => {
    expect(Object.isFrozen(s)).toBe(true);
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
    class Row extends defineRecord('Row', { key: text('key'), value: text('value') }) {}
    const row = Row.fromJson({ key: 'k', value: 'v' });
    expect(row.toJson()).toEqual({ key: 'k', value: 'v' });
    expect(row.equals(Row.fromJson({ key: 'k', value: 'v' }))).toBe(true);
  });

  // Field values are own properties and would hide the inherited member of the same name, so the
  // name is refused when the type is defined, before any record exists.
  it.each(['toJson', 'equals', 'hashCode', 'toString'])('cannot be %s', (prop) => {
    expect(() => defineRecord('Bad', { [prop]: text('x') })).toThrow();
  });
});

describe('helpers', () => {
  // Numbers and text share one form, so the ids 12 and '12' give the same key. Objects are written
  // with their keys in the order they hold them.
  it.each([
    ['abc', 'abc'],
    [12, '12'],
    [12.0, '12'],
    [null, 'null'],
    [{ school: 4, pupil: 9 }, '{"school":4,"pupil":9}'],
  ])('idKey(%p) is %p', (id, key) => {
    expect(idKey(id)).toBe(key);
  });

  // Months count from 0 in Date, so 2 is March. With +01:00, 10:20 becomes 09:20 UTC. The last two
  // rows have no zone and are built with the local constructor, so they hold in whichever zone the
  // tests run; a bare date means local midnight.
  it.each([
    ['2024-03-05T10:20:30.123Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30+01:00', Date.UTC(2024, 2, 5, 9, 20, 30)],
    ['2024-03-05 10:20:30.000000Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
  ])('parses %s', (textValue, ms) => {
    expect(parseIsoDateTime(textValue)?.getTime()).toBe(ms);
  });

  // A month of 13 or an hour of 25 must give null, not roll over into the next year or day as
  // numeric Date arguments do.
  it.each(['', 'yesterday', '2024-13-01', '2024-03-05T25:00', '05/03/2024'])(
    'does not parse %p',
    (textValue) => {
      expect(parseIsoDateTime(textValue)).toBeNull();
    },
  );
});

describe('every field kind', () => {
  interface KindCase {
    kind: string;
    /** The field without a default; with one, the field and that default. */
    plain: (key: string) => Field<unknown>;
    /**
     * Null for kinds whose builder takes no default, which are object and raw; their Holder then
     * has no second field.
     */
    preset: [(key: string) => Field<unknown>, unknown] | null;
    /** A value as received, the same value in another object, and values unlike it. */
    value: Json;
    same: Json;
    /**
     * Each of these must differ from value in hash as well as in equality. The loose row covers
     * the close calls: 1 against '1', [] against {}, and a key holding null against no such key.
     */
    unlike: Json[];
    /** Wrong-kind values under "v" and the error each gives, wherever "v" is nested. */
    wrong: [Json, string][];
    /** A value a copy takes, and values it refuses with the kind it names. */
    copies: unknown;
    /**
     * The named kind describes the whole value given, so a list with one foreign record is
     * reported as 'array' and a record of another type as 'object'.
     */
    refused: [unknown, string][];
  }

  const kinds: KindCase[] = [
    {
      kind: 'loose',
      plain: (key) => loose(key),
      preset: [(key) => loose(key, 'any'), 'any'],
      value: { a: [1, 'x', null, true], b: [] },
      same: { b: [], a: [1, 'x', null, true] },
      unlike: [
        { a: [1, 'x', null, false], b: [] },
        { a: ['1', 'x', null, true], b: [] },
        { a: [1, 'x', true, null], b: [] },
        { a: [1, 'x', null], b: [] },
        { a: [1, 'x', null, true], b: {} },
        { a: [1, 'x', null, true], b: '' },
        { c: [1, 'x', null, true], b: [] },
        { a: [1, 'x', null, true], b: [], c: null },
      ],
      wrong: [],
      copies: { any: ['thing'] },
      refused: [],
    },
    {
      kind: 'text',
      // The unlike values differ only by case, by a trailing space or by being empty, as text is
      // neither trimmed nor folded.
      plain: (key) => text(key),
      preset: [(key) => text(key, 'none'), 'none'],
      value: 'Ada',
      same: 'Ada',
      unlike: ['ada', 'Ada ', ''],
      wrong: [
        [5, 'Holder "v": expected text, got number'],
        [{}, 'Holder "v": expected text, got object'],
      ],
      copies: 'Bo',
      refused: [[5, 'number']],
    },
    {
      kind: 'number',
      plain: (key) => number(key),
      preset: [(key) => number(key, 0), 0],
      value: 2.5,
      same: 2.5,
      unlike: [-2.5, 25, 0],
      wrong: [['2.5', 'Holder "v": expected number, got string']],
      copies: 3,
      refused: [['3', 'string']],
    },
    {
      kind: 'flag',
      // Only true and false count as flags; 0, 1 and 'true' are refused, not converted.
      plain: (key) => flag(key),
      preset: [(key) => flag(key, false), false],
      value: true,
      same: true,
      unlike: [false],
      wrong: [
        [1, 'Holder "v": expected flag, got number'],
        ['true', 'Holder "v": expected flag, got string'],
      ],
      copies: false,
      refused: [[0, 'number']],
    },
    {
      kind: 'object',
      // A wrong value for the field itself is reported under Holder, but a bad size inside it
      // under Inner, because by then Inner's reader is at work.
      plain: (key) => object(key, () => Inner),
      preset: null,
      value: { name: 'n', size: 1 },
      same: { size: 1, name: 'n' },
      unlike: [{ name: 'n', size: 2 }, { name: 'm', size: 1 }, { name: 'n' }],
      wrong: [
        ['n', 'Holder "v": expected object, got string'],
        [[], 'Holder "v": expected object, got array'],
        [{ size: '1' }, 'Inner "size": expected number, got string'],
      ],
      copies: Inner.fromJson({ name: 'c' }),
      refused: [
        [Twin.fromJson({}), 'object'],
        [{ name: 'c' }, 'object'],
      ],
    },
    {
      kind: 'list',
      // The index in the message counts nulls, so the 3 in [null, 3] is reported at [1].
      plain: (key) => list(key, () => Inner),
      preset: [(key) => list(key, () => Inner, []), []],
      value: [{ name: 'a' }, null, { name: 'b', size: 2 }],
      same: [{ name: 'a' }, null, { size: 2, name: 'b' }],
      unlike: [
        [{ name: 'b', size: 2 }, null, { name: 'a' }],
        [{ name: 'a' }, { name: 'b', size: 2 }, null],
        [{ name: 'a' }, null],
        [{ name: 'a' }, null, { name: 'b', size: 3 }],
      ],
      wrong: [
        [{}, 'Holder "v": expected array, got object'],
        [[null, 3], 'Holder "v"[1]: expected object, got number'],
        [[null, { size: 'x' }], 'Inner "size": expected number, got string'],
      ],
      copies: [null, Inner.fromJson({})],
      refused: [
        [[null, Twin.fromJson({})], 'array'],
        [Inner.fromJson({}), 'object'],
      ],
    },
    {
      kind: 'raw',
      plain: (key) => raw(key),
      preset: null,
      value: { k: [1, { m: null }], j: 'x' },
      same: { j: 'x', k: [1, { m: null }] },
      unlike: [
        { k: [1, { m: 0 }], j: 'x' },
        { k: [1, { n: null }], j: 'x' },
        { k: [1, { m: null }] },
      ],
      wrong: [
        [[], 'Holder "v": expected object, got array'],
        ['x', 'Holder "v": expected object, got string'],
      ],
      copies: { z: 1 },
      refused: [
        [[], 'array'],
        ['x', 'string'],
      ],
    },
  ];

  // The field table is put together at run time, so the compiler cannot know the fields v and p;
  // the index signature allows reaching them by name.
  type AnyRecord = GeneratedRecord & { [name: string]: unknown };
  interface Kinded {
    Holder: { new (values?: object): AnyRecord; fromJson(json: unknown): AnyRecord };
    // Where a value can sit: at the top, in a nested record, in a list of them, in a map.
    positions: [string, (json: Json) => AnyRecord][];
  }

  // Builds new classes on each call, so no remembered objects carry over from another test.
  // Records from two calls are never equal, even with the same values, so compare only records
  // from one call.
  function recordsFor(c: KindCase): Kinded {
    const fields: FieldTable = { v: c.plain('v') };
    if (c.preset) fields.p = c.preset[0]('p');
    class Holder extends defineRecord('Holder', fields) {}
    class Outer extends defineRecord('Outer', {
      one: object('one', () => Holder),
      many: list('many', () => Holder),
      map: raw('map'),
    }) {}
    const H = Holder as unknown as Kinded['Holder'];
    const read = (json: JsonObject) => Outer.fromJson(json) as unknown as AnyRecord;
    return {
      Holder: H,
      positions: [
        ['at the top', (v) => H.fromJson({ v })],
        ['in a nested record', (v) => read({ one: { v } })],
        ['in a list of records', (v) => read({ many: [null, { v }] })],
        ['in a map', (v) => read({ map: { k: [v] } })],
      ],
    };
  }

  // Returns null when nothing was thrown, so a missing failure appears in the compared rows beside
  // its position instead of ending the test early.
  const failureOf = (run: () => unknown): [string, string] | null => {
    try {
      run();
      return null;
    } catch (e) {
      return [(e as Error).name, (e as Error).message];
    }
  };

  it.each(kinds)(
    '$kind: a missing key or null reads as the default, as does a direct build',
    (c) => {
      const { Holder } = recordsFor(c);
      const defaults = c.preset ? { v: null, p: c.preset[1] } : { v: null };
      // Five ways to say nothing about a field: no key, JSON null, no argument, an empty object
      // and an explicit undefined. Where the kind has no default, the p key is unknown to Holder
      // and ignored.
      const built = [
        Holder.fromJson({}),
        Holder.fromJson({ v: null, p: null }),
        new Holder(),
        new Holder({}),
        new Holder({ v: undefined }),
      ];
      expect(built.map((r) => ({ ...r }))).toEqual(built.map(() => defaults));
      expect(built.map((r) => r.toJson())).toEqual(built.map(() => defaults));
      expect(built.every((r) => r.equals(built[0]) && r.hashCode === built[0].hashCode)).toBe(true);
    },
  );

  it.each(kinds)('$kind: equal values give equal records and hashes, wherever nested', (c) => {
    const { Holder, positions } = recordsFor(c);
    // Results are gathered as rows and compared at once, so a failure shows which position broke.
    // In the nested record and the list, the second read finds equal JSON and reuses the first
    // Holder; in the map the values themselves are compared.
    const seen = positions.map(([where, wrap]) => {
      const a = wrap(c.value);
      const b = wrap(c.same);
      return [where, a.equals(b), b.equals(a), a.hashCode === b.hashCode];
    });
    expect(seen).toEqual(positions.map(([where]) => [where, true, true, true]));
    const read = Holder.fromJson({ v: c.value });
    expect(Holder.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  // Rows are keyed by hash, so a changed record must also hash differently to be drawn anew.
  it.each(kinds)(
    '$kind: a difference makes records unequal with other hashes, wherever nested',
    (c) => {
      const { positions } = recordsFor(c);
      // Each unlike value is tried in every position; for the loose kind that makes 8 times 4, or
      // 32 rows.
      const seen = c.unlike.flatMap((other) =>
        positions.map(([where, wrap]) => {
          const a = wrap(c.value);
          const b = wrap(other);
          return [where, other, a.equals(b), b.equals(a), a.hashCode === b.hashCode];
        }),
      );
      expect(seen).toEqual(
        c.unlike.flatMap((other) =>
          positions.map(([where]) => [where, other, false, false, false]),
        ),
      );
    },
  );

  // Loose accepts any JSON and has no wrong values, so its row would compare two empty lists and
  // prove nothing.
  it.each(kinds.filter((c) => c.wrong.length > 0))(
    '$kind: a wrong kind names the record and key it sits under, wherever nested',
    (c) => {
      const { positions } = recordsFor(c);
      // A map keeps any JSON, so only the record positions can fail.
      const records = positions.slice(0, 3);
      const seen = c.wrong.flatMap(([value]) =>
        records.map(([where, wrap]) => [where, failureOf(() => wrap(value))]),
      );
      // One message serves all three positions, since the text starts from the innermost record
      // and does not mention what encloses it.
      expect(seen).toEqual(
        c.wrong.flatMap(([, message]) =>
          records.map(([where]) => [where, ['JsonReadError', message]]),
        ),
      );
    },
  );

  it.each(kinds)('$kind: a copy takes a value of the kind or null and refuses others', (c) => {
    const { Holder } = recordsFor(c);
    const read = Holder.fromJson({ v: c.value });
    expect(copyRecord(read, {}).v).toBe(read.v);
    // Identity again: the given value is stored as it is, neither converted nor cloned.
    expect(copyRecord(read, { v: c.copies }).v).toBe(c.copies);
    expect(copyRecord(read, { v: null }).v).toBeNull();
    // The message says Holder.copyWith although Holder has no such method; copyRecord builds that
    // text from the record's name.
    expect(c.refused.map(([value]) => failureOf(() => copyRecord(read, { v: value })))).toEqual(
      c.refused.map(([, got]) => ['RecordCopyError', `Holder.copyWith: v cannot hold ${got}`]),
    );
  });
});
