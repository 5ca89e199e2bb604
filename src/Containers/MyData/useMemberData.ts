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

/** What the screen shows of one member: the data when it came, and whether the viewer may see it. */
interface MemberView {
  details: MemberData | undefined;
  allowed: boolean;
}

/** The data and the permission of one member; ends `ok` whatever each request came to. */
async function loadMemberView(member: ShownMember, own: OwnIds): Promise<Outcome<MemberView>> {
  const data = await loadMemberData(member, member.nif);
  if (data.kind !== 'ok') logWarning('The member data could not be loaded', data);
  let allowed = true;
  if (needsPermission(member.memId, own)) {
    const permission = await checkPermission(member.buId, member.memId, own.memId || undefined);
    // An unanswered check shows nothing of the member: only a yes from the back end does.
    if (permission.kind !== 'ok') logWarning('The permission check failed', permission);
    allowed = permission.kind === 'ok' && permission.value;
  }
  return ok({ details: data.kind === 'ok' ? data.value : undefined, allowed });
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

  const view = member.value;
  const allowed = view?.allowed ?? true;
  return {
    listCards: family.value ?? [],
    /** How the family's load stands: a failed one is told where the family's names would be, with a retry. */
    familyLoad: listLoadOf(family),
    shown,
    choose: (next: ProductMember) => setShown(next),
    loading: member.loading,
    notAuth: member.status === 'ok' && !allowed,
    // Another member's data never stays under this member's name: a failed load shows empty fields.
    userDetails: member.status === 'ok' && allowed && view?.details ? view.details : {},
    loadFailed: member.status === 'failed' || (member.status === 'ok' && allowed && !view?.details),
  };
}
