import { copyRecord, defineRecord, loose, number, text, type ChangesOf } from '../record';

const childCardFields = {
  id: loose('id'),
  cardNumber: text('card_number', ''),
  serialNumber: text('serial_number', ''),
  spendLimit: number('spend_limit', 0),
  spendLimitType: text('spend_limit_type'),
  createdAtRaw: text('created_at'),
  updatedAtRaw: text('updated_at'),
  encryptedPin: text('encrypted_pin'),
  // Any JSON value; the card screens count only the JSON true as blocked.
  disabled: loose('disabled'),
};

/** A pupil's debit card. */
export class ChildCard extends defineRecord('ChildCard', childCardFields) {
  /** Groups of four with three blanks between them, once the number is longer than 15. */
  get formattedCardNumber(): string {
    const n = this.cardNumber ?? '';
    const grouped =
      n.length > 15
        ? `${n.slice(0, 4)}   ${n.slice(4, 8)}   ${n.slice(8, 12)}   ${n.slice(12)}`
        : n;
    return grouped.toUpperCase();
  }

  copyWith(changes: ChangesOf<typeof childCardFields>): ChildCard {
    return copyRecord(this, changes);
  }
}
