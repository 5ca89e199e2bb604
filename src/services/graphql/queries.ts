/**
 * Query texts of the back office's content API, one builder per query. Each
 * returns the whole text; it is posted as `{ query }` to the BU's endpoint
 * (`baseGraphqlUri`). Argument values are written as JSON string literals,
 * which GraphQL reads with the same escapes, so no value can end its string
 * or add a field; a missing value is written as the empty text.
 */

/** Language of the content when a builder is given none. */
export const DEFAULT_CONTENT_LANGUAGE = 'pt-PT';

/** The body posted to the content API: the query text alone. */
export interface GraphqlRequest {
  query: string;
}

/** A value as a GraphQL string literal. */
export function graphqlString(value: string | number | null | undefined): string {
  return JSON.stringify(value === null || value === undefined ? '' : String(value));
}

type Arguments = Record<string, string | number | null | undefined>;

function field(name: string, args: Arguments, selection: string): string {
  const written = Object.entries(args)
    .map(([key, value]) => `${key}: ${graphqlString(value)}`)
    .join(', ');
  return `${name}(${written}) {${selection}}`;
}

function document(operation: string, ...fields: string[]): string {
  return `query ${operation} {\n${fields.map((f) => `  ${f}`).join('\n')}\n}\n`;
}

const aliasField = 'alias { alias }';
const urls = '{ urls }';

/** The content items of a functionality's `maisCampos`, by content type. */
const maisCamposItem = [
  `... on CamposaRenomear { ${aliasField} nome displayText contentType }`,
  `... on CamposaRenomearCheckbox { ${aliasField} checkboxField displayText contentType }`,
  `... on CamposaRenomearMedia { campoMedia ${urls} ${aliasField} displayText contentType }`,
  `... on CamposaRenomearNumero { campoNumero displayText ${aliasField} contentType }`,
  `... on Informacaolegal { displayText link ${aliasField} contentType }`,
].join(' ');

const perfil = 'perfil { contentItems { displayText } }';
const maisCampos = `maisCampos { contentItems(first: 999) { ${maisCamposItem} } }`;
const inactiveFunctionalities = `funcionalidadesInativas { contentItems { ... on Funcionalidade { activa ${aliasField} displayText } } }`;
const inactiveBUs = `inactiveBUs { contentItems { ... on BuId { displayText ${aliasField} } } }`;
const buttonType = `contentItems { ... on TipodeBotao { displayText ${aliasField} } }`;
const serviceDropdown = 'servico { contentItems { ... on ServicosDropdown { codigo displayText } } }';

const functionalityFields = ` displayText activa funcionalidadeDefaultMySanovel parametros ${aliasField} uRL uRLOnboarding ${perfil} ${maisCampos} `;
const functionalityFieldsWithoutAlias = ` displayText activa funcionalidadeDefaultMySanovel parametros uRL uRLOnboarding ${perfil} ${maisCampos} `;

/** One BU's functionalities with their texts and switches. */
export function getFunctionalities(bu?: string | null, language: string = DEFAULT_CONTENT_LANGUAGE): string {
  return document('GetFuncionalidades', field('funcionalidade', { bu, languageAlias: language }, functionalityFields));
}

/** One functionality of a BU, by its alias (answered without `alias`). */
export function getFunctionalitiesWithAlias(
  alias: string | null | undefined,
  bu?: string | null,
  language: string = DEFAULT_CONTENT_LANGUAGE,
): string {
  return document(
    'GetFuncionalidadesWithAlias',
    field('funcionalidade', { bu, featureAlias: alias, languageAlias: language }, functionalityFieldsWithoutAlias),
  );
}

/** A BU's colours and logo. */
export function getBuStyles(bu?: string | null): string {
  return document('BUInfo', field('bU', { bu }, ` ${aliasField} hover primary secondary url displayText logo ${urls} `));
}

/** A BU's exception rules by group and by product. */
export function getGroups(bu?: string | null): string {
  return document(
    'GetGroups',
    field(
      'groupIdExcecao',
      { bu },
      ` corHover corPrimariaSNV corSecundariaSNV createdUtc displayText emailCor emailLogo ${urls} modifiedUtc produto publishedUtc ${inactiveFunctionalities} `,
    ),
    field(
      'produtosExcecao',
      { bu },
      ` createdUtc displayText corSecundariaSNV corPrimariaSNV corHover modifiedUtc publishedUtc ${aliasField} ${inactiveFunctionalities}` +
        ' produto { contentItems { ... on Produtos { numerodoProduto displayText } } } ',
    ),
  );
}

const serviceLabels =
  'labelsFrontend { bellowButtonBlueText bellowButtonNote buttonLegend bellowButtonTitle buttonText description1 description2 description3' +
  ' descriptionTitle1 descriptionTitle2 descriptionTitle3 legalText listDescription listDescriptionAPP serviceName subTitle }';

/** One service of a BU, by its alias. */
export function getServiceDetail(
  serviceAlias: string | null | undefined,
  bu?: string | null,
  language: string = DEFAULT_CONTENT_LANGUAGE,
): string {
  return document(
    'GetServiceDetails',
    field(
      'servicos',
      { bu, serviceAlias, languageAlias: language },
      ` ${aliasField} autenticacaoMedictor botaoVisivel displayText imagem ${urls} ${serviceLabels} tipodeBotao { ${buttonType} } uRLBotao ${serviceDropdown} `,
    ),
  );
}

/** The services of a BU for members without insurance. */
export function getServiceNotCient(bu?: string | null, language: string = DEFAULT_CONTENT_LANGUAGE): string {
  return document(
    'GetServices',
    field(
      'servicos',
      { bu, languageAlias: language },
      ` ${aliasField} displayText imagem ${urls} labelsFrontend { serviceName listDescription listDescriptionAPP subTitle buttonText } isMedicoOnline ${serviceDropdown} `,
    ),
  );
}

const campaignLabels =
  'labels { bannerButtonColor bannerButtonText bannerButtonVisible bannerDescription bannerImageBackground { urls } bannerImageLittle { urls }' +
  ' bannerTextColor bannerTitle endDate listAPPDescription listAPPHasLink listAPPImage { urls } listAPPTitle listAPPTitleColor' +
  ' modalButtonColor modalButtonText modalButtonURL modalButtonVisible modalDescription modalFooter modalImage { urls }' +
  ' modalSubtitle1 modalSubtitle2 modalText1 modalText2 modalTitle startDate visibleLogin bannerButtonTrasparent }';

/** A BU's campaigns (banners and modals). */
export function getCampanhas(bu?: string | null, language: string = DEFAULT_CONTENT_LANGUAGE): string {
  return document(
    'GetCampanhas',
    field(
      'campanhas',
      { bu, languageAlias: language },
      ` ${aliasField} displayText ${inactiveBUs} ${campaignLabels} modalButtonType { ${buttonType} } `,
    ),
  );
}

/** A BU's teleconsultation specialities; the caller always gives the language. */
export function getEspecialidades(bu: string | null | undefined, language: string | null | undefined): string {
  return document(
    'GetEspecialidades',
    field('especialidades', { bu, languageAlias: language }, ` especialidadeKNOK ${aliasField} ${inactiveBUs} labelFrontend displayText `),
  );
}

/** A BU's deductible types. */
export function getFranquias(bu?: string | null, language: string = DEFAULT_CONTENT_LANGUAGE): string {
  return document(
    'GetFranquias',
    field(
      'franquias',
      { bu, languageAlias: language },
      ` ${aliasField} displayText tipodeFranquiacodigoQMRS descricaoCurta descricaoLonga `,
    ),
  );
}

/** The set of query builders of the content API. */
export const ContentQueries = Object.freeze({
  getFunctionalities,
  getFunctionalitiesWithAlias,
  getBuStyles,
  getGroups,
  getServiceDetail,
  getServiceNotCient,
  getCampanhas,
  getEspecialidades,
  getFranquias,
});

export type ContentQueryName = keyof typeof ContentQueries;
