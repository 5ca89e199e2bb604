/*
 * Covers the general Dialog and the version popup: which icon a type brings, which body is drawn,
 * how the box corners are chosen and what a touch outside does. A valid type puts icon and body
 * together in one frame; without a type the body is drawn bare. Both components leave visibility
 * to the caller, so a press runs a callback and does not close anything. Dialog is rendered alone,
 * while AppVersionPopup goes through renderKit.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppVersionPopup } from '../AppVersionPopup';
import { Dialog } from '../Dialog';
import { Icon } from '../icons';
import { renderKit, styleOf } from './renderKit';

describe('Dialog type icon', () => {
  // Types are matched by exact case: lower-case 'confirm' is not taken as CONFIRM and gets the
  // same help icon as WARNING.
  it.each([
    ['CONFIRM', 'icon-check-circle'],
    ['ERROR', 'icon-error'],
    ['DATE', 'icon-access-time'],
    ['INFO', 'icon-info'],
    ['WARNING', 'icon-help'],
    ['confirm', 'icon-help'],
  ])('%s shows %s above the body in its frame', (dialogType, iconId) => {
    render(
      <Dialog visible dialogType={dialogType}>
        <Text>Corpo</Text>
      </Dialog>,
    );
    const frame = screen.getByTestId('dialog-type-frame');
    expect(screen.getByTestId(iconId)).toBeTruthy();
    expect(frame).toContainElement(screen.getByTestId(iconId));
    expect(frame).toContainElement(screen.getByText('Corpo'));
  });

  it.each<[string, unknown]>([
    ['a missing', undefined],
    ['an empty', ''],
    ['a non-text', 42],
  ])('%s dialogType shows no icon and no frame', (_case, dialogType) => {
    // The cast lets the number 42 past the type check to test a wrong value at run time. The
    // colour is passed to show that it does not bring the frame on by itself.
    render(
      <Dialog visible dialogType={dialogType as string} color="red">
        <Text>Corpo</Text>
      </Dialog>,
    );
    expect(screen.queryByTestId('dialog-type-frame')).toBeNull();
    expect(screen.getByText('Corpo')).toBeTruthy();
  });

  it('draws the icon in the caller colour, black by default, and alone when there is no body', () => {
    const { rerender } = render(<Dialog visible dialogType="ERROR" />);
    // A function rather than a stored value, because the icon has to be looked up again after
    // rerender.
    const iconColour = () => screen.UNSAFE_getByType(Icon).props.color;
    expect(iconColour()).toBe('#000000');
    rerender(<Dialog visible dialogType="ERROR" color="#930202" />);
    expect(iconColour()).toBe('#930202');
    // The frame is drawn for the icon even with no children, so it does not depend on there being
    // a body.
    expect(screen.getByTestId('dialog-type-frame')).toBeTruthy();
  });
});

describe('Dialog body and box', () => {
  it('shows alertElement and not children when both are given', () => {
    render(
      <Dialog visible alertElement={<Text>Mensagem</Text>}>
        <Text>Filhos</Text>
      </Dialog>,
    );
    expect(screen.getByText('Mensagem')).toBeTruthy();
    expect(screen.queryByText('Filhos')).toBeNull();
  });

  it('shows nothing while not visible', () => {
    // `visible` is left out here, not set to false: a dialog stays hidden until it is asked to
    // show.
    render(
      <Dialog dialogType="INFO" testID="box">
        <Text>Corpo</Text>
      </Dialog>,
    );
    expect(screen.queryByTestId('box')).toBeNull();
    expect(screen.queryByText('Corpo')).toBeNull();
  });

  // A caller's dialogStyle takes the place of the rounded style instead of merging with it. With
  // `{ width: 200 }` the 24 of a rounded box is therefore lost and the radius drops to 3, although
  // `rounded` is true; a caller who wants round corners has to repeat the radius.
  it.each([
    ['rounded by default', {}, 24],
    ['square when not rounded', { rounded: false }, 0],
    ['the caller style replaces the radius', { rounded: true, dialogStyle: { borderRadius: 12 } }, 12],
    ['the caller style without a radius keeps the box default', { rounded: true, dialogStyle: { width: 200 } }, 3],
  ])('corners: %s', (_case, props, radius) => {
    render(<Dialog visible testID="box" {...props} />);
    expect(styleOf(screen.getByTestId('box')).borderRadius).toBe(radius);
  });

  it('shows a title only when one is given', () => {
    const { rerender } = render(<Dialog visible testID="box" />);
    expect(screen.queryByText('Título')).toBeNull();
    rerender(<Dialog visible testID="box" title="Título" />);
    expect(screen.getByText('Título')).toBeTruthy();
  });

  it('runs onTouchOutside on a touch of the dimmed area, and does nothing without it', () => {
    const onTouchOutside = jest.fn();
    const { rerender } = render(<Dialog visible onTouchOutside={onTouchOutside} />);
    // The dimmed area is for a finger only: screen readers never meet it.
    expect(screen.queryByTestId('dialog-outside')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true }));
    expect(onTouchOutside).toHaveBeenCalledTimes(1);
    rerender(<Dialog visible />);
    // onTouchOutside is optional, so pressing the dimmed area without a handler must not throw.
    expect(() => fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true }))).not.toThrow();
  });
});

describe('AppVersionPopup', () => {
  it('runs onConfirm on OK and stays shown until the caller hides it', () => {
    const onConfirm = jest.fn();
    renderKit(<AppVersionPopup visible onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('app-version-popup-ok'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The popup is still there after OK, since the callback ran but `visible` has not changed.
    expect(screen.getByTestId('app-version-popup')).toBeTruthy();
    expect(screen.getByTestId('icon-alert-circle')).toBeTruthy();
  });
});
