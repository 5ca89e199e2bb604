import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ActionCreators } from '../../state';
import { builtInStrings } from '../../../test/builtInStrings';
import { Input, type InputProps } from '../Input';
import { InputPassword } from '../InputPassword';
import { formatMoney, nextMoneyText } from '../moneyMask';
import { renderKit, styleOf } from './renderKit';

describe('digit filter', () => {
  it.each<[string, string, boolean]>([
    ['digits', '123', true],
    ['the empty text', '', true],
    ['a letter', '12a', false],
    ['a sign', '-12', false],
    ['a decimal point', '1.5', false],
    ['a blank', '1 2', false],
    ['Arabic-Indic digits', '١٢', false],
    ['full-width digits', '１２', false],
  ])('%s (%j) passes: %s', (_case, typed, passes) => {
    const onChange = jest.fn();
    renderKit(<Input value="12" onlyNumbers onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('input'), typed);
    expect(onChange.mock.calls).toEqual(passes ? [[typed]] : []);
    expect(screen.getByTestId('input').props.value).toBe('12');
  });

  it('passes every change without onlyNumbers', () => {
    const onChange = jest.fn();
    renderKit(<Input value="" onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('input'), 'abc-1');
    expect(onChange).toHaveBeenCalledWith('abc-1');
  });

  it('applies the same filter in the password field', () => {
    const onChange = jest.fn();
    renderKit(<InputPassword value="12" onlyNumbers onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('input-password'), '12x');
    fireEvent.changeText(screen.getByTestId('input-password'), '');
    expect(onChange.mock.calls).toEqual([['']]);
  });

  it('toggles the password display with the eye, also when the field is not editable, and keeps the text', () => {
    renderKit(<InputPassword value="12" notEditable />);
    const field = () => screen.getByTestId('input-password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('input-password-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('input-password-eye'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.value).toBe('12');
  });
});

describe('mandatory mark and error text', () => {
  it.each<[string, boolean, Partial<InputProps>]>([
    ['required and empty on the confirmation form', true, { required: true, isConfirmRefund: true, value: '' }],
    ['required with no value on the confirmation form', true, { required: true, isConfirmRefund: true }],
    ['required and filled', false, { required: true, isConfirmRefund: true, value: 'x' }],
    ['required off the confirmation form', false, { required: true, value: '' }],
    ['not required', false, { isConfirmRefund: true, value: '' }],
  ])('%s: shown %s', (_case, shown, props) => {
    renderKit(<Input {...props} />);
    expect(screen.queryByTestId('input-mandatory-mark') !== null).toBe(shown);
    expect(screen.queryByText('Campo Obrigatório') !== null).toBe(shown);
  });

  it.each<[string, Partial<InputProps>, number]>([
    ['alone', {}, 15],
    ['beside an icon', { icon: <Text>i</Text> }, 35],
    ['beside the calendar', { isCalendar: true }, 35],
    ['beside the select arrow', { isSelect: true }, 35],
  ])('the mark sits %s', (_case, props, right) => {
    renderKit(<Input required isConfirmRefund value="" {...props} />);
    expect(styleOf(screen.getByTestId('input-mandatory-mark')).right).toBe(right);
  });

  it('shows the error text first, then the mandatory text, both in red', () => {
    renderKit(<Input required isConfirmRefund value="" errorMessage="NIF inválido" />);
    const lines = screen.UNSAFE_getAllByType(Text).filter((line) => ['NIF inválido', 'Campo Obrigatório'].includes(line.props.children));
    expect(lines.map((line) => line.props.children)).toEqual(['NIF inválido', 'Campo Obrigatório']);
    for (const line of lines) expect(styleOf(line)).toMatchObject({ color: '#930202', fontSize: 12, fontFamily: 'Poppins-SemiBold' });
  });

  it('shows no error line for an empty error text', () => {
    renderKit(<Input errorMessage="" />);
    expect(screen.queryByTestId('input-error')).toBeNull();
  });

  it('reads the mandatory text from the selected BU texts', () => {
    renderKit(<Input required isConfirmRefund value="" />, (store) => {
      const tree = JSON.parse(JSON.stringify(builtInStrings));
      tree.pt.messages.mandatory_field = 'Preenchimento obrigatório';
      store.dispatch(ActionCreators.setStrings(tree));
    });
    expect(screen.getByText('Preenchimento obrigatório')).toBeTruthy();
  });
});

describe('money mask', () => {
  it.each([
    ['', ''],
    ['0', ''],
    ['5', '0,05€'],
    ['12', '0,12€'],
    ['12345', '123,45€'],
    ['123456', '1.234,56€'],
    ['123456789', '1.234.567,89€'],
    ['1.234,567€', '12.345,67€'],
    ['00120', '1,20€'],
    ['abc', ''],
  ])('%j is shown as %j', (typed, shown) => {
    expect(formatMoney(typed)).toBe(shown);
  });

  it.each([
    ['typing a digit', '12,34€', '12,34€5', '123,45€'],
    ['deleting the suffix', '123,45€', '123,45', '12,34€'],
    ['deleting the last digit', '123,45€', '123,4€', '12,34€'],
    ['deleting the only digit', '0,05€', '0,05', ''],
    ['clearing the field', '1.234,56€', '', ''],
  ])('%s: %j → %j gives %j', (_case, previous, typed, shown) => {
    expect(nextMoneyText(previous, typed)).toBe(shown);
  });

  it('hands the masked text to onChange and ignores the text-field filters', () => {
    const onChange = jest.fn();
    renderKit(<Input isCurrency value="1,23€" onlyNumbers maxLength={2} onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('input'), '1,23€4');
    expect(onChange).toHaveBeenCalledWith('12,34€');
    expect(screen.getByTestId('input').props.maxLength).toBeUndefined();
  });
});

describe('field look', () => {
  it.each<[string, Partial<InputProps>, Record<string, unknown>, number]>([
    ['one line', {}, { borderRadius: 50, minHeight: 44 }, 1],
    ['multi-line', { isMultiline: true }, { borderRadius: 10, minHeight: 44 }, 4],
    ['multi-line step 3', { isMultiline: true, isStep3: true }, { borderRadius: 50, height: 38 }, 1],
    ['multi-line with a radius', { isMultiline: true, borderRadius: 20, numberOfLines: 6 }, { borderRadius: 20 }, 6],
    ['grey', { backgroundColor: 'grey' }, { backgroundColor: '#F5F5F5' }, 1],
    ['white', { backgroundColor: 'white' }, { backgroundColor: '#FFFFFF' }, 1],
  ])('%s', (_case, props, look, lines) => {
    renderKit(<Input {...props} />);
    const field = screen.getByTestId('input');
    expect(styleOf(field)).toMatchObject(look);
    expect(field.props.numberOfLines).toBe(lines);
  });

  it("keeps the room under a multi-line field's text as it takes and loses the focus, and calls the focus callbacks", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderKit(<Input isMultiline onFocus={onFocus} onBlur={onBlur} />);
    // The same room throughout: a field that shrank on leaving would move the control just pressed.
    const rooms = [styleOf(screen.getByTestId('input')).paddingBottom];
    fireEvent(screen.getByTestId('input'), 'focus');
    rooms.push(styleOf(screen.getByTestId('input')).paddingBottom);
    fireEvent(screen.getByTestId('input'), 'blur');
    rooms.push(styleOf(screen.getByTestId('input')).paddingBottom);
    expect(rooms).toEqual([61, 61, 61]);
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });

  it('holds a step-3 selection at the start until the field loses focus', () => {
    renderKit(<Input isStep3 value="Consulta de especialidade" />);
    const selection = () => screen.getByTestId('input').props.selection;
    expect(selection()).toEqual({ start: 0, end: 0 });
    fireEvent(screen.getByTestId('input'), 'blur');
    expect(selection()).toBeUndefined();
    fireEvent(screen.getByTestId('input'), 'focus');
    expect(selection()).toEqual({ start: 0, end: 0 });
  });
});
