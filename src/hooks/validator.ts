// The field checks of the auth and profile forms: text in, the error text or nothing out.
// Lengths count characters as typed; nothing is trimmed.

/** Any number of "+", an optional bracketed 1-4 digit prefix, then digits and separators. */
export const phoneRegex = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/**
 * The loose test behind the e-mail hint icon: a word character, later an "@", at least one
 * character, a later ".", and a word character after it. Every part is matched one way only,
 * so a failed test costs one pass over the text.
 */
export const mailRegEx = /^\W*\w[^@]*@[\s\S][^.]*\.\W*\w/;

const strictEmail =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The most an e-mail address may hold (the SMTP path limit). */
export const EMAIL_MAX_LENGTH = 254;

export function _validateEmail(text: string): boolean {
  return strictEmail.test(text);
}

export function emailValidator(text: string | null | undefined): string | null {
  if (!text) return 'Email field cannot be empty';
  if (!_validateEmail(text)) return 'Please enter valid email address';
  return null;
}

export function phoneValidator(text: string | null | undefined): string | null {
  if (!text) return 'Phone field cannot be left empty';
  if (text.length < 11) return 'Valid phone numbers should have at least 11 digits';
  if (text.startsWith('0') && text.length !== 11) {
    return 'Local phone numbers should have 11 digits only';
  }
  if (!phoneRegex.test(text)) return 'Please enter valid mobile number';
  return null;
}

export function passwordValidator(text: string | null | undefined): string | null {
  if (!text) return 'Password field cannot be empty';
  if (text.length < 8) return 'Password cannot be less than eight characters';
  return null;
}

export function nameValidator(text: string | null | undefined): string | null {
  if (!text) return 'Name field cannot be empty';
  if (text.length < 2) return 'Name cannot be less than two characters';
  return null;
}

/** The checks as one object, for forms that take them together. */
export const ValidatorMixin = {
  emailValidator,
  phoneValidator,
  passwordValidator,
  nameValidator,
} as const;
