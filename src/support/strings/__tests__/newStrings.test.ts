/*
 * Pins the built-in texts against a separate catalogue, so that an accidental edit is noticed. It
 * works from the outside in: the sections and their key counts, then the order of keys, then the
 * wording, and finally rules that span the tree, such as line breaks, addresses, links to
 * back-office functionalities and immutability. Expected addresses and phone numbers are taken
 * from the settings and customerLine, so they follow the configuration. Many checks collect the
 * offending names and expect an empty list, so a failure says which key is wrong.
 */
import { settings } from '../../../config';
import { functionalitiesAlias } from '../../constants';
import { customerLine } from '../customerLine';
import { builtInStrings } from '../../../../test/builtInStrings';
import { supplementaryTexts } from '../supplementaryTexts';
import { backOfficeOnlySections } from '../types';
import { quotedTexts, sectionKeys } from './catalogue';

/**
 * Indexing by plain strings suits the tables below, but the compiler no longer catches a misspelt
 * section or key; such a row fails at run time instead.
 */
const pt = builtInStrings.pt as unknown as Record<string, Record<string, string>>;

/**
 * Adding or removing a key means changing its section's count here, the total of 902 below and the
 * key list in the catalogue. The order of rows is free, as names are sorted before they are
 * compared. A section may be empty: generalMessage counts 0 and still has to exist.
 */
const sectionCounts: [string, number][] = [
  ['messages', 39],
  ['login', 88],
  ['start', 2],
  ['register', 121],
  ['virtualCard', 35],
  ['insuranceHistory', 9],
  ['myCoverages', 30],
  ['menu', 6],
  ['IRS', 4],
  ['Services', 6],
  ['redePrecos', 4],
  ['rede', 70],
  ['myProfile', 25],
  ['pinAuthentication', 4],
  ['myData', 25],
  ['refund', 46],
  ['ibanRefunds', 1],
  ['createRefund', 63],
  ['talkWithUs', 33],
  ['authorization', 42],
  ['healthScore', 9],
  ['footer', 7],
  ['legalInformation', 2],
  ['frequentQuestions', 2],
  ['oneTrust', 18],
  ['permissions', 28],
  ['generalMessage', 0],
  ['appointments', 164],
  ['nps', 10],
  ['personalInfoConfirmation', 9],
];

describe('the built-in tree', () => {
  it('has the one language member pt with the 30 sections, 902 keys in all', () => {
    expect(Object.keys(builtInStrings)).toEqual(['pt']);
    expect(Object.keys(pt).sort()).toEqual(sectionCounts.map(([name]) => name).sort());
    // The total is reached twice, once from the tree and once from the table, so a wrong count in
    // a row is told apart from a key missing in the tree.
    const total = Object.values(pt).reduce((sum, section) => sum + Object.keys(section).length, 0);
    expect(total).toBe(902);
    expect(sectionCounts.reduce((sum, [, count]) => sum + count, 0)).toBe(902);
  });

  // The first check ties the catalogue to the table and the second ties the tree to the catalogue.
  // Comparing arrays makes position count, so moving a key within its section fails even though no
  // text changes.
  it.each(sectionCounts)('section %s holds its %i documented keys, in the documented order', (name, count) => {
    expect(sectionKeys[name]).toHaveLength(count);
    expect(Object.keys(pt[name])).toEqual(sectionKeys[name]);
  });

  it('holds only texts', () => {
    // Typing alone cannot prove this, because the tree was cast above. The result names each
    // culprit as section.key.
    const notText = Object.entries(pt).flatMap(([section, values]) =>
      Object.entries(values)
        .filter(([, value]) => typeof value !== 'string')
        .map(([key]) => `${section}.${key}`),
    );
    expect(notText).toEqual([]);
  });

  it('holds every quoted text exactly', () => {
    // Guards against an empty pass: if the catalogue yielded few or no quotes, the list of
    // differences would be empty too and the test would prove nothing.
    expect(quotedTexts.length).toBeGreaterThan(600);
    const differing = quotedTexts
      .filter(([section, key, text]) => pt[section]?.[key] !== text)
      .map(([section, key, text]) => ({ section, key, expected: text, actual: pt[section]?.[key] }));
    expect(differing).toEqual([]);
  });

  // Spaces at either end, curly quotes and CR LF belong to the text here. 'Versão: ' without its
  // last space, or ' resultado(s)' without its first, would fail.
  it.each([
    ['login', 'login_acceptConditions', 'Li, compreendi e aceito os '],
    ['login', 'insetCode_invalidChars', 'O PIN inserido contém caracteres inválidos.'],
    ['login', 'login_unable_to_fetch_strings', 'Unable to fetch translations, some fields may not be translated.'],
    ['register', 'pt-PT', 'Português'],
    ['register', 'pt-BR', 'Brasileiro'],
    ['register', 'EN', 'Inglês'],
    ['register', 'activation_code_sent', 'Código de ativação enviado.\r\n Por favor, verifique o seu e-mail.'],
    ['virtualCard', 'changeInsuranceData_insertedNif', 'NIF inserido: '],
    ['menu', 'menu_more_version', 'Versão: '],
    ['rede', 'medicalNetwork_results1', 'resultados para'],
    ['refund', 'refundDetail_insurance', 'A cargo da seguradora: '],
    ['appointments', 'appointments_scheduleByDoctorSearchResults', ' resultado(s)'],
    ['appointments', 'appointments_error_bu_func', ' A BU Selecionada não tem acesso a esta funcionalidade.'],
    ['appointments', 'appointments_date_pattern', 'Dia [DD] de [MM] às [HH]'],
    [
      'personalInfoConfirmation',
      'personal_information_confirmation_phone_missing',
      'Sem informação. Por favor clique em “Alterar dados” para atualizar o seu contacto',
    ],
  ])('%s.%s reads %j', (section, key, text) => {
    expect(pt[section][key]).toBe(text);
  });

  // Switches, limits and counts are kept as texts like everything else in the tree, so the
  // expected values are '0', '1', 'true' or '90' and not booleans or numbers. Code that reads them
  // has to compare or convert strings; a plain truth test would take 'false' and '0' for true.
  // Rows built from the settings stay valid when an address changes, but the path after it is
  // fixed here.
  it.each([
    ['messages', 'appVersion_android', '2.0.2'],
    ['messages', 'appVersion_ios', '2.0.2'],
    ['messages', 'appVersion_popup_ativa', '0'],
    ['messages', 'instability_alert_active', '1'],
    ['messages', 'if_feature_flags_down', 'false'],
    ['login', 'login_acceptConditionsUrl', `${settings.TERMS_PAGES}/Content/TermsAndConditions/pt/Termos`],
    ['login', 'login_acceptPrivacyPolicyUrl', `${settings.TERMS_PAGES}/Content/DataProtectionPolicy/pt/Política`],
    ['login', 'dataTreatment_moreInfoLink', settings.MAKER_SITE],
    ['login', 'login_snvPhoneNumber', customerLine.phone],
    ['register', 'register_minAge', '16'],
    [
      'register',
      'register_myProfile_link',
      `• ${settings.MAKER_SITE}/formularios/gestao-de-dados-pessoais#gestao-de-dados-pessoais=Contactar%20o%20encarregado%20de%20prote%C3%A7%C3%A3o%20de%20dados`,
    ],
    ['register', 'permissions_TermosCondiçõesSnvPlusLink', settings.MAKER_SITE],
    ['myCoverages', 'listType', 'LISTA'],
    ['myCoverages', 'pdfUrl', `${settings.MAKER_SITE}/pdfs/Guia.pdf`],
    ['redePrecos', 'medicalNetwork_show_price_appointment', '1'],
    ['redePrecos', 'medicalNetwork_show_price_exam', '1'],
    ['redePrecos', 'medicalNetwork_show_price_surgery', '1'],
    ['redePrecos', 'medicalNetwork_show_price_other', '1'],
    ['rede', 'medicalNetwork_toggleHeaders', 'true'],
    [
      'rede',
      'medicalNetwork_medicOnlineBanner_keywords',
      'Urgência,Urgências,Clínica Geral,Pediatria,Atendimento Permanente,Covid,Consulta Online,Médico Online,Teleconsulta,Médico ao Domicílio,Pediátrico,Clínica Familiar,Medicina Familiar,Medicina Geral',
    ],
    ['rede', 'medicalNetwork_spainNetworkURL', settings.MAKER_SITE],
    ['myData', 'myData_contactNumber', customerLine.phone],
    ['ibanRefunds', 'ibanRefunds_ibanIsEnabled', '0'],
    ['healthScore', 'healthScore_link', `${settings.MAKER_SITE}/`],
    ['footer', 'clientGuidePDF', ''],
    ['talkWithUs', 'talkWithUs_whatsappLink', customerLine.chatLink],
    ['oneTrust', 'tokenMySnv', ''],
    ['oneTrust', 'idCollectionPointMySnv', ''],
    ['oneTrust', 'idCollectionPointSNVPlus', ''],
    ['oneTrust', 'versionTermsAndConditions', '2'],
    ['oneTrust', 'purposeTermsAndConditions', '11de2aaf-5d13-419b-8b99-2d9121e3fb58'],
    ['oneTrust', 'purposePolicyDataTreatment', '3d73c3d6-1814-41ce-9b56-f42641dfb8a3'],
    ['oneTrust', 'purposeMarketingComunications', 'fdc1c5b6-a658-4e21-ae87-01c78ac1bfcb'],
    ['oneTrust', 'purposeHealthPrevention', '101eb013-33fc-4d2d-a789-2f4b4b4bfb57'],
    ['oneTrust', 'purposeHealthData', 'c6792f9a-f01d-4e18-840b-0707aa57ff86'],
    ['oneTrust', 'porpose_clinic_terms_main', ''],
    ['oneTrust', 'version_porpose_terms_main', ''],
    ['oneTrust', 'porpose_clinic_enquadramento', ''],
    ['oneTrust', 'porpose_clinic_politica', ''],
    ['oneTrust', 'porpose_clinic_consentimento', ''],
    ['oneTrust', 'porpose_clinic_terms_main_show', 'true'],
    ['oneTrust', 'porpose_clinic_enquadramento_show', 'false'],
    ['oneTrust', 'porpose_clinic_politica_show', 'true'],
    ['oneTrust', 'porpose_clinic_consentimento_show', 'false'],
    ['appointments', 'appointments_schedule_upcoming_limit_default', '3'],
    ['appointments', 'cancellation_limit_time', '15'],
    ['appointments', 'change_limit_time', '60'],
    ['appointments', 'appointments_payment_expires_in_cc', '20'],
    ['appointments', 'appointments_payment_expires_in_mb', '20'],
    ['appointments', 'appointments_payment_expires_in_mbw', '4'],
    ['appointments', 'appointments_findAppointmentByDoctorActive', '1'],
    ['appointments', 'appointments_time_periods', 'Madrugada/00:00-05:50,Manhã/06:00-12:59,Tarde/13:00-19:59,Noite/20:00-23:59'],
    ['appointments', 'appointments_schedule_before_continue_description_aqui_url', '.'],
    ['appointments', 'appointments_schedule_before_continue_purpose1_url', ' '],
    ['appointments', 'appointments_schedule_before_continue_purpose2_url', ' '],
    ['appointments', 'appointments_schedule_before_continue_purpose3_url', ' '],
    ['appointments', 'appointments_schedule_before_continue_purpose4_url', ' '],
    ['appointments', 'appointments_schedule_error_phone', customerLine.phone],
    ['nps', 'nps_days_between_nps_evaluations', '90'],
    ['nps', 'nps_days_between_registration_and_nps', '30'],
    ['nps', 'nps_enable_store_evaluation_redirect', '1'],
    ['personalInfoConfirmation', 'personal_information_days_between_update', '365'],
  ])('setting %s.%s defaults to %j', (section, key, value) => {
    expect(pt[section][key]).toBe(value);
  });

  // The kind of break is part of a text, so an editor that normalises line endings inside these
  // strings would break the test. Both lists are exact: a new text with a line break has to be
  // added to the one it belongs to.
  it('separates paragraphs with CR LF in exactly five texts and breaks lines with LF alone in six', () => {
    const withBreaks = Object.entries(pt).flatMap(([section, values]) =>
      Object.entries(values)
        .filter(([, text]) => text.includes('\n'))
        .map(([key, text]) => [`${section}.${key}`, text] as const),
    );
    // Removes each CR LF pair and then looks for a stray CR or LF. 'a\r\nb' shrinks to 'ab', the
    // search gives -1 and the text counts; 'a\nb' keeps its LF, found at position 1, and does not.
    // A listed text that came to mix both kinds would drop out of its list and fail.
    const crlf = withBreaks.filter(([, text]) => text.replace(/\r\n/g, '').search(/[\r\n]/) === -1).map(([name]) => name);
    const lfOnly = withBreaks.filter(([, text]) => !text.includes('\r')).map(([name]) => name);
    // Both sides are sorted because the tree yields names in section order, which is of no
    // interest here.
    expect(crlf.sort()).toEqual(
      [
        'register.activation_code_sent',
        'register.activation_code_sent_phone',
        'register.register_myProfile_text',
        'rede.medicalNetwork_suggestion4',
        'appointments.appointments_schedule_before_continue_description',
      ].sort(),
    );
    expect(lfOnly.sort()).toEqual(
      [
        'login.insurance_moreInfoDescription',
        'login.dataTreatment_description',
        'login.dataTreatment_description2',
        'register.dataTreatment_description',
        'register.dataTreatment_description2',
        'appointments.appointments_legalinfo_text',
      ].sort(),
    );
  });

  // A Set drops duplicates, so two tabs with the same label would bring the size down to 4. The
  // icon is tied to the label, which makes uniqueness more than a matter of wording.
  it('gives each tab its own label, so each tab gets its own icon', () => {
    const { menu } = builtInStrings.pt;
    const labels = [menu.menu_start_app, menu.menu_insurance_app, menu.menu_requests_app, menu.menu_medicalNetwork_app, menu.menu_more_app];
    expect(new Set(labels).size).toBe(5);
  });

  // Spelling out the five labels shows at once that they differ, although some are close, such as
  // 'a iniciar' and 'iniciada'.
  it('tells the appointment states apart', () => {
    const { appointments } = builtInStrings.pt;
    const states = [
      appointments.appointments_confirmed,
      appointments.appointments_beginning,
      appointments.appointments_began,
      appointments.appointments_pending,
      appointments.appointments_finished,
    ];
    expect(states).toEqual(['Consulta confirmada', 'Consulta a iniciar', 'Consulta iniciada', 'Consulta pendente', 'Consulta terminada']);
  });

  it('quotes addresses only of the app settings or over https', () => {
    // A plain http address passes only when it begins with one of the two configured addresses;
    // any other scheme is reported together with its key.
    const allowed = [settings.MAKER_SITE, settings.TERMS_PAGES, 'https://'];
    const offending = Object.entries(pt).flatMap(([section, values]) =>
      Object.entries(values).flatMap(([key, text]) =>
        (text.match(/[a-z]+:\/\/[^\s]+/gi) ?? [])
          .filter((url) => !allowed.some((start) => url.startsWith(start)))
          .map((url) => `${section}.${key}: ${url}`),
      ),
    );
    expect(offending).toEqual([]);
  });

  // Compares the two sides in both directions: built-in sections that no functionality feeds, and
  // fed sections that the built-in tree lacks. A new section on either side has to be linked, or
  // entered in the matching exception list.
  it('links every section but healthScore and generalMessage to one back-office functionality', () => {
    const fed = new Set(Object.values(functionalitiesAlias));
    const unfed = Object.keys(pt).filter((section) => !fed.has(section));
    expect(unfed.sort()).toEqual(['generalMessage', 'healthScore']);
    const onlyFromBackOffice = [...fed].filter((section) => !(section in pt));
    expect(onlyFromBackOffice.sort()).toEqual([...backOfficeOnlySections].sort());
  });

  // Supplementary texts are for keys missing from the built-in tree. A key present in both would
  // have two default wordings, so the two sources must not overlap.
  it('lacks the keys that only the back office supplies', () => {
    const present = Object.entries(supplementaryTexts).flatMap(([section, values]) =>
      Object.keys(values).filter((key) => pt[section] !== undefined && key in pt[section]),
    );
    expect(present).toEqual([]);
  });

  // Object.isFrozen looks at one level only, so the tree, its pt member and each section are asked
  // in turn. Texts are primitives and need no freezing.
  it('cannot be changed, at any depth', () => {
    expect(Object.isFrozen(builtInStrings)).toBe(true);
    expect(Object.isFrozen(builtInStrings.pt)).toBe(true);
    expect(Object.values(pt).every((section) => Object.isFrozen(section))).toBe(true);
    // Reflect.set reports a refused write by returning false, where a plain assignment to a frozen
    // record would throw in strict mode. The second call shows that new sections cannot be added
    // either.
    expect(Reflect.set(pt.messages, 'requiredField', 'changed')).toBe(false);
    expect(Reflect.set(pt, 'extra', {})).toBe(false);
    expect(pt.messages.requiredField).toBe('Este campo é obrigatório.');
  });
});
