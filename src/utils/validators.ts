/*
 * Checks a typed amount for a form: null means valid, a string is the error.
 */
import { extractAmount } from './key_pad';

export class KxValidators {
  static amountValidator(value: string | null | undefined): string | null {
    if (!value) return 'Amount cannot be left empty';
    if (extractAmount(value) === null) return 'Please enter valid amount';
    return null;
  }
}
