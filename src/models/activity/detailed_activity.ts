import { DateUtils } from '@/utils/date';
import { defineRecord, list, object, parseIsoDateTime, text } from '../record';
import { Activity, ActivityPerson } from './activity';

/** One label/value row of a detailed activity. */
export class DescriptionItem extends defineRecord('DescriptionItem', {
  key: text('key'),
  value: text('value'),
  dataType: text('dataType'),
}) {
  /** The value as shown; a "time" or "date" value that does not parse is shown as sent. */
  get parsedValue(): string | null {
    if (this.value === null || (this.dataType !== 'time' && this.dataType !== 'date')) {
      return this.value;
    }
    const date = parseIsoDateTime(this.value);
    if (date === null) return this.value;
    return this.dataType === 'time'
      ? DateUtils.parseTime(date.getTime())
      : DateUtils.parseDateForChat(date);
  }
}

/** The whole reply of one audit record: the entry, its actor and its rows. */
export class DetailedActivity extends defineRecord('DetailedActivity', {
  activity: object('data', () => Activity),
  actor: object('actor', () => ActivityPerson),
  descriptionTable: list('description_table', () => DescriptionItem),
}) {}
