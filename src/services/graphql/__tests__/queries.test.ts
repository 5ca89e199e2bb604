import {
  ContentQueries,
  getBuStyles,
  getCampanhas,
  getEspecialidades,
  getFranquias,
  getFunctionalities,
  getFunctionalitiesWithAlias,
  getGroups,
  getServiceDetail,
  getServiceNotCient,
} from '..';
import { child, names, parseQuery } from './gqlParse';

describe('content query texts', () => {
  it.each<[string, () => string, string, [string, Record<string, string>][]]>([
    [
      'getFunctionalities',
      () => getFunctionalities('SNV'),
      'GetFuncionalidades',
      [['funcionalidade', { bu: 'SNV', languageAlias: 'pt-PT' }]],
    ],
    [
      'getFunctionalitiesWithAlias',
      () => getFunctionalitiesWithAlias('login', 'B1', 'en-GB'),
      'GetFuncionalidadesWithAlias',
      [['funcionalidade', { bu: 'B1', featureAlias: 'login', languageAlias: 'en-GB' }]],
    ],
    ['getBuStyles', () => getBuStyles('B1'), 'BUInfo', [['bU', { bu: 'B1' }]]],
    [
      'getGroups',
      () => getGroups('B1'),
      'GetGroups',
      [
        ['groupIdExcecao', { bu: 'B1' }],
        ['produtosExcecao', { bu: 'B1' }],
      ],
    ],
    [
      'getServiceDetail',
      () => getServiceDetail('teleconsulta', 'B1', 'en-GB'),
      'GetServiceDetails',
      [['servicos', { bu: 'B1', serviceAlias: 'teleconsulta', languageAlias: 'en-GB' }]],
    ],
    [
      'getServiceNotCient',
      () => getServiceNotCient('NOTCLIENT'),
      'GetServices',
      [['servicos', { bu: 'NOTCLIENT', languageAlias: 'pt-PT' }]],
    ],
    ['getCampanhas', () => getCampanhas('B1', 'en-GB'), 'GetCampanhas', [['campanhas', { bu: 'B1', languageAlias: 'en-GB' }]]],
    [
      'getEspecialidades',
      () => getEspecialidades('B1', 'pt-PT'),
      'GetEspecialidades',
      [['especialidades', { bu: 'B1', languageAlias: 'pt-PT' }]],
    ],
    ['getFranquias', () => getFranquias('B1'), 'GetFranquias', [['franquias', { bu: 'B1', languageAlias: 'pt-PT' }]]],
  ])('%s names its operation and root fields with their arguments', (_name, build, operation, roots) => {
    const document = parseQuery(build());
    expect(document.operation).toBe(operation);
    expect(document.fields.map((f) => [f.name, f.args])).toEqual(roots);
  });

  it.each<[string, () => string, number, string[]]>([
    [
      'getFunctionalities',
      () => getFunctionalities('SNV'),
      0,
      ['displayText', 'activa', 'funcionalidadeDefaultMySanovel', 'parametros', 'alias', 'uRL', 'uRLOnboarding', 'perfil', 'maisCampos'],
    ],
    [
      'getFunctionalitiesWithAlias',
      () => getFunctionalitiesWithAlias('login', 'SNV'),
      0,
      ['displayText', 'activa', 'funcionalidadeDefaultMySanovel', 'parametros', 'uRL', 'uRLOnboarding', 'perfil', 'maisCampos'],
    ],
    ['getBuStyles', () => getBuStyles('B1'), 0, ['alias', 'hover', 'primary', 'secondary', 'url', 'displayText', 'logo']],
    [
      'getGroups (by group)',
      () => getGroups('B1'),
      0,
      [
        'corHover',
        'corPrimariaSNV',
        'corSecundariaSNV',
        'createdUtc',
        'displayText',
        'emailCor',
        'emailLogo',
        'modifiedUtc',
        'produto',
        'publishedUtc',
        'funcionalidadesInativas',
      ],
    ],
    [
      'getGroups (by product)',
      () => getGroups('B1'),
      1,
      [
        'createdUtc',
        'displayText',
        'corSecundariaSNV',
        'corPrimariaSNV',
        'corHover',
        'modifiedUtc',
        'publishedUtc',
        'alias',
        'funcionalidadesInativas',
        'produto',
      ],
    ],
    [
      'getServiceDetail',
      () => getServiceDetail('x', 'B1'),
      0,
      ['alias', 'autenticacaoMedictor', 'botaoVisivel', 'displayText', 'imagem', 'labelsFrontend', 'tipodeBotao', 'uRLBotao', 'servico'],
    ],
    [
      'getServiceNotCient',
      () => getServiceNotCient('B1'),
      0,
      ['alias', 'displayText', 'imagem', 'labelsFrontend', 'isMedicoOnline', 'servico'],
    ],
    ['getCampanhas', () => getCampanhas('B1'), 0, ['alias', 'displayText', 'inactiveBUs', 'labels', 'modalButtonType']],
    [
      'getEspecialidades',
      () => getEspecialidades('B1', 'pt-PT'),
      0,
      ['especialidadeKNOK', 'alias', 'inactiveBUs', 'labelFrontend', 'displayText'],
    ],
    ['getFranquias', () => getFranquias('B1'), 0, ['alias', 'displayText', 'tipodeFranquiacodigoQMRS', 'descricaoCurta', 'descricaoLonga']],
  ])('%s asks for its fields in order', (_name, build, root, fields) => {
    expect(names(parseQuery(build()).fields[root])).toEqual(fields);
  });

  it('asks for at most 999 content items of each functionality, with the five kinds of item', () => {
    const items = child(child(parseQuery(getFunctionalities('SNV')).fields[0], 'maisCampos'), 'contentItems');
    expect(items.args).toEqual({ first: 999 });
    expect(items.children.map((kind) => [kind.name, names(kind)])).toEqual([
      ['... on CamposaRenomear', ['alias', 'nome', 'displayText', 'contentType']],
      ['... on CamposaRenomearCheckbox', ['alias', 'checkboxField', 'displayText', 'contentType']],
      ['... on CamposaRenomearMedia', ['campoMedia', 'alias', 'displayText', 'contentType']],
      ['... on CamposaRenomearNumero', ['campoNumero', 'displayText', 'alias', 'contentType']],
      ['... on Informacaolegal', ['displayText', 'link', 'alias', 'contentType']],
    ]);
    expect(names(child(items.children[2], 'campoMedia'))).toEqual(['urls']);
  });

  it('reads the group id of a group rule as a plain value and the products of a product rule as items', () => {
    const [byGroup, byProduct] = parseQuery(getGroups('B1')).fields;
    expect(child(byGroup, 'produto').children).toEqual([]);
    const product = child(child(byProduct, 'produto'), 'contentItems').children;
    expect(product.map((kind) => [kind.name, names(kind)])).toEqual([['... on Produtos', ['numerodoProduto', 'displayText']]]);
  });

  it('asks for every label of a campaign', () => {
    const labels = names(child(parseQuery(getCampanhas('B1')).fields[0], 'labels'));
    expect(labels).toEqual(
      (
        'bannerButtonColor bannerButtonText bannerButtonVisible bannerDescription bannerImageBackground bannerImageLittle bannerTextColor' +
        ' bannerTitle endDate listAPPDescription listAPPHasLink listAPPImage listAPPTitle listAPPTitleColor modalButtonColor modalButtonText' +
        ' modalButtonURL modalButtonVisible modalDescription modalFooter modalImage modalSubtitle1 modalSubtitle2 modalText1 modalText2' +
        ' modalTitle startDate visibleLogin bannerButtonTrasparent'
      ).split(' '),
    );
  });

  it('uses "pt-PT" when no language is given, and writes a missing value as an empty text', () => {
    expect(parseQuery(getFunctionalities('SNV')).fields[0].args.languageAlias).toBe('pt-PT');
    expect(parseQuery(getFunctionalities()).fields[0].args).toEqual({ bu: '', languageAlias: 'pt-PT' });
    expect(parseQuery(getEspecialidades('B1', undefined)).fields[0].args).toEqual({ bu: 'B1', languageAlias: '' });
  });
});

describe('values written into a query', () => {
  const hostile = 'x" } bU(bu: "other") { primary } \\ \n\t\u0001 }{ é';

  it.each<[string, (v: string) => string]>([
    ['getFunctionalities bu', (v) => getFunctionalities(v)],
    ['getFunctionalities language', (v) => getFunctionalities('SNV', v)],
    ['getFunctionalitiesWithAlias alias', (v) => getFunctionalitiesWithAlias(v, 'SNV')],
    ['getBuStyles bu', (v) => getBuStyles(v)],
    ['getGroups bu', (v) => getGroups(v)],
    ['getServiceDetail alias', (v) => getServiceDetail(v, 'B1')],
    ['getServiceNotCient language', (v) => getServiceNotCient('B1', v)],
    ['getCampanhas bu', (v) => getCampanhas(v)],
    ['getEspecialidades language', (v) => getEspecialidades('B1', v)],
    ['getFranquias bu', (v) => getFranquias(v)],
  ])('%s stays inside its string', (_case, build) => {
    const plain = parseQuery(build('plain'));
    const escaped = parseQuery(build(hostile));
    // Same shape as with an ordinary value; the value reads back whole.
    expect(escaped.fields.map((f) => names(f))).toEqual(plain.fields.map((f) => names(f)));
    const values = escaped.fields.flatMap((f) => Object.values(f.args));
    expect(values).toContain(hostile);
    expect(build(hostile)).not.toContain('\n\t');
  });

  it('lists every builder in the set of content queries', () => {
    expect(Object.keys(ContentQueries)).toEqual([
      'getFunctionalities',
      'getFunctionalitiesWithAlias',
      'getBuStyles',
      'getGroups',
      'getServiceDetail',
      'getServiceNotCient',
      'getCampanhas',
      'getEspecialidades',
      'getFranquias',
    ]);
  });
});
