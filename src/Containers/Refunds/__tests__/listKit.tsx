import { act } from '@testing-library/react-native';
import type { Bench } from '../../../services/http/__tests__/harness';
import { ActionCreators, type MemberCard } from '../../../state';
import { updateStrings, withSections } from '../../../support/strings';
import { cards, prepareMember } from '../../Home/__tests__/homeKit';

/** The navigator a refund list receives from its parent, with the focus the test moves. */
export function listNavigation() {
  const listeners: { event: string; listener: () => void }[] = [];
  let focused = true;
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    setParams: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      const entry = { event, listener };
      listeners.push(entry);
      return () => listeners.splice(listeners.indexOf(entry), 1);
    }),
    isFocused: () => focused,
    setFocus(next: boolean) {
      focused = next;
      act(() => listeners.filter((entry) => entry.event === (next ? 'focus' : 'blur')).forEach((entry) => entry.listener()));
    },
  };
}

export const family = {
  ana: { buData: { ...cards.ana.buData, memberName: 'Ana Silva' } },
  tiago: { buData: { ...cards.tiago.buData, memberName: 'Tiago Silva' } },
  anaMdl: { buData: { ...cards.anaMdl.buData, memberName: 'Ana Silva' } },
} satisfies Record<string, MemberCard>;

export const OLD_FLOW = [{ id: 'NewExpenseSubmission', enabled: false }];
export const NO_PATIENT_CHOICE = [{ id: 'APP-4153-SelecaoPacientesReembolsosPA', enabled: false }];

/**
 * Ana signed in with her SNV family (Ana, Tiago) and her MDL card, the card
 * given selected, the state colours and the currencies loaded; `map` is the
 * selected BU's switches.
 */
export async function prepareFamily(
  bench: Bench,
  card: MemberCard,
  options: { map?: Record<string, boolean>; flags?: { id: string; enabled: boolean }[]; ibanRequired?: boolean } = {},
) {
  await prepareMember(bench, 'ana.silva@example.com', card, options.map ?? { 'pedir-reembolso': true, 'historico-de-reembolso': true });
  const { dispatch } = bench.store;
  dispatch(
    ActionCreators.setVirtualCards({
      SNV: { 'F-5001': [family.ana, family.tiago] },
      MDL: { 'F-7002': [family.anaMdl] },
    }),
  );
  dispatch(
    ActionCreators.setBusFamsTitulares([
      { buId: 'SNV', famId: 'F-5001', nif: '123456789', iban: 'PT50000201231234567890154' },
      { buId: 'MDL', famId: 'F-7002', nif: '123456789', iban: null },
    ]),
  );
  dispatch(ActionCreators.setColors([{ stateId: '3', stateName: 'Pago', color: '#57C944' }]));
  dispatch(ActionCreators.setCurrencyCodes([{ currencyCodeQmrs: 'EUR', currencyCharacter: '€' }]));
  if (options.ibanRequired) {
    dispatch(ActionCreators.setStrings(withSections(updateStrings(undefined), { ibanRefunds: { ibanRefunds_ibanIsEnabled: '1' } })));
    dispatch(
      ActionCreators.setBusFunctionalities([
        {
          buId: 'MDL',
          funcionalidade: [{ alias: { alias: 'iban-para-reembolsos' }, activa: true, maisCampos: { contentItems: [] } }],
        },
      ]),
    );
  }
  dispatch(ActionCreators.setFeatureFlags(options.flags ?? []));
}
