/** The argument of the card result page. Hand-written. */
export class CardPinSetResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}
}
