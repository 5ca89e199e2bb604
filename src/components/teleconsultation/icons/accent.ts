import { useSelector } from 'react-redux';
import { readAccent } from '../../theme';
import type { RootState } from '../../../state';
import { colors } from '../../../support/constants';

/** The accent at draw time: the held style's `primary`, the fallback accent while no style is held. */
export function useIconAccent(): string {
  return useSelector((state: RootState) => readAccent(state)) ?? colors.primary;
}

/** A given, non-empty colour as it comes; otherwise the accent. */
export function colourOr(color: string | null | undefined, accent: string): string {
  return typeof color === 'string' && color !== '' ? color : accent;
}
