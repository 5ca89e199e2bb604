/*
 * Exercises the four-cell code field in its two modes by typing into the hidden-text input and
 * reading the cells back. With hasKeyboard the component keeps the typed text itself; without it
 * the cells follow the `code` property, and typing merely reports to updateValue. The helpers
 * cellTexts and bordered read the four cells in order, so each expected list can be read from left
 * to right.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Code } from '../Code';
import { renderKit, styleOf, withStyle } from './renderKit';

/**
 * A bullet marks a filled cell and an empty string a free one. findByType throws unless a cell
 * holds exactly one Text.
 */
const cellTexts = () => [0, 1, 2, 3].map((index) => screen.getByTestId(`code-cell-${index}`).findByType(Text).props.children);
/**
 * null stands for a cell with no border colour, so the lists show at which position the highlight
 * sits.
 */
const bordered = () => [0, 1, 2, 3].map((index) => styleOf(screen.getByTestId(`code-cell-${index}`)).borderColor ?? null);

describe('Code with its own keyboard', () => {
  it('reports the text typed so far after each digit and after a deletion, and masks the cells', () => {
    const updateValue = jest.fn();
    // Rendered without a store Provider, so the field has to work without one.
    render(<Code hasKeyboard updateValue={updateValue} title="Introduza o PIN" />);
    // changeText carries the whole text and not a single key, so '123' following '1234' is a
    // deletion. The cells afterwards show three bullets and one free cell.
    for (const typed of ['1', '12', '123', '1234', '123']) fireEvent.changeText(screen.getByTestId('code'), typed);
    expect(updateValue.mock.calls).toEqual([['1'], ['12'], ['123'], ['1234'], ['123']]);
    expect(cellTexts()).toEqual(['•', '•', '•', '']);
    expect(screen.getByText('Introduza o PIN')).toBeTruthy();
  });

  it('ignores the code property and offers the system number pad', () => {
    render(<Code hasKeyboard code="99" updateValue={jest.fn()} />);
    const field = screen.getByTestId('code');
    // In this mode the field starts empty even though a code of "99" is passed.
    expect(field.props.value).toBe('');
    expect(field.props).toMatchObject({ keyboardType: 'number-pad', textContentType: 'oneTimeCode', secureTextEntry: true, maxLength: 4 });
    expect(field.props.showSoftInputOnFocus).toBe(true);
  });

  it('hands other properties on to the field', () => {
    render(<Code hasKeyboard autoFocus updateValue={jest.fn()} />);
    expect(screen.getByTestId('code').props.autoFocus).toBe(true);
  });
});

describe('Code shown by the screen keypad', () => {
  it('shows two masked cells for a two-digit code and borders the next cell in the fixed accent, whatever the BU', () => {
    renderKit(<Code code="12" updateValue={jest.fn()} />, withStyle({ primary: '#8A2BE2' }));
    expect(cellTexts()).toEqual(['•', '•', '', '']);
    // Two digits fill cells 0 and 1, so the highlight belongs to cell 2. The held style has
    // another primary colour, which makes this fail if the border ever follows the BU.
    expect(bordered()).toEqual([null, null, '#00B1D1', null]);
    expect(screen.getByTestId('code').props.showSoftInputOnFocus).toBe(false);
  });

  it('reports a typed change but keeps showing the code until the caller changes it', () => {
    const updateValue = jest.fn();
    const { rerender } = render(<Code code="1" updateValue={updateValue} />);
    fireEvent.changeText(screen.getByTestId('code'), '17');
    expect(updateValue).toHaveBeenCalledWith('17');
    // The caller owns the value here: '17' was reported, yet one bullet remains because `code` is
    // still "1".
    expect(cellTexts()).toEqual(['•', '', '', '']);
    rerender(<Code code="1234" updateValue={updateValue} />);
    expect(cellTexts()).toEqual(['•', '•', '•', '•']);
    // A full code has no next cell, so no cell is highlighted.
    expect(bordered()).toEqual([null, null, null, null]);
  });

  it('shows empty cells without a code and the title in black by default', () => {
    render(<Code updateValue={jest.fn()} title="PIN" />);
    expect(cellTexts()).toEqual(['', '', '', '']);
    expect(styleOf(screen.getByText('PIN')).color).toBe('#000000');
  });
});
