import { expectObject, idKey, isJsonObject } from '@/models/record';

/* Readers shared by the list services: a page is "data" (a list of objects) and "meta"."total". */

/** Ids go into paths as single segments, so an id can never reach another endpoint. */
export const segment = (id: unknown): string => encodeURIComponent(idKey(id));

/** The server's total, or 1000 when "meta" names none; anything but an integer is a bad reply. */
export function readTotal(body: unknown): number {
  const meta = expectObject(expectObject(body, 'page').meta, 'meta');
  const total = meta.total;
  if (total === undefined || total === null) return 1000;
  if (typeof total !== 'number' || !Number.isInteger(total))
    throw new TypeError('"total" is not an integer');
  return total;
}

/** The "data" list of a page, each element an object read by `read`. */
export function readList<T>(body: unknown, read: (json: unknown) => T): T[] {
  const data = expectObject(body, 'page').data;
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data.map((element) => {
    if (!isJsonObject(element)) throw new TypeError('a "data" entry is not an object');
    return read(element);
  });
}

export const dataObject = (body: unknown): unknown => expectObject(body, 'reply').data;

/**
 * Records keyed by the text of their "id", which is opaque: text or a number. A repeated id keeps
 * its first place and takes the later record.
 */
export function keyedById<T extends { id: unknown }>(records: readonly T[]): Map<string, T> {
  const out = new Map<string, T>();
  for (const record of records) {
    const id = record.id;
    if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) {
      throw new TypeError('a record id is neither text nor a number');
    }
    out.set(idKey(id), record);
  }
  return out;
}
