/*
 * Renders the form inputs and the key pad and drives them by test IDs, as a user would by typing
 * and tapping. The field tests follow text from the input through formatters and length limit into
 * the controller, and errors from the form back to the field. The password and key pad tests look
 * only at what is drawn and what the callbacks receive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { AllowCharactersFormatter } from '../auth/formatters';
import { CurrencyInputFormatter } from '@/utils/currency_input_formatter';
import { setScreen } from '../testing/screen';
import { KxForm, useKxForm, type KxFormState } from './form';
import { InputField } from './input_field';
import { KeyPad } from './key_pad';
import { PasswordField } from './password_field';
import { TextEditingController } from './text_controller';

// Font sizes depend on the screen size, and the size check further down counts on a width of 375.
beforeEach(() => setScreen(375, 812));

const nameValidator = (t: string) => (t === '' ? 'Name field cannot be empty' : null);

/**
 * The form state comes from a hook, so it has to be made inside a component. `onForm` passes it
 * out during each render, and it is the same object each time.
 */
function Form({
  onForm,
  children,
}: {
  onForm: (f: KxFormState) => void;
  children: React.ReactNode;
}) {
  const form = useKxForm();
  onForm(form);
  return <KxForm form={form}>{children}</KxForm>;
}

/**
 * The given props are spread last, so a test can replace any default; two fields in one form need
 * different test IDs to be told apart.
 */
function field(
  props: Partial<React.ComponentProps<typeof InputField>> & { controller: TextEditingController },
) {
  return (
    <InputField
      testID="name"
      validator={nameValidator}
      borderColor="#323F4B"
      borderWidth={0.5}
      hintColor="#999999"
      {...props}
    />
  );
}

describe('InputField', () => {
  it('shows each validator error under its field when the form validates', () => {
    let form!: KxFormState;
    const first = new TextEditingController();
    const second = new TextEditingController('Ada');
    render(
      <Form onForm={(f) => (form = f)}>
        {field({ controller: first, testID: 'first' })}
        {field({ controller: second, testID: 'second' })}
      </Form>,
    );
    let valid = true;
    // Validating sets error state in the fields, so it runs inside `act` to have the redraw
    // finished before the checks. The result is carried out through `valid`, and `void` keeps the
    // callback from returning it.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getByTestId('first-error').props.children).toBe('Name field cannot be empty');
    // "Ada" passes the validator, so one field's failure must not put an error under the other.
    expect(screen.queryByTestId('second-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('first-input'), 'Bo');
    // The new text alone does not remove the error; this second validation does, by storing null
    // in its place.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByTestId('first-error')).toBeNull();
  });

  it('writes edits into the controller through its formatters', () => {
    const controller = new TextEditingController();
    render(field({ controller, formatters: [new CurrencyInputFormatter()] }));
    // The formatter adds a comma, so the controller and the drawn value must both hold the
    // formatted text, not the typed one.
    fireEvent.changeText(screen.getByTestId('name-input'), '1234');
    expect(controller.text).toBe('1,234');
    expect(screen.getByTestId('name-input').props.value).toBe('1,234');
  });

  it('limits the length silently, shows no hint without hintText, and draws one rounded outline', () => {
    const controller = new TextEditingController();
    render(
      field({ controller, maxLength: 11, formatters: [new AllowCharactersFormatter(/[0-9]/)] }),
    );
    const input = screen.getByTestId('name-input');
    // A browser's own maxLength would cut "0803 123 4567" before the digit filter saw it.
    expect(input.props.maxLength).toBeUndefined();
    // The paste has 13 characters, but the filter leaves 11 digits, exactly the limit, so it is
    // accepted.
    fireEvent.changeText(input, '0803 123 4567');
    expect(controller.text).toBe('08031234567');
    // Twelve digits are over the limit, so the edit is refused and the field keeps what it held.
    fireEvent.changeText(input, '080312345678');
    expect(controller.text).toBe('08031234567');
    expect(input.props.placeholder).toBe('');
    // No counter or other text besides the input.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('name-outline').props.style)).toMatchObject({
      borderRadius: 10,
      borderColor: '#323F4B',
      borderWidth: 0.5,
    });
  });

  it.each([
    [
      'typed text: regular weight, sp(32), near-black at 70 %',
      'Ada',
      'Aribau-Regular',
      'rgba(19, 19, 19, 0.7)',
    ],
    ['hint: medium weight at the same size', '', 'Aribau-Medium', 'rgba(19, 19, 19, 0.7)'],
  ])('without a style, %s', (_name, text, face, color) => {
    // An empty controller makes the hint visible, which is what selects the medium face in the
    // second row; the expected colour stays that of typed text.
    render(field({ controller: new TextEditingController(text), hintText: 'First name' }));
    const style = StyleSheet.flatten(screen.getByTestId('name-input').props.style);
    // sp(32) on a 375-wide screen is 12, under the fixed 1.1 text scale.
    expect(style).toMatchObject({
      fontFamily: face,
      color,
      paddingLeft: 20,
      paddingRight: 20,
      paddingTop: 18,
    });
    // The product of 12 and 1.1 is not exact in floating point, so the size is compared to ten
    // decimals.
    expect(style.fontSize).toBeCloseTo(12 * 1.1, 10);
    expect(screen.getByTestId('name-input').props.allowFontScaling).toBe(false);
  });
});

const renderPasswordField = (onSubmit?: (text: string) => void) =>
  render(
    <PasswordField
      controller={new TextEditingController()}
      hint="Password"
      validator={() => null}
      onSubmit={onSubmit}
      testID="pw"
    />,
  );

describe('PasswordField', () => {
  it('starts hidden with the filled eye, and each tap flips it', () => {
    renderPasswordField();
    // A function, so that each check finds the input afresh after a tap has redrawn it.
    const input = () => screen.getByTestId('pw-input');
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-visibility')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pw-visibility'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-visibilityOutlined')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pw-visibility'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('uses the ordinary keyboard, never the visible-password one', () => {
    renderPasswordField();
    const props = screen.UNSAFE_getByType(TextInput).props;
    expect(props.keyboardType).toBe('default');
    expect(props.autoCorrect).toBe(false);
  });

  it('runs onSubmit with the text when the action key is pressed', () => {
    const onSubmit = jest.fn();
    renderPasswordField(onSubmit);
    // The controller is empty here, so the text that reaches the callback can only be the event's
    // own.
    fireEvent(screen.getByTestId('pw-input'), 'submitEditing', {
      nativeEvent: { text: 'secret12' },
    });
    expect(onSubmit).toHaveBeenCalledWith('secret12');
  });
});

describe('KeyPad', () => {
  it('every key reports its own text, the left action "leftAction", and twice when tapped twice', () => {
    const pressed: string[] = [];
    render(<KeyPad onKeyPress={(k) => pressed.push(k)} leftAction={<Text>⌫</Text>} />);
    // Each key's test ID is also the text it reports, so one list serves for pressing and for
    // checking. The 7 at the end repeats an earlier key, and must be reported again.
    for (const key of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'X', 'leftAction', '7']) {
      fireEvent.press(screen.getByTestId(key));
    }
    expect(pressed).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '0',
      'X',
      'leftAction',
      '7',
    ]);
    expect(screen.getByText('⌫')).toBeTruthy();
  });
});
