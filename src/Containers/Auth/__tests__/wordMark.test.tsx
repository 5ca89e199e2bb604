import React from 'react';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderKit } from '../../../components/__tests__/renderKit';
import { AppLogo } from '../PinGlyphs';
import { MainLogo } from '../MainLogo';

/** The word mark's letters and their look, as drawn. */
function drawnMark(testID: string) {
  const mark = screen.getByRole('image', { name: 'mySanovel' });
  expect(mark.props.testID).toBe(testID);
  return screen.getAllByText(/^(my|Sanovel)$/).map((text) => {
    const { fontFamily, fontSize, color } = StyleSheet.flatten(text.props.style);
    return { text: text.props.children, fontFamily, fontSize, color };
  });
}

describe('the word mark', () => {
  it('is the same on the sign-in form and the unlock screen', () => {
    const view = renderKit(<MainLogo />);
    const signIn = drawnMark('main-logo');
    view.unmount();
    renderKit(<AppLogo />);
    expect(drawnMark('app-logo')).toEqual(signIn);
    expect(signIn.map((part) => part.text)).toEqual(['my', 'Sanovel']);
  });
});
