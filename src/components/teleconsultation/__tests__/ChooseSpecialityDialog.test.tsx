import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { cards, MEMBERS, prepareMember } from '../../../Containers/Home/__tests__/homeKit';
import { settled } from '../../../Containers/MedicalNetwork/__tests__/networkKit';
import { ChooseSpecialityDialog, type Speciality } from '../ChooseSpecialityDialog';

const bench = setUpBench();
const held = (list: Speciality[]) => ({ data: { especialidades: list } });
const geriatrics: Speciality = {
  especialidadeKNOK: 'GERIATRICS',
  alias: { alias: 'geriatria' },
  labelFrontend: 'Geriatria',
  displayText: 'Geriatria',
};
/** The selected BU's content endpoint. */
const GRAPHQL = '/bo/graph/SNV/api/graphql';
const queries = () => bench.log().filter((entry) => entry.body.includes('GetEspecialidades'));

async function open(slice: unknown, prepare: () => void = () => undefined) {
  await prepareMember(bench, MEMBERS.ana, cards.ana, { 'consulta-online': true });
  bench.store.dispatch(ActionCreators.setEspecialidades(slice as never));
  prepare();
  bench.sandbox.ctx.log = [];
  const calls: string[] = [];
  const props = {
    onConfirm: jest.fn((speciality: Speciality) => calls.push(`confirm ${speciality.especialidadeKNOK}`)),
    setVisible: jest.fn((visible: boolean) => calls.push(`visible ${visible}`)),
    handleOnPress: jest.fn(() => calls.push('cross')),
    navigation: { goBack: jest.fn(() => calls.push('back')) },
  };
  render(
    <Provider store={bench.store}>
      <ChooseSpecialityDialog visible colorsBu="#00B1D1" {...props} />
    </Provider>,
  );
  await settled(bench);
  return { ...props, calls };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the speciality dialog', () => {
  it('offers the specialities held since sign-in without asking again, even one inactive for the BU, and hands on the whole record', async () => {
    const inactive = { ...geriatrics, inactiveBUs: { contentItems: [{ displayText: 'SNV', alias: { alias: 'SNV' } }] } };
    const { calls, onConfirm } = await open(held([inactive]));
    expect(queries()).toHaveLength(0);
    expect(screen.getByTestId('speciality-dialog-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('speciality-geriatria'));
    fireEvent.press(screen.getByTestId('speciality-geriatria'));
    expect(screen.getByTestId('speciality-geriatria').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('speciality-dialog-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(inactive);
    expect(calls).toEqual(['confirm GERIATRICS', 'visible false']);
  });

  it.each([
    ['an empty slice', {}, undefined, 'pt-PT'],
    ['an empty list', held([]), undefined, 'pt-PT'],
    ['no user record', {}, 'EN', 'EN'],
  ])('with %s asks the back office of the selected BU in the member language', async (_case, slice, current, language) => {
    await open(slice, () => {
      if (current) {
        bench.store.dispatch(ActionCreators.setCurrentLanguage(current));
        bench.store.dispatch(ActionCreators.setUser(undefined as never));
      }
    });
    const [query] = queries();
    expect(query.body).toContain('bu: \\"SNV\\"');
    expect(query.body).toContain(`languageAlias: \\"${language}\\"`);
    expect(screen.getByTestId('speciality-pediatria')).toHaveTextContent('Pediatria');
  });

  it('ends an answer without any speciality in the error notice, whose "Ok" closes and goes back', async () => {
    const { calls } = await open({}, () => bench.script({ path: GRAPHQL, status: 200, body: { data: { especialidades: [] } } }));
    expect(screen.getByTestId('speciality-dialog-error')).toHaveTextContent(/Ocorreu um erro, por favor tente mais tarde/);
    act(() => fireEvent.press(screen.getByTestId('speciality-dialog-error-ok')));
    expect(calls).toEqual(['visible false', 'back']);
  });

  it.each([
    ['a failed query', { status: 500, body: {} }],
    ['an answer cut short', { status: 200, body: '{"data":{"especialidades":[' }],
    [
      'a speciality of the wrong types',
      { status: 200, body: { data: { especialidades: [{ ...geriatrics, labelFrontend: { pt: 'x' } }] } } },
    ],
  ])('tells %s with its retry, which offers the specialities; the cross still closes', async (_case, answer) => {
    // Held specialities that cannot be read count as none: the back office is asked.
    const { calls } = await open({ data: { especialidades: 'x' } }, () => bench.script({ path: GRAPHQL, ...answer }));
    expect(screen.getByTestId('speciality-dialog-failed')).toHaveTextContent(/Ocorreu um erro[\s\S]*Tentar novamente/);
    expect(screen.queryByTestId('speciality-dialog-error')).toBeNull();
    fireEvent.press(screen.getByTestId('speciality-dialog-failed-retry'));
    await settled(bench);
    expect(screen.getByTestId('speciality-pediatria')).toHaveTextContent('Pediatria');
    expect(screen.queryByTestId('speciality-dialog-failed')).toBeNull();
    fireEvent.press(screen.getByTestId('speciality-dialog-cross'));
    expect(calls).toEqual(['cross']);
  });

  it('closes by its cross without handing anything on', async () => {
    const { calls, onConfirm } = await open(held([geriatrics]));
    fireEvent.press(screen.getByTestId('speciality-geriatria'));
    fireEvent.press(screen.getByTestId('speciality-dialog-cross'));
    expect(calls).toEqual(['cross']);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
