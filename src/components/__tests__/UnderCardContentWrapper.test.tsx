/*
 * Checks when the wrapper offers its link, what the link reads, what a press on each part of it
 * runs and which colour it takes. The link rule is exercised with card trees keyed by BU and then
 * by family, built by two small helpers. The later groups pass hasButton with notCards, which
 * forces the link to show without any cards, so they depend on no card data.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import type { MemberCard, VirtualCards } from '../../state/types';
import { UnderCardContentWrapper, type UnderCardContentWrapperProps } from '../UnderCardContentWrapper';
import { renderKit, styleOf, withStyle } from './renderKit';

const card = (buId: string, famId: string, memId: string): MemberCard => ({ buData: { buId, famId, memId } });
/**
 * Numbers the members from zero under the family id: family('BU1', 'F1', 3) holds F1-0, F1-1 and
 * F1-2.
 */
const family = (buId: string, famId: string, size: number) => Array.from({ length: size }, (_, i) => card(buId, famId, `${famId}-${i}`));

const oneFamilyOfThree: VirtualCards = { BU1: { F1: family('BU1', 'F1', 3) } };
const twoFamilies: VirtualCards = { BU1: { F1: family('BU1', 'F1', 3), F2: family('BU1', 'F2', 1) } };
const twoBus: VirtualCards = { BU1: { F1: family('BU1', 'F1', 1) }, BU2: { F9: family('BU2', 'F9', 1) } };

describe('UnderCardContentWrapper link and card rule', () => {
  // With hasButton set, the link is hidden in just one situation: exactly one BU holding exactly
  // one family, and no notCards. The number of cards in that family does not count, so three cards
  // in F1 still give no link, while one extra card under F2 does. Empty and undefined trees both
  // show it.
  it.each<[string, Partial<UnderCardContentWrapperProps>, boolean]>([
    ['no link without hasButton, whatever the cards', { virtualCards: twoBus, notCards: true }, false],
    ['no link for one BU with one family of three cards', { hasButton: true, virtualCards: oneFamilyOfThree }, false],
    ['a link for one BU with a second family', { hasButton: true, virtualCards: twoFamilies }, true],
    ['a link for two BUs of one family each', { hasButton: true, virtualCards: twoBus }, true],
    ['a link for cards held under no BU', { hasButton: true, virtualCards: {} }, true],
    ['a link when no cards are held at all', { hasButton: true, virtualCards: undefined }, true],
    ['a link with notCards for one BU and one family', { hasButton: true, notCards: true, virtualCards: oneFamilyOfThree }, true],
  ])('%s', (_case, props, shown) => {
    // The case's props are spread last, so each row decides hasButton, notCards and the cards on
    // its own.
    renderKit(<UnderCardContentWrapper buttonPress={jest.fn()} {...props} />);
    expect(screen.queryByTestId('under-card-link') !== null).toBe(shown);
  });
});

describe('UnderCardContentWrapper link', () => {
  it('reads "Click Here" without a title, and shows the icon alone for an empty one', () => {
    const view = renderKit(<UnderCardContentWrapper hasButton notCards buttonPress={jest.fn()} />);
    expect(screen.getByText('Click Here')).toBeTruthy();
    // An empty title is a value of its own and must not fall back to 'Click Here': the text
    // element disappears and the icon stays.
    view.redraw(<UnderCardContentWrapper hasButton notCards buttonTitle="" buttonPress={jest.fn()} />);
    expect(screen.queryByTestId('under-card-link-text')).toBeNull();
    expect(screen.getByTestId('under-card-link-icon')).toBeTruthy();
  });

  it('runs spinAnimation before buttonPress from the icon, and buttonPress alone from the text', () => {
    const calls: string[] = [];
    renderKit(
      <UnderCardContentWrapper
        hasButton
        notCards
        buttonTitle="Mudar Seguro"
        spinAnimation={() => calls.push('spin')}
        buttonPress={() => calls.push('press')}
      />,
    );
    // The icon and the text are separate press targets. The list grows by two entries for the icon
    // and by one for the text, which shows that the text skips the spin.
    fireEvent.press(screen.getByTestId('under-card-link-icon'));
    expect(calls).toEqual(['spin', 'press']);
    fireEvent.press(screen.getByText('Mudar Seguro'));
    expect(calls).toEqual(['spin', 'press', 'press']);
  });

  // The middle value is the preparation passed to renderKit; undefined leaves the kit without a
  // held style, so the fallback colour is the one expected.
  it.each<[string, Parameters<typeof renderKit>[1], string]>([
    ['the fallback accent while no style is held', undefined, '#00B1D1'],
    ['the held style accent', withStyle({ primary: '#8A2BE2' }), '#8A2BE2'],
  ])('draws the link text in %s', (_case, prepare, colour) => {
    renderKit(<UnderCardContentWrapper hasButton notCards buttonTitle="Ver Fatura" buttonPress={jest.fn()} />, prepare);
    expect(styleOf(screen.getByText('Ver Fatura')).color).toBe(colour);
  });
});
