import { defineRecord, jsonKindOf, raw, text } from '../record';

/** `redirectUrl` asked of an application whose data cannot give one. */
export class LoanApplicationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoanApplicationError';
  }
}

/** The reply to a loan request; its data names the lender's application page. */
export class LoanApplication extends defineRecord('LoanApplication', {
  version: text('version'),
  type: text('type'),
  reference: text('reference'),
  data: raw('data'),
}) {
  /** The lender's page, or null; fails when there is no data or the address is not a text. */
  get redirectUrl(): string | null {
    if (this.data === null) throw new LoanApplicationError('Loan application has no data');
    const url = this.data.redirect_url;
    if (url === undefined || url === null) return null;
    if (typeof url !== 'string') {
      throw new LoanApplicationError(`redirect_url is ${jsonKindOf(url)}, not text`);
    }
    return url;
  }
}
