/*
 * Renders the e-mail and phone fields with real controllers and types into them through
 * `changeText`, which delivers the whole new text rather than one key. The checks then read the
 * hint icon, the text the controller kept, or the error a form shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TextEditingController } from '../inputs/text_controller';
import { KxForm, KxFormState } from '../inputs/form';
import { setScreen } from '../testing/screen';
import { EmailField } from './email_field';
import { PhoneField } from './phone_field';

beforeEach(() => setScreen(400, 800));

describe('EmailField', () => {
  // The hint accepts a one-letter ending such as ".c" but not a domain without a dot. The text is
  // set before rendering, so the first draw must already show the right icon.
  it.each([
    ['', 'email-hint-none'],
    ['ada@example.c', 'email-hint-valid'],
    ['ada@example', 'email-hint-invalid'],
  ])('%p shows the hint %s', (text, hint) => {
    render(<EmailField controller={new TextEditingController(text)} />);
    expect(screen.getByTestId(hint)).toBeTruthy();
  });

  it('follows typing and shows its label only when asked', () => {
    const controller = new TextEditingController();
    render(<EmailField controller={controller} showLabel />);
    expect(screen.getByText('EMAIL ADDRESS')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('EmailField-input'), 'a@b.co');
    expect(screen.getByTestId('email-hint-valid')).toBeTruthy();
    expect(controller.text).toBe('a@b.co');
  });

  it('takes at most 254 characters', () => {
    const controller = new TextEditingController(`${'a'.repeat(248)}@b.co`);
    render(<EmailField controller={controller} />);
    fireEvent.changeText(screen.getByTestId('EmailField-input'), `${'a'.repeat(249)}@b.co`);
    expect(controller.text).toHaveLength(254);
    fireEvent.changeText(screen.getByTestId('EmailField-input'), `${'a'.repeat(250)}@b.co`);
    expect(controller.text).toHaveLength(254);
  });
});

describe('PhoneField', () => {
  // `start` is the old value the formatters fall back to when they refuse `typed`.
  function typeInto(start: string, typed: string): string {
    const controller = new TextEditingController(start);
    render(<PhoneField controller={controller} />);
    fireEvent.changeText(screen.getByTestId('PhoneField-input'), typed);
    return controller.text;
  }

  // The blanks case shows the order of the formatters: "0803 123 4567" has 13 characters and fits
  // the limit of 11 only after the filter has removed two. "+2348031234567" keeps all 14, so the
  // old empty text stays.
  it.each([
    ['digits and "+"', '', '+234803', '+234803'],
    ['letters are refused', '0803', '0803a', '0803'],
    ['a twelfth character is refused', '08031234567', '080312345678', '08031234567'],
    ['a paste with blanks fits once filtered', '', '0803 123 4567', '08031234567'],
    ['a paste too long is refused, not cut', '', '+2348031234567', ''],
  ])('%s', (_n, start, typed, kept) => {
    expect(typeInto(start, typed)).toBe(kept);
  });

  it('validates through the form it sits in', () => {
    const form = new KxFormState();
    render(
      <KxForm form={form}>
        <PhoneField controller={new TextEditingController('0803123456')} showLabel />
      </KxForm>,
    );
    expect(screen.getByText('PHONE NUMBER')).toBeTruthy();
    // Starts as true so that the false below can only come from `validate`. The number has 10
    // digits, one too few.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Valid phone numbers should have at least 11 digits')).toBeTruthy();
  });
});
