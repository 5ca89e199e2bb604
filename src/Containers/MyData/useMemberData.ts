import { useState } from 'react';
import { useSelector } from 'react-redux';
import { listLoadOf } from '../../components/LoadFailed';
import { useLoad } from '../../components/requests';
import { checkPermission, loadFamilyMembers, loadMemberData } from '../../services/memberData';
import { selectBuData, selectUser, selectVirtualCards } from '../../state';
import { ok, type Outcome } from '../../support/outcome';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import { needsPermission, ownIdsInFamily, type MemberData, type OwnIds, type ProductMember } from './memberDataRules';

/** The member whose data is shown: the selected card's ids, later a member of the family list. */
export type ShownMember = Pick<ProductMember, 'memId' | 'buId' | 'famId'> & { nif?: string; multicode?: string };

/** What the screen shows of one member: the data, or that the viewer may not see it. */
type MemberView = { allowed: true; details: MemberData } | { allowed: false };

/**
 * The data and the permission of one member. A member who has not authorised
 * the viewer shows nothing of the data, whatever it came to; a permission
 * check or a data load that failed fails the view, told with its retry.
 */
async function loadMemberView(member: ShownMember, own: OwnIds): Promise<Outcome<MemberView>> {
  const data = await loadMemberData(member, member.nif);
  if (data.kind !== 'ok') logWarning('The member data could not be loaded', data);
  if (needsPermission(member.memId, own)) {
    const permission = await checkPermission(member.buId, member.memId, own.memId || undefined);
    if (permission.kind !== 'ok') {
      logWarning('The permission check failed', permission);
      return permission;
    }
    if (!permission.value) return ok({ allowed: false });
  }
  return data.kind === 'ok' ? ok({ allowed: true, details: data.value }) : data;
}

/**
 * The family list (once, when the screen opens), then the data of the member
 * chosen last: an answer for a member chosen before is dropped.
 */
export function useMemberData() {
  const buData = useSelector(selectBuData);
  const user = useSelector(selectUser);
  const virtualCards = useSelector(selectVirtualCards);
  // Taken once, when the screen is created.
  const [start] = useState(() => ({ buData, user, own: ownIdsInFamily(virtualCards, user?.nif, buData) }));
  const [shown, setShown] = useState<ShownMember | undefined>(start.buData);

  const family = useLoad(async () => {
    const outcome = await loadFamilyMembers(start.user?.nif, start.user?.birthdate, start.buData);
    if (outcome.kind !== 'ok') logWarning('The family members could not be loaded', outcome);
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Os meus dados');
    return outcome;
  }, []);
  // Loads once, when the screen is created; coming back from the stack's other screens reloads nothing.
  // A retry of a failed family list leaves the member's data as it is.
  const listSettled = family.status === 'ok' || family.status === 'failed' || family.retrying;
  const member = useLoad(() => loadMemberView(shown!, start.own), [shown?.memId, shown?.buId, shown?.famId], {
    enabled: listSettled && shown !== undefined,
  });

  const view = member.status === 'ok' ? member.value : undefined;
  return {
    listCards: family.value ?? [],
    /** How the family's load stands: a failed one is told where the family's names would be, with a retry. */
    familyLoad: listLoadOf(family),
    shown,
    choose: (next: ProductMember) => setShown(next),
    /** The member's data is on its way (a retry after a failure is told as the failure, with its wait). */
    loading: member.loading && !member.retrying,
    notAuth: view?.allowed === false,
    /** The data shown: none while loading, after a failure or without the member's permission. */
    userDetails: view?.allowed === true ? view.details : undefined,
    /** How the member's load stands: a failed one is told in place of the fields, never as empty fields. */
    memberLoad: listLoadOf(member),
  };
}
