/*
 * Pins the colours Button draws for each combination of props, how a caller's style is merged, and
 * which presses reach onPress. The colour table spreads each row over a titled button, and drawn()
 * reduces the render to fill, outline and caption so that one comparison covers the three.
 * Together the rows set an order of precedence, so a change to one branch of the colour choice can
 * break rows that seem unrelated.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button, type ButtonProps } from '../Button';
import { renderKit, styleOf, withStyle } from './renderKit';

const ACCENT = '#00B1D1';
const WHITE = '#FFFFFF';
const LIGHT_GREY = '#EAEAEA';
const SOLID_GREY = '#C9C9C9';
const DARKER_GREY = '#707272';

/**
 * Reads the colours from the latest render, so it must run after renderKit. UNSAFE_getByType
 * throws unless exactly one Text is drawn, which also holds the button to a single caption.
 */
function drawn() {
  const button = screen.getByTestId('button');
  const caption = styleOf(screen.UNSAFE_getByType(Text));
  const style = styleOf(button);
  return { fill: style.backgroundColor, border: style.borderColor, caption: caption.color };
}

describe('Button colours', () => {
  // Bordered beats disabled, and disabled beats the caller's caption colour: a white caption on a
  // disabled button turns dark grey. disabledColor also fills a bordered button that is not
  // disabled, while a bordered button without it stays transparent.
  it.each<[string, Partial<ButtonProps>, { fill: unknown; border: unknown; caption: unknown }]>([
    ['filled in the fallback accent', {}, { fill: ACCENT, border: ACCENT, caption: WHITE }],
    [
      'filled in the caller colours',
      { backgroundColor: '#123456', color: '#ABCDEF' },
      { fill: '#123456', border: '#123456', caption: '#ABCDEF' },
    ],
    // Disabled: greyed, its outline kept and its caption readable (never white on pale grey).
    ['disabled without a disabled colour', { disabled: true }, { fill: LIGHT_GREY, border: SOLID_GREY, caption: DARKER_GREY }],
    [
      'disabled with a disabled colour',
      { disabled: true, disabledColor: '#F5F5F5', color: WHITE },
      { fill: '#F5F5F5', border: SOLID_GREY, caption: DARKER_GREY },
    ],
    ['bordered in red', { bordered: true, color: 'red' }, { fill: 'transparent', border: 'red', caption: 'red' }],
    ['bordered and filled white', { bordered: true, color: 'red', disabledColor: WHITE }, { fill: WHITE, border: 'red', caption: 'red' }],
    [
      'bordered wins over disabled',
      { bordered: true, disabled: true, color: 'red' },
      { fill: 'transparent', border: 'red', caption: 'red' },
    ],
    ['bordered without a colour takes the accent caption', { bordered: true }, { fill: 'transparent', border: undefined, caption: ACCENT }],
    [
      'stylesProp cannot change the fill',
      { stylesProp: { backgroundColor: 'pink', borderColor: 'pink', marginTop: 7 } },
      { fill: ACCENT, border: ACCENT, caption: WHITE },
    ],
  ])('%s', (_case, props, expected) => {
    renderKit(<Button title="Continuar" onPress={jest.fn()} {...props} />);
    expect(drawn()).toEqual(expected);
  });

  it('lays stylesProp over the base style', () => {
    // The zero margin matters: it must replace the base margin although 0 is falsy. Width, padding
    // and border width are not passed here, so they show that the base style survives the merge.
    renderKit(<Button title="Continuar" onPress={jest.fn()} stylesProp={{ marginBottom: 0, borderRadius: 8 }} />);
    expect(styleOf(screen.getByTestId('button'))).toMatchObject({
      width: '100%',
      padding: 10,
      marginBottom: 0,
      borderRadius: 8,
      borderWidth: 2,
    });
  });

  it('uses the held style accent and shows an empty caption without a title', () => {
    renderKit(<Button onPress={jest.fn()} />, withStyle({ primary: '#8A2BE2' }));
    expect(drawn()).toMatchObject({ fill: '#8A2BE2', border: '#8A2BE2' });
    // Without a title the caption is an empty string and the Text element is still drawn, rather
    // than being left out.
    expect(screen.UNSAFE_getByType(Text).props.children).toBe('');
  });
});

describe('Button presses', () => {
  // The last row complements the colour table: a bordered, disabled button keeps its red look but
  // must still ignore presses.
  it.each<[string, number, Partial<ButtonProps>]>([
    ['filled', 1, {}],
    ['disabled', 0, { disabled: true }],
    ['bordered and disabled', 0, { bordered: true, disabled: true, color: 'red' }],
  ])('%s button: runs onPress %i time(s)', (_case, calls, props) => {
    const onPress = jest.fn();
    renderKit(<Button title="Enviar" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    // An empty argument list is part of the contract: the press event is not handed on to the
    // caller.
    if (calls) expect(onPress).toHaveBeenCalledWith();
  });
});
