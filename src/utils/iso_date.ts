import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// A JS Date has no zone of its own; remember which parsed texts carried one, so a payment date
// can be shown on the calendar of the zone it was sent in.
const zonedDates = new WeakSet<Date>();
const ZONE_DESIGNATOR = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** An ISO-8601 date-time, or none when absent or unreadable. */
export function parseIsoDate(text: string | null | undefined): Date | null {
  if (text == null) return null;
  const trimmed = text.trim();
  const date = parseISO(trimmed);
  if (!isValid(date)) return null;
  const timePart = trimmed.split(/[T ]/)[1];
  if (timePart !== undefined && ZONE_DESIGNATOR.test(timePart)) zonedDates.add(date);
  return date;
}

/** True for a date read from a text that named its zone. */
export function carriesZone(date: Date): boolean {
  return zonedDates.has(date);
}
