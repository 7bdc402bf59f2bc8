/** Item type of the kid-transaction list, which is only ever cleared. */
export class Transaction {}
