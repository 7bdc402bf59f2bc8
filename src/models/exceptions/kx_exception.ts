/** What a state throws to its screen; the text form is the message alone ("null" when there is none). */
export class KxException extends Error {
  /** The message as given, none included; `message` holds its text form. */
  readonly rawMessage: string | null;

  constructor(message: string | null | undefined) {
    super(message ?? 'null');
    this.name = 'KxException';
    this.rawMessage = message ?? null;
    Object.setPrototypeOf(this, KxException.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

/** Returned by the form-submit dialog when its operation failed. */
export class ModalError {
  constructor(readonly error: unknown) {}
}
