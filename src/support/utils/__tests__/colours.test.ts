import { ActionCreators } from '../../../state/actions';
import { rootReducer } from '../../../state/reducer';
import type { BuStyle } from '../../../state/types';
import { getColor, getColorStyle, getPrimaryColor, lightenDarkenColor } from '../colours';

const ACCENT = '#00B1D1';

describe('lightenDarkenColor', () => {
  it.each([
    ['#000000', -15, '#000000'],
    ['#FFFFFF', 10, '#ffffff'],
    ['#00B1D1', -15, '#008bab'],
    ['#808080', 10, '#9a9a9a'],
    ['#010203', -1, '#000000'],
    ['#FE0000', 1, '#ff0303'],
  ])('%s by %d%% is %s', (colour, percent, result) => {
    expect(lightenDarkenColor(colour, percent)).toBe(result);
  });

  it.each([['red'], ['#FFF'], ['00B1D1'], [undefined]])('leaves %p unchanged', (colour) => {
    expect(lightenDarkenColor(colour as never, -15)).toBe(colour);
  });
});

describe('getColor', () => {
  const list = [{ stateId: '3', color: '#FF0000' }, { stateId: '4' }, { stateId: 5, color: '#00FF00' }];
  it.each([
    ['a numeric id against text ids', 3, list, '#FF0000'],
    ['a text id', '3', list, '#FF0000'],
    ['a numeric entry id', '5', list, '#00FF00'],
    ['an entry without colour', 4, list, ''],
    ['no matching entry', 9, list, '#FFFFFF'],
    ['state id 0', 0, [{ stateId: '0', color: '#123456' }], '#FFFFFF'],
    ['an empty state id', '', list, '#FFFFFF'],
    ['no list', 3, undefined, '#FFFFFF'],
    ['a list that is not one', 3, { stateId: '3' }, '#FFFFFF'],
    ['odd entries', 3, [null, 'x', { stateId: '3', color: '#ABCDEF' }], '#ABCDEF'],
  ])('with %s', (_, id, colours, result) => {
    expect(getColor(id, colours as never)).toBe(result);
  });
});

describe('style records', () => {
  it.each([
    ['#123456', { color: '#123456' }],
    [undefined, { color: ACCENT }],
    ['', { color: ACCENT }],
  ])('getColorStyle(%p)', (colour, style) => {
    expect(getColorStyle(colour)).toEqual(style);
  });

  const state = (style?: BuStyle) => rootReducer(undefined, ActionCreators.setStyles(style));
  it.each([
    ['the styles slice with a BU colour', state({ primary: '#123456' }).styles, undefined, { color: '#123456' }],
    ['the styles slice while unset', state().styles, undefined, { color: ACCENT }],
    ['a slice record without value', {}, undefined, { color: ACCENT }],
    ['a BuStyle', { primary: '#abcdef' }, 'backgroundColor', { backgroundColor: '#abcdef' }],
    ['a BuStyle without primary', { secondary: '#abcdef' }, 'borderColor', { borderColor: ACCENT }],
    ['nothing', undefined, undefined, { color: ACCENT }],
  ])('getPrimaryColor of %s', (_, source, property, style) => {
    expect(getPrimaryColor(source as never, property)).toEqual(style);
  });
});
