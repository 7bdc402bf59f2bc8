import { parseIsoDate } from '@/utils/iso_date';

/**
 * Generated records: immutable values whose reader, writer, equality, hash, text form and copy
 * all follow from one field table.
 *
 *   export class Role extends defineRecord('Role', {
 *     id: loose('id'),
 *     name: text('name', ''),
 *     orgType: text('organization_type'),
 *   }) {}
 *
 *   Role.fromJson(json); role.toJson(); role.equals(other); role.hashCode; String(role);
 *
 * Field order in the table is the order of reading, writing, comparing, hashing and printing.
 * A copy is offered per record by a `copyWith` that calls `copyRecord`.
 */

export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** A JSON value of the wrong kind under a record's key; the whole read fails with it. */
export class JsonReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/** A copy given a value that its field cannot hold. */
export class RecordCopyError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordCopyError';
  }
}

export type FieldKind = 'loose' | 'text' | 'number' | 'flag' | 'object' | 'list' | 'raw';

export interface Field<T> {
  readonly key: string;
  readonly kind: FieldKind;
  /** What a missing key or a JSON null reads as. */
  readonly fallback: T;
  /** Reads a present, non-null value; throws `JsonReadError` on a wrong kind. */
  read(value: Json, where: string): T;
  write(value: T): Json;
  /** Whether a copy may put `value` into this field. */
  accepts(value: unknown): boolean;
}

/** A record type that nested fields can read through (its static `fromJson` gives an R). */
export type RecordType<R> = new (values: never) => R;

function readerOf<R>(type: RecordType<R>): (json: unknown) => R {
  const reader = (type as unknown as { fromJson?: (json: unknown) => R }).fromJson;
  if (typeof reader !== 'function') throw new TypeError(`${type.name} has no JSON reader`);
  return (json) => reader.call(type, json);
}

export type FieldTable = { [name: string]: Field<unknown> };
export type ValuesOf<S extends FieldTable> = {
  readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never;
};
/** Construction arguments: any field left out takes what the reader would give it. */
export type InitOf<S extends FieldTable> = {
  [K in keyof S]?: S[K] extends Field<infer T> ? T : never;
};

// ---- JSON kind checks, shared with the hand-written records ----

export function jsonKindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'object' ? 'object' : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mismatch(where: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`${where}: expected ${expected}, got ${jsonKindOf(value)}`);
}

/** The JSON object a reader was given, or a read error. */
export function expectObject(json: unknown, where: string): JsonObject {
  if (!isJsonObject(json)) throw mismatch(where, 'object', json);
  return json;
}

/** The value under `key`, with a missing key and JSON null both as null. */
export function valueAt(json: JsonObject, key: string): Json {
  const value = json[key];
  return value === undefined ? null : value;
}

export function readText(json: JsonObject, key: string, where: string): string | null {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw mismatch(`${where} "${key}"`, 'text', value);
  return value;
}

export function readNumber(json: JsonObject, key: string, where: string): number | null {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (typeof value !== 'number') throw mismatch(`${where} "${key}"`, 'number', value);
  return value;
}

export function readFlag(json: JsonObject, key: string, where: string): boolean | null {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') throw mismatch(`${where} "${key}"`, 'flag', value);
  return value;
}

export function readNested<R>(
  json: JsonObject,
  key: string,
  where: string,
  reader: (json: unknown) => R,
): R | null {
  const value = valueAt(json, key);
  if (value === null) return null;
  return reader(expectObject(value, `${where} "${key}"`));
}

/** Ids are opaque (text or number); lists and paths use their text form. */
export function idKey(id: unknown): string {
  if (typeof id === 'string') return id;
  if (id === null || id === undefined) return 'null';
  if (typeof id === 'number' || typeof id === 'boolean') return String(id);
  return JSON.stringify(id);
}

// ---- field builders ----

// The builders' own fields, which records read inline; nested ones with their record type.
const builtFields = new WeakMap<Field<unknown>, () => RecordType<unknown>>();
const builtScalar = new WeakSet<Field<unknown>>();

function scalarBuilt<T>(field: Field<T>): Field<T> {
  builtScalar.add(field as Field<unknown>);
  return field;
}

function nestedBuilt<T>(field: Field<T>, type: () => RecordType<unknown>): Field<T> {
  builtFields.set(field as Field<unknown>, type);
  return field;
}

export function loose(key: string, fallback: Json = null): Field<Json> {
  return scalarBuilt({
    key,
    kind: 'loose',
    fallback,
    read: (value) => value,
    write: (value) => value,
    accepts: () => true,
  });
}

function scalar<T extends string | number | boolean>(
  kind: 'text' | 'number' | 'flag',
  jsType: 'string' | 'number' | 'boolean',
  key: string,
  fallback: T | null,
): Field<T | null> {
  return scalarBuilt({
    key,
    kind,
    fallback,
    read: (value, where) => {
      if (typeof value !== jsType) throw mismatch(`${where} "${key}"`, kind, value);
      return value as T;
    },
    write: (value) => value,
    accepts: (value) => value === null || typeof value === jsType,
  });
}

export function text(key: string): Field<string | null>;
export function text(key: string, fallback: string): Field<string>;
export function text(key: string, fallback: string | null = null): Field<string | null> {
  return scalar<string>('text', 'string', key, fallback);
}

export function number(key: string): Field<number | null>;
export function number(key: string, fallback: number): Field<number>;
export function number(key: string, fallback: number | null = null): Field<number | null> {
  return scalar<number>('number', 'number', key, fallback);
}

export function flag(key: string): Field<boolean | null>;
export function flag(key: string, fallback: boolean): Field<boolean>;
export function flag(key: string, fallback: boolean | null = null): Field<boolean | null> {
  return scalar<boolean>('flag', 'boolean', key, fallback);
}

/** A nested record; `type` is a thunk so records may name each other across files. */
export function object<R extends Writable>(
  key: string,
  type: () => RecordType<R>,
): Field<R | null> {
  return nestedBuilt(
    {
      key,
      kind: 'object',
      fallback: null,
      read: (value, where) => readerOf(type())(expectObject(value, `${where} "${key}"`)),
      write: (value) => (value === null ? null : value.toJson()),
      accepts: (value) => value === null || value instanceof type(),
    },
    type,
  );
}

export function list<R extends Writable>(
  key: string,
  type: () => RecordType<R>,
): Field<(R | null)[] | null>;
export function list<R extends Writable>(
  key: string,
  type: () => RecordType<R>,
  fallback: readonly [],
): Field<(R | null)[]>;
export function list<R extends Writable>(
  key: string,
  type: () => RecordType<R>,
  fallback: readonly [] | null = null,
): Field<(R | null)[] | null> {
  return nestedBuilt(
    {
      key,
      kind: 'list',
      // A fresh empty list each time is not needed: records never change their lists.
      fallback: fallback === null ? null : (Object.freeze([]) as unknown as (R | null)[]),
      read: (value, where) => {
        if (!Array.isArray(value)) throw mismatch(`${where} "${key}"`, 'array', value);
        return value.map((element, i) => {
          if (element === null) return null;
          return readerOf(type())(expectObject(element, `${where} "${key}"[${i}]`));
        });
      },
      write: (value) =>
        value === null ? null : value.map((e) => (e === null ? null : e.toJson())),
      accepts: (value) =>
        value === null ||
        (Array.isArray(value) && value.every((e) => e === null || e instanceof type())),
    },
    type,
  );
}

/** A JSON object kept exactly as received. */
export function raw(key: string): Field<JsonObject | null> {
  return scalarBuilt({
    key,
    kind: 'raw',
    fallback: null,
    read: (value, where) => expectObject(value, `${where} "${key}"`),
    write: (value) => value,
    accepts: (value) => value === null || isJsonObject(value),
  });
}

// ---- value semantics ----

interface Writable {
  toJson(): JsonObject;
}

/** The members every generated record has. */
export interface GeneratedRecord extends Writable {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

/** Runtime mark of generated records, for deep equality, hash and text form. */
abstract class RecordBase {
  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

export function isGeneratedRecord(value: unknown): value is GeneratedRecord {
  return value instanceof RecordBase;
}

/** The same value: one object, or two generated records with equal fields. */
export function sameRecord(a: unknown, b: unknown): boolean {
  return a === b || (a instanceof RecordBase && a.equals(b));
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof RecordBase) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((e, i) => deepEqual(e, b[i]));
  }
  if (isJsonObject(a) && isJsonObject(b) && !(b instanceof RecordBase)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual(a[k], b[k]))
    );
  }
  return false;
}

const hashes = new WeakMap<object, number>();

function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0x2545f491;
  if (value instanceof RecordBase) return value.hashCode;
  if (typeof value === 'string') return hashText(`s${value}`);
  // String() gives equal numbers equal text (-0 included), so equal numbers hash alike.
  if (typeof value === 'number') return hashText(`n${String(value)}`);
  if (typeof value === 'boolean') return value ? 0x3c6ef372 : 0x1b873593;
  if (Array.isArray(value)) {
    let h = 0x27d4eb2d;
    for (const e of value) h = (Math.imul(h, 31) + deepHash(e)) | 0;
    return h;
  }
  if (isJsonObject(value)) {
    let h = 0x165667b1;
    for (const [k, v] of Object.entries(value)) h = (h + (hashText(k) ^ deepHash(v))) | 0;
    return h;
  }
  return 0x7f4a7c15;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof RecordBase) return value.toString();
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The class `defineRecord` returns, to be extended by the record. */
export interface GeneratedRecordClass<S extends FieldTable> {
  new (values?: InitOf<S>): GeneratedRecord & ValuesOf<S>;
  readonly recordName: string;
  readonly fields: S;
  /** Reads a record from a JSON object; fails as a whole with `JsonReadError`. */
  fromJson<R>(this: new (values: InitOf<S>) => R, json: unknown): R;
}

// Field values live in own properties, so a field may be called "value" or "key" freely,
// but not after a member every record has.
const reservedNames = new Set(['toJson', 'equals', 'hashCode', 'toString', 'constructor']);

function fieldValue(record: object, prop: string): unknown {
  return (record as { [name: string]: unknown })[prop];
}

// Reading plan of one field. The builders' own kinds are read inline (no call per field); a
// value of the wrong kind, or a field made elsewhere, goes through the field's `read`, which
// gives the error its full text.
const LOOSE = 0;
const TEXT = 1;
const NUMBER = 2;
const FLAG = 3;
const OBJECT = 4;
const LIST = 5;
const RAW = 6;
const OTHER = 7;

type NestedReader = (this: unknown, json: unknown) => unknown;

interface Plan {
  readonly prop: string;
  readonly key: string;
  readonly code: number;
  readonly fallback: unknown;
  readonly field: Field<unknown>;
  readonly type: (() => RecordType<unknown>) | null;
  // Resolved on first read: the thunk lets records name each other across files.
  nestedType: unknown;
  nestedRead: NestedReader | null;
  /** The nested objects this field read last, newest first, with what they read as. */
  recent: { json: JsonObject; record: unknown }[];
}

const codes: Record<FieldKind, number> = {
  loose: LOOSE,
  text: TEXT,
  number: NUMBER,
  flag: FLAG,
  object: OBJECT,
  list: LIST,
  raw: RAW,
};

function planOf(prop: string, field: Field<unknown>): Plan {
  const type = builtFields.get(field) ?? null;
  const built = type !== null || builtScalar.has(field);
  return {
    prop,
    key: field.key,
    code: built ? codes[field.kind] : OTHER,
    fallback: field.fallback,
    field,
    type,
    nestedType: null,
    nestedRead: null,
    recent: [],
  };
}

function nestedReaderOf(plan: Plan): NestedReader {
  if (plan.nestedRead === null) {
    const type = (plan.type as () => RecordType<unknown>)();
    const reader = (type as unknown as { fromJson?: NestedReader }).fromJson;
    if (typeof reader !== 'function') throw new TypeError(`${type.name} has no JSON reader`);
    plan.nestedType = type;
    plan.nestedRead = reader;
  }
  return plan.nestedRead;
}

/** Whether two JSON values are the same (key order aside). */
function sameJson(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  let keys = 0;
  for (const key in a) {
    const other = b[key];
    if (other === undefined || !sameJson(a[key], other)) return false;
    keys++;
  }
  return keys === Object.keys(b).length;
}

// Pages repeat their nested objects: each of a thousand invoices carries the same student, school
// and items. Reading is a function of the JSON alone and records never change, so an object equal
// to one the same field read lately is not read again: its record serves, and a thousand invoices
// hold one school between them instead of a thousand copies.
const RECENT_PER_FIELD = 8;

function readNestedShared(plan: Plan, json: JsonObject): unknown {
  const recent = plan.recent;
  for (let i = 0; i < recent.length; i++) {
    const seen = recent[i];
    if (sameJson(seen.json, json)) {
      if (i > 0) {
        recent.splice(i, 1);
        recent.unshift(seen);
      }
      return seen.record;
    }
  }
  const record = nestedReaderOf(plan).call(plan.nestedType, json);
  recent.unshift({ json, record });
  if (recent.length > RECENT_PER_FIELD) recent.pop();
  return record;
}

function readPlanned(plan: Plan, value: Json, where: string): unknown {
  switch (plan.code) {
    case LOOSE:
      return value;
    case TEXT:
      if (typeof value === 'string') return value;
      break;
    case NUMBER:
      if (typeof value === 'number') return value;
      break;
    case FLAG:
      if (typeof value === 'boolean') return value;
      break;
    case RAW:
      if (isJsonObject(value)) return value;
      break;
    case OBJECT:
      if (isJsonObject(value)) return readNestedShared(plan, value);
      break;
    case LIST:
      if (Array.isArray(value)) {
        const out: unknown[] = new Array(value.length);
        for (let i = 0; i < value.length; i++) {
          const element = value[i];
          if (element === null) out[i] = null;
          else if (isJsonObject(element)) out[i] = readNestedShared(plan, element);
          else return plan.field.read(value, where);
        }
        return out;
      }
      break;
  }
  return plan.field.read(value, where);
}

type FieldSetter = (record: { [name: string]: unknown }, prop: string, value: unknown) => void;

const assignField: FieldSetter = (record, prop, value) => {
  record[prop] = value;
};

const defineField: FieldSetter = (record, prop, value) => {
  Object.defineProperty(record, prop, { value, enumerable: true, writable: false });
};

const plainPrototypes = new WeakMap<object, boolean>();

/**
 * Whether a plain assignment makes each field an own property of a record with this prototype
 * (much cheaper than defining it): not when something up the chain has an accessor or a
 * read-only value under a field's name.
 */
function assignsPlainly(prototype: object, plans: readonly Plan[]): boolean {
  let plain = plainPrototypes.get(prototype);
  if (plain === undefined) {
    plain = plans.every(({ prop }) => {
      if (prop === '__proto__') return false;
      for (let p: object | null = prototype; p !== null; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, prop);
        if (own) return own.writable === true;
      }
      return true;
    });
    plainPrototypes.set(prototype, plain);
  }
  return plain;
}

/** Given to the constructor by `fromJson`: the values in table order, already read. */
class ReadValues {
  constructor(readonly values: unknown[]) {}
}

export function defineRecord<S extends FieldTable>(
  name: string,
  fields: S,
): GeneratedRecordClass<S> {
  const entries = Object.entries(fields);
  for (const [prop] of entries) {
    if (reservedNames.has(prop)) throw new Error(`${name}: a field cannot be named ${prop}`);
  }
  const plans = entries.map(([prop, field]) => planOf(prop, field));
  const count = plans.length;

  class Generated extends RecordBase implements GeneratedRecord {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(values: InitOf<S> = {}) {
      super();
      const self = this as unknown as { [name: string]: unknown };
      const set = assignsPlainly(new.target.prototype, plans) ? assignField : defineField;
      if (values instanceof ReadValues) {
        const read = values.values;
        for (let i = 0; i < count; i++) set(self, plans[i].prop, read[i]);
      } else {
        const given = values as { [name: string]: unknown };
        for (let i = 0; i < count; i++) {
          const { prop, fallback } = plans[i];
          const value = given[prop];
          set(self, prop, value === undefined ? fallback : value);
        }
      }
      // Frozen: every field is an own, enumerable property that cannot change.
      Object.freeze(this);
    }

    static fromJson<R>(this: new (values: InitOf<S>) => R, json: unknown): R {
      const source = expectObject(json, name);
      const read: unknown[] = new Array(count);
      for (let i = 0; i < count; i++) {
        const plan = plans[i];
        const value = source[plan.key];
        read[i] =
          value === undefined || value === null ? plan.fallback : readPlanned(plan, value, name);
      }
      return new this(new ReadValues(read) as unknown as InitOf<S>);
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      for (const [prop, field] of entries) out[field.key] = field.write(fieldValue(this, prop));
      return out;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Generated) || other.constructor !== this.constructor) return false;
      return entries.every(([prop]) => deepEqual(fieldValue(this, prop), fieldValue(other, prop)));
    }

    get hashCode(): number {
      // Records never change, so a hash is worked out once (list rows key by it on every build).
      const known = hashes.get(this);
      if (known !== undefined) return known;
      let h = hashText(`record:${name}`);
      for (const [prop] of entries) h = (Math.imul(h, 31) ^ deepHash(fieldValue(this, prop))) | 0;
      hashes.set(this, h);
      return h;
    }

    toString(): string {
      return `${name}(${entries.map(([prop]) => `${prop}: ${textOf(fieldValue(this, prop))}`).join(', ')})`;
    }
  }

  return Generated as unknown as GeneratedRecordClass<S>;
}

/** Arguments of a copy: a field left out (or undefined) keeps its value; null is a given null. */
export type ChangesOf<S extends FieldTable> = InitOf<S>;

/**
 * A new record of the same type with the given fields replaced. Nothing is copied deeply;
 * a value its field cannot hold fails with `RecordCopyError`.
 */
export function copyRecord<R extends GeneratedRecord>(record: R, changes: object): R {
  const type = record.constructor as unknown as {
    new (values: object): R;
    fields: FieldTable;
    recordName: string;
  };
  const given = changes as { [name: string]: unknown };
  const source = record as unknown as { [name: string]: unknown };
  const values: { [name: string]: unknown } = {};
  for (const [prop, field] of Object.entries(type.fields)) {
    if (given[prop] === undefined) {
      values[prop] = source[prop];
    } else if (field.accepts(given[prop])) {
      values[prop] = given[prop];
    } else {
      throw new RecordCopyError(
        `${type.recordName}.copyWith: ${prop} cannot hold ${jsonKindOf(given[prop])}`,
      );
    }
  }
  // The constructor keeps a given null (only a missing value takes the fallback).
  return new type(values);
}

// ---- timestamps ----

/**
 * An ISO-8601 date, or date and time; null when the text does not parse. Without a zone the
 * time is local, with one it is that instant (and remembered as zoned for display).
 */
export function parseIsoDateTime(text: string): Date | null {
  return parseIsoDate(text);
}
