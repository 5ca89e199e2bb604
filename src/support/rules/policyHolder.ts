import type { LoggedUser, MemberCard, PolicyHolder } from '../../state/types';

/** The policy holder of the selected card's family: the first record of the same family in the same BU. */
export function policyHolderOf(
  busFamsTitulares: readonly PolicyHolder[] | null | undefined,
  selectedCard: MemberCard | null | undefined,
): PolicyHolder | undefined {
  if (!Array.isArray(busFamsTitulares)) return undefined;
  const buData = selectedCard && typeof selectedCard === 'object' ? selectedCard.buData : undefined;
  if (!buData || typeof buData !== 'object') return undefined;
  return busFamsTitulares.find((holder) => holder && holder.famId === buData.famId && holder.buId === buData.buId);
}

/**
 * Whether the signed-in member is that policy holder: the holder's tax number
 * is not empty and is the member's, same value and same type.
 */
export function isPolicyHolder(
  user: LoggedUser | null | undefined,
  busFamsTitulares: readonly PolicyHolder[] | null | undefined,
  selectedCard: MemberCard | null | undefined,
): boolean {
  const holder = policyHolderOf(busFamsTitulares, selectedCard);
  if (!holder) return false;
  const nif: unknown = holder.nif;
  if (nif === undefined || nif === null || nif === '') return false;
  return nif === user?.nif;
}
