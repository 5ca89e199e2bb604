import { useSelector } from 'react-redux';
import { Store, type RootState } from '../state';
import type { BuStyle } from '../state/types';
import { colors } from '../support/constants';
import { getText, type SectionName, type StringsState, type TextKey } from '../support/strings';

/** Font families of the kit's weights. */
export const fonts = Object.freeze({
  light: 'Poppins-Light',
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
});

function styleOf(state: Pick<RootState, 'styles'>): BuStyle | undefined {
  const value = state.styles?.value;
  return value && typeof value === 'object' ? value : undefined;
}

/**
 * The accent read while drawing: the held style's `primary` as it stands (an
 * empty one stays empty), or the fallback accent while no style is held.
 */
export function readAccent(state: Pick<RootState, 'styles'> = Store.getState()): string | undefined {
  const style = styleOf(state);
  return style ? style.primary : colors.primary;
}

/** The accent of a widget bound to the store: redrawn on every style change; an empty `primary` falls back. */
export function useAccent(): string {
  const primary = useSelector((state: RootState) => styleOf(state)?.primary);
  return primary ? primary : colors.primary;
}

/** The accent from a style record handed in by the caller. */
export function accentOf(style: BuStyle | null | undefined): string | undefined {
  return style && typeof style === 'object' ? style.primary : colors.primary;
}

/** A light tint of an accent: the hex colour with alpha 0x20. */
export function tint(color: string | undefined): string | undefined {
  return color ? `${color}20` : undefined;
}

/** A widget's own text, from the selected BU's texts, else the built-in ones. */
export function kitText<S extends SectionName>(state: StringsState, section: S, key: TextKey<S>): string {
  return getText(state, section, key, 'bu');
}

/** The same, bound to the store. */
export function useKitText<S extends SectionName>(section: S, key: TextKey<S>): string {
  return useSelector((state: RootState) => kitText(state, section, key));
}
