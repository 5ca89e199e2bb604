import { act, fireEvent, screen } from '@testing-library/react-native';
import { UPLOAD_TIMEOUT_MS } from '../../../config';
import { rememberPickedFile } from '../../../platform/webFiles';
import { setUpBench } from '../../../services/http/__tests__/harness';
import type { Attachment } from '../../../support/rules';
import { withoutPictures } from '../../Home/__tests__/homeKit';
import { passTurns, settle, useLoginTimers } from '../../Auth/__tests__/loginKit';
import { family, prepareFamily } from '../../Refunds/__tests__/listKit';
import { PreAuthorizationCreate } from '../PreAuth/PreAuthorizationCreate';
import { renderHosted, requestsTo } from './requestsKit';
import { UPLOAD_LIMIT_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(UPLOAD_LIMIT_SUITE_TIMEOUT_MS);

const V3 = '/main/api/v1/authorization/SubmitPreAuthorizationv3';
const JSON_FORM = '/main/api/v1/authorization/SubmitPreAuthorization';
const disabled = () => screen.getByTestId('preauth-create-send').props.accessibilityState?.disabled === true;

describe('PreAuthorizationCreate', () => {
  const bench = setUpBench();
  useLoginTimers();
  beforeEach(() => {
    withoutPictures();
    jest.setSystemTime(new Date('2027-03-05T09:00:00Z'));
  });
  afterEach(() => passTurns(15));

  const file = (name: string, typed?: string): Attachment => ({
    fileName: name,
    fileData: 'QUFB',
    fileSize: 1024,
    uri: rememberPickedFile(new File([new Uint8Array(1024)], name, { type: 'application/pdf' })),
    ...(typed ? { documentType: { code: typed, description: typed } } : {}),
  });

  async function open() {
    await prepareFamily(bench, family.tiago, { map: { 'pre-autorizacoes': true } });
    const navigation = await renderHosted(bench, PreAuthorizationCreate as never);
    await settle(() => requestsTo(bench, '/authorization/documentTypes').length > 0 && screen.queryByTestId('preauth-create') !== null);
    await passTurns(5);
    return navigation;
  }

  function choose(field: string, dialog: string, row: number) {
    fireEvent.press(screen.getByTestId(field));
    fireEvent.press(screen.getByTestId(`${dialog}-row-${row}`));
  }

  async function fill(navigation: Awaited<ReturnType<typeof open>>, procedureRow = 2) {
    choose('preauth-create-procedure', 'preauth-procedures', procedureRow);
    fireEvent.press(screen.getByTestId('preauth-create-date'));
    fireEvent.press(screen.getByTestId('birth-date-confirm'));
    expect(disabled()).toBe(true);
    navigation.setFocus(true, { documents: [file('relatorio.pdf', 'REL'), file('clinica.pdf')], updatedFlag: true });
    await settle(() => screen.queryByTestId('preauth-create-clinical-doc') !== null);
  }

  it('opens on the selected member with "Enviar" disabled, and lists a procedure of two rows twice', async () => {
    await open();
    expect(screen.getByTestId('preauth-create-patient-input').props.value).toBe('Tiago Silva');
    expect(disabled()).toBe(true);
    fireEvent.press(screen.getByTestId('preauth-create-procedure'));
    expect(screen.getAllByText('Cirurgia')).toHaveLength(2);
  });

  describe('choices that cannot be had', () => {
    const PROCEDURES = '/main/api/v1/authorization/procedures';
    const TYPES = '/main/api/v1/authorization/documentTypes';
    const CHOOSERS = [
      ['the procedure list', PROCEDURES, ['preauth-create-procedure:preauth-procedures', 'preauth-create-patient:preauth-patients']],
      ['the document type list', TYPES, ['preauth-create-others:preauth-doc-types']],
    ] as const;
    const FAULTS = [
      ['answers 500', { status: 500, body: { error: 'server_error' } }],
      ['drops the connection', { status: 500, fault: 'drop' as const }],
      ['answers a body cut short', { status: 200, body: '[{"code":' }],
      ['answers a list of junk', { status: 200, body: '[1,"a",null,{"code":{}}]' }],
    ] as const;
    const rows = (dialog: string) => screen.queryAllByTestId(new RegExp(`^${dialog}-row-\\d+$`));

    it.each(CHOOSERS.flatMap(([list, path, pairs]) => FAULTS.map(([fault, answer]) => [list, fault, path, pairs, answer] as const)))(
      'when %s %s, their choosers tell the failure instead of an empty list, and the retry fills them',
      async (_list, _fault, path, pairs, answer) => {
        await prepareFamily(bench, family.tiago, { map: { 'pre-autorizacoes': true } });
        bench.script({ method: 'GET', path, ...answer });
        await renderHosted(bench, PreAuthorizationCreate as never);
        await settle(
          () => requestsTo(bench, path.replace('/main/api/v1', '')).length > 0 && screen.queryByTestId('preauth-create') !== null,
        );
        await passTurns(10);
        for (const pair of pairs) {
          const [field, dialog] = pair.split(':');
          fireEvent.press(screen.getByTestId(field));
          await settle(() => screen.queryByTestId(`${dialog}-failed`) !== null);
          expect(screen.getByTestId(`${dialog}-failed-text`)).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
          expect(rows(dialog)).toHaveLength(0);
          fireEvent.press(screen.getByTestId(`${dialog}-close`));
        }
        const [field, dialog] = pairs[0].split(':');
        fireEvent.press(screen.getByTestId(field));
        fireEvent.press(screen.getByTestId(`${dialog}-failed-retry`));
        await settle(() => rows(dialog).length > 0 && screen.queryByTestId(`${dialog}-failed`) === null);
      },
    );
  });

  it('enables "Enviar" once procedure, date and clinical document are set, and disables it when the document goes', async () => {
    const navigation = await open();
    await fill(navigation);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ documents: [], updatedFlag: false });
    expect(screen.getByText('clinica.pdf (1.00kb)')).toBeTruthy();
    expect(screen.getByText('relatorio.pdf (1.00kb)')).toBeTruthy();
    expect(screen.getByTestId('preauth-create-date-input').props.value).toBe('05.03.2027');
    expect(disabled()).toBe(false);
    fireEvent.press(screen.getByTestId('preauth-create-doc-0-remove'));
    expect(disabled()).toBe(false);
    fireEvent.press(screen.getByTestId('preauth-create-clinical-doc-remove'));
    expect(disabled()).toBe(true);
  });

  it('keeps everything through a server error and sends on the next press, then returns to the history', async () => {
    const navigation = await open();
    await fill(navigation);
    fireEvent.changeText(screen.getByTestId('preauth-create-comments'), 'Dez sessões');
    bench.script({ method: 'POST', path: V3, status: 500, body: {} });
    fireEvent.press(screen.getByTestId('preauth-create-send'));
    await settle(() => screen.queryByText('Ocorreu um erro.') !== null);
    expect(requestsTo(bench, '/SubmitPreAuthorization')).toHaveLength(1);
    fireEvent.press(screen.getByText('Ok'));
    expect(disabled()).toBe(false);
    expect(screen.getByTestId('preauth-create-comments').props.value).toBe('Dez sessões');
    expect(screen.getByText('clinica.pdf (1.00kb)')).toBeTruthy();

    fireEvent.press(screen.getByTestId('preauth-create-send'));
    // While it runs the spinner covers the whole form: nothing can be pressed twice.
    expect(screen.queryByTestId('preauth-create-send')).toBeNull();
    await settle(() => navigation.main.stackAfter() !== undefined);
    expect(requestsTo(bench, V3)).toHaveLength(2);
    const { parts } = JSON.parse(requestsTo(bench, V3)[1].body);
    expect(parts.slice(0, 2).map((part: { filename: string }) => part.filename)).toEqual(['relatorio.pdf', 'clinica.pdf']);
    expect(parts.find((part: { name: string }) => part.name === 'procedureDate').value).toBe('2027-03-05T12:00:00.000Z');
    expect(parts.find((part: { name: string }) => part.name === 'user').value).toBe('Ana Silva');
    // The flow's stack leaves for the form's route opened on the success alone, over the history.
    expect(navigation.main.stackAfter()).toEqual([
      { name: 'Homepage', params: { screen: 'Refund', params: { selectedMenu: 'PreAuthorizationHistory' } } },
      { name: 'PreAuth', params: { screen: 'PreAuthorizationCreate', params: { sent: true } } },
    ]);
  });

  it('opened on a request that may have been sent, says so, loads and sends nothing, and its "Ok" leads to the history', async () => {
    await prepareFamily(bench, family.tiago, { map: { 'pre-autorizacoes': true } });
    const logged = bench.log().length;
    const navigation = await renderHosted(bench, PreAuthorizationCreate as never, { sent: true, unconfirmed: true });
    await passTurns(10);
    expect(screen.getByText('O pedido pode ter sido enviado.', { exact: false })).toBeTruthy();
    expect(screen.queryByText('Enviado com sucesso')).toBeNull();
    expect(screen.queryByTestId('preauth-create-send')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    expect(navigation.popTo).toHaveBeenCalledWith('Homepage', { screen: 'Refund', params: { selectedMenu: 'PreAuthorizationHistory' } });
    expect(bench.log().slice(logged)).toEqual([]);
  });

  it('opened on a request sent, tells the success, loads and sends nothing, and its "Ok" leads to the history', async () => {
    await prepareFamily(bench, family.tiago, { map: { 'pre-autorizacoes': true } });
    const logged = bench.log().length;
    const navigation = await renderHosted(bench, PreAuthorizationCreate as never, { sent: true });
    await passTurns(10);
    expect(screen.getByText('Enviado com sucesso')).toBeTruthy();
    expect(screen.queryByTestId('preauth-create-send')).toBeNull();
    fireEvent.press(screen.getByTestId('preauth-sent-ok'));
    expect(navigation.popTo).toHaveBeenCalledWith('Homepage', { screen: 'Refund', params: { selectedMenu: 'PreAuthorizationHistory' } });
    expect(bench.log().slice(logged)).toEqual([]);
  });

  // Only an upload the server plainly refused goes again as the JSON form. A send whose outcome is unknown (an
  // upload without an answer, a JSON form answered with a body that cannot be read) may have arrived: its flow
  // ends on the word that it may have been sent, and nothing is sent again.
  const HISTORY = { name: 'Homepage', params: { screen: 'Refund', params: { selectedMenu: 'PreAuthorizationHistory' } } };
  const ENDS = {
    sent: [HISTORY, { name: 'PreAuth', params: { screen: 'PreAuthorizationCreate', params: { sent: true } } }],
    maybeSent: [HISTORY, { name: 'PreAuth', params: { screen: 'PreAuthorizationCreate', params: { sent: true, unconfirmed: true } } }],
  };
  it.each<[string, { status: number; fault?: 'drop' | 'noAnswer' }, object, number, 'sent' | 'failed' | 'maybeSent']>([
    ['refused with 404: the JSON form is sent and the flow ends as sent', { status: 404 }, { body: { id: 9 } }, 1, 'sent'],
    ['refused with 400: the JSON form is sent and the flow ends as sent', { status: 400 }, { body: { id: 9 } }, 1, 'sent'],
    ['refused, and the JSON form answered false: the error popup', { status: 400 }, { body: 'false' }, 1, 'failed'],
    ['answered 500: the error popup', { status: 500 }, { body: { id: 9 } }, 0, 'failed'],
    ['whose connection drops: the flow ends as maybe sent', { status: 200, fault: 'drop' }, { body: { id: 9 } }, 0, 'maybeSent'],
    [
      'meeting no answer until the time limit: the flow ends as maybe sent',
      { status: 200, fault: 'noAnswer' },
      { body: { id: 9 } },
      0,
      'maybeSent',
    ],
    [
      'refused, and the JSON form taken but answered with a page: the flow ends as maybe sent',
      { status: 400 },
      { body: '<html><body>OK</body></html>', headers: { 'Content-Type': 'text/html' }, afterRoute: true },
      1,
      'maybeSent',
    ],
  ])('an upload %s', async (_label, answer, jsonAnswer, jsonSends, ending) => {
    const navigation = await open();
    await fill(navigation);
    fireEvent.changeText(screen.getByTestId('preauth-create-comments'), 'Dez sessões');
    bench.script({ method: 'POST', path: V3, body: {}, ...answer }, { method: 'POST', path: JSON_FORM, status: 200, ...jsonAnswer });
    fireEvent.press(screen.getByTestId('preauth-create-send'));
    await settle(() => requestsTo(bench, V3).length === 1);
    if (answer.fault === 'noAnswer') {
      await act(async () => {
        jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS);
      });
    }
    await settle(() =>
      ending === 'failed' ? screen.queryByText('Ocorreu um erro.') !== null : navigation.main.stackAfter() !== undefined,
    );
    await passTurns(10);
    expect(requestsTo(bench, JSON_FORM).filter((entry) => entry.path === JSON_FORM)).toHaveLength(jsonSends);
    expect(requestsTo(bench, V3)).toHaveLength(1);
    if (ending !== 'failed') {
      expect(navigation.main.stackAfter()).toEqual(ENDS[ending]);
      return;
    }
    expect(navigation.main.stackAfter()).toBeUndefined();
    fireEvent.press(screen.getByText('Ok'));
    expect(disabled()).toBe(false);
    expect(screen.getByTestId('preauth-create-comments').props.value).toBe('Dez sessões');
    expect(screen.getByTestId('preauth-create-procedure-input').props.value).not.toBe('');
    expect(screen.getByText('clinica.pdf (1.00kb)')).toBeTruthy();
    expect(screen.getByText('relatorio.pdf (1.00kb)')).toBeTruthy();
  });

  it('lists a procedure without a name by its description, refuses it with the required-field text, and sends nothing', async () => {
    const navigation = await open();
    fireEvent.press(screen.getByTestId('preauth-create-procedure'));
    // No row of the list goes unnamed: a screen reader reads the description where the name is missing.
    expect(screen.getByRole('radio', { name: 'Procedimento sem nome' }).props.testID).toBe('preauth-procedures-row-4');
    fireEvent.press(screen.getByTestId('preauth-procedures-close'));
    await fill(navigation, 4);
    expect(screen.getByTestId('preauth-create-procedure-input').props.value).toBe('');
    expect(disabled()).toBe(false);
    fireEvent.press(screen.getByTestId('preauth-create-send'));
    expect(screen.getByText('Este campo é obrigatório.')).toBeTruthy();
    expect(disabled()).toBe(true);
    await passTurns(10);
    expect(requestsTo(bench, '/SubmitPreAuthorization')).toHaveLength(0);
  });
});
