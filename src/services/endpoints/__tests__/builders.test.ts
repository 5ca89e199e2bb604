/*
 * Compares the addresses that the endpoint builders return with addresses written out by hand. The
 * `catalogue` table serves twice: its rows are run one by one, and its names are then matched
 * against the module's exports, so a new export needs a row. The later groups take up what one
 * plain call per builder can't show: escaping of path and query values, query keys that drop out,
 * and the repeated `networks` key. Nothing is sent over the network; at most an address is parsed
 * with `URL` to see how it would be read.
 */
import { settings } from '../../../config';
import * as endpoints from '..';

/**
 * Expected addresses take their hosts from `settings`, so the cases pin down what follows the host
 * and keep working when a host value changes.
 */
const MAIN = `${settings.MAIN_API}/api/v1`;
/**
 * Stays bare because the back-office paths part right after the host: some go on with /graph,
 * others with /BO.
 */
const BO = settings.BO_API;
/**
 * The medical network shares the back-office host but sits under the /api/v1 prefix, so a change
 * to `BO_API` moves both groups of expectations.
 */
const NET = `${settings.BO_API}/api/v1`;

/**
 * Each row holds the export's exact name, a call and the expected address. The call is wrapped in
 * a function so that it runs inside its own test, and so that constants such as `baseBOImagesUri`
 * fit beside the functions. Arguments don't always follow the order of the address:
 * `medicalNetworkGetClinics('cardio', 'Lisboa', [3, 1], 20, 40)` takes `take` before `skip` yet
 * writes skip=40&take=20, and the network ids keep the given order, 3 before 1.
 */
const catalogue: [string, () => string, string][] = [
  // Identity server, consent platform, FAQ
  ['uriLogin', () => endpoints.uriLogin(), `${settings.IDENTITY}/oauth2/token`],
  ['uriRefreshToken', () => endpoints.uriRefreshToken(), `${settings.IDENTITY}/oauth2/token`],
  ['uriRegisterToken', () => endpoints.uriRegisterToken(), `${settings.IDENTITY}/oauth2/token`],
  ['uriLogout', () => endpoints.uriLogout(), `${settings.IDENTITY}/oidc/logout`],
  ['uriOneTrustToken', () => endpoints.uriOneTrustToken(), `${settings.CONSENT_API}/api/access/v1/oauth/token`],
  ['oneTrustGetPurposes', () => endpoints.oneTrustGetPurposes(), `${settings.CONSENT_API}/api/consentmanager/v1/datasubjects/profiles`],
  [
    'oneTrustWithdraw',
    () => endpoints.oneTrustWithdraw('p-1'),
    `${settings.CONSENT_API}/api/consentmanager/v1/transactions/withdraw/purpose/p-1`,
  ],
  ['oneTrustConsent', () => endpoints.oneTrustConsent(), `${settings.CONSENT_PORTAL}/request/v1/consentreceipts`],
  ['getFaqs', () => endpoints.getFaqs(), `${settings.FAQ_API}/api/Services/mFAQ`],
  // Back office
  ['baseGraphqlUri', () => endpoints.baseGraphqlUri('SNV'), `${BO}/graph/SNV/api/graphql`],
  ['uriCountries', () => endpoints.uriCountries(), `${BO}/BO/api/countries`],
  ['uriGetCurrencyCodes', () => endpoints.uriGetCurrencyCodes(), `${BO}/BO/api/currency-codes`],
  ['baseBOImagesUri', () => endpoints.baseBOImagesUri, `${BO}/BO`],
  // Medical network
  ['medicalNetworkLocationAutoComplete', () => endpoints.medicalNetworkLocationAutoComplete(), `${NET}/Location`],
  ['medicalNetworkNetworks', () => endpoints.medicalNetworkNetworks(), `${NET}/Network`],
  [
    'medicalNetworkGetClinics',
    () => endpoints.medicalNetworkGetClinics('cardio', 'Lisboa', [3, 1], 20, 40),
    `${NET}/Search/Aggregated?query=cardio&location=Lisboa&skip=40&take=20&networks=3&networks=1`,
  ],
  [
    'medicalNetworkDetailGetClinics',
    () => endpoints.medicalNetworkDetailGetClinics('P1', 'Porto', 'price', 10, [3]),
    `${NET}/Clinic/Procedure/P1/Search?location=Porto&order=price&direction=0&skip=10&take=10&networks=3`,
  ],
  [
    'medicalNetworkDetailGetClinicsGroup',
    () => endpoints.medicalNetworkDetailGetClinicsGroup('h4sh', 'Porto', 'name', 0, []),
    `${NET}/Clinic/Group/h4sh/Search?location=Porto&order=name&direction=0&skip=0&take=10`,
  ],
  ['uriGetMedic', () => endpoints.uriGetMedic('M9'), `${NET}/Medic/M9`],
  ['uriGetMedicClinic', () => endpoints.uriGetMedicClinic('M9', [3, 7]), `${NET}/Medic/M9/Clinics?networks=3&networks=7`],
  ['uriGetMedicCategories', () => endpoints.uriGetMedicCategories('M9', [3]), `${NET}/Medic/M9/Categories?networks=3`],
  ['uriGetMedicProcedures', () => endpoints.uriGetMedicProcedures('M9', 4, [3]), `${NET}/Medic/M9/Category/4/Procedures?networks=3`],
  [
    'uriGetMedicCategorySpecialities',
    () => endpoints.uriGetMedicCategorySpecialities('M9', 4, [3]),
    `${NET}/Medic/M9/Category/4/Specialities?networks=3`,
  ],
  [
    'uriGetMedicSpecialityProcedures',
    () => endpoints.uriGetMedicSpecialityProcedures('M9', 4, 'S2', [3]),
    `${NET}/Medic/M9/Category/4/Speciality/S2/Procedures?networks=3`,
  ],
  ['uriGetClinic', () => endpoints.uriGetClinic('C5'), `${NET}/Clinic/C5`],
  ['uriGetClinicCategories', () => endpoints.uriGetClinicCategories('C5', [3]), `${NET}/Clinic/C5/Categories?networks=3`],
  ['uriGetClinicProcedures', () => endpoints.uriGetClinicProcedures('C5'), `${NET}/Clinic/C5/Procedures`],
  [
    'uriGetClinicCategorySpeciality',
    () => endpoints.uriGetClinicCategorySpeciality('C5', 4, [3]),
    `${NET}/Clinic/C5/Category/4/Speciality?skip=0&take=10&networks=3`,
  ],
  [
    'uriGetClinicProcedureMedics',
    () => endpoints.uriGetClinicProcedureMedics('C5', 'P1', [3, 7]),
    `${NET}/Clinic/C5/Procedure/P1/Medics?skip=0&take=10&networks=3&networks=7`,
  ],
  [
    'uriGetMedicsExamesProcedures',
    () => endpoints.uriGetMedicsExamesProcedures('C5', 'P1', [3]),
    `${NET}/Clinic/C5/Procedure/P1/Medics?networks=3`,
  ],
  [
    'uriGetSpecialityProcedures',
    () => endpoints.uriGetSpecialityProcedures('C5', 'S2', [3]),
    `${NET}/Clinic/C5/Category/2/Speciality/S2/Procedures/?skip=0&networks=3`,
  ],
  ['uriGetMedicalNetworkPrices', () => endpoints.uriGetMedicalNetworkPrices('P1', 'C5', [3]), `${NET}/Procedure/P1/Clinic/C5/?networks=3`],
  // Accounts, cards and BUs
  ['uriUserBu', () => endpoints.uriUserBu('123456789', '1980-01-31', true), `${MAIN}/account/123456789/1980-01-31?isMedicoOnline=true`],
  ['uriUserBuV2', () => endpoints.uriUserBuV2('123456789', '1980-01-31'), `${MAIN}/account/v2/123456789/1980-01-31`],
  ['uriGetNewCard', () => endpoints.uriGetNewCard('123456789', '1980-01-31', 'K1'), `${MAIN}/account/123456789/1980-01-31/K1`],
  ['uriGetNewCardV2', () => endpoints.uriGetNewCardV2('123456789', '1980-01-31', 'K1'), `${MAIN}/account/v2/123456789/1980-01-31/K1`],
  [
    'uriGetUserProducts',
    () => endpoints.uriGetUserProducts('1980-01-31', 'B1', 'I7', '123456789'),
    `${MAIN}/account/1980-01-31/B1/I7/123456789`,
  ],
  ['uriGetTitular', () => endpoints.uriGetTitular('B1', 'F1'), `${MAIN}/account/member/titular/buid/B1/famid/F1`],
  ['uriGetUserDetails', () => endpoints.uriGetUserDetails('B1', 'M1', 'F1'), `${MAIN}/account/member/data/buid/B1/memid/M1/famid/F1`],
  ['uriUpdateMyData', () => endpoints.uriUpdateMyData(), `${MAIN}/account/member/data/update`],
  [
    'uriGetProductMembers',
    () => endpoints.uriGetProductMembers('123456789', '1980-01-31'),
    `${MAIN}/account/products/dropdown/nif/123456789/dob/1980-01-31`,
  ],
  [
    'uriPermissions',
    () => endpoints.uriPermissions('B1', 'M1', 'M2'),
    `${MAIN}/account/member/permissions/buid/B1/memid/M1?memIdAuthorized=M2`,
  ],
  ['uriGetEed', () => endpoints.uriGetEed('B1', 'M1'), `${MAIN}/account/member/propertyEED/buid/B1/memid/M1`],
  [
    'uriUpdateEedByMemId',
    () => endpoints.uriUpdateEedByMemId('B1', 'M1', false),
    `${MAIN}/account/member/propertyEEDbyMemId/bu/B1/mem/M1/prop/false`,
  ],
  [
    'uriupdateEed',
    () => endpoints.uriupdateEed('123456789', true, 'ana'),
    `${MAIN}/account/member/propertyEED/nif/123456789/prop/true?username=ana`,
  ],
  ['uriIrsList', () => endpoints.uriIrsList('B1', 'M1'), `${MAIN}/account/irs/B1/M1`],
  ['uriDownloadPdf', () => endpoints.uriDownloadPdf('B1', 'M1', 2024, 1), `${MAIN}/account/irs/pdf/bu/B1/mem/M1/irs/2024/1/document`],
  ['uriCard', () => endpoints.uriCard('B1', 'M1', 'F1'), `${MAIN}/card/B1/M1/F1`],
  ['uriGetAllBu', () => endpoints.uriGetAllBu(), `${MAIN}/group/bu`],
  // Identity, activation and member requests
  ['uriCreateUser', () => endpoints.uriCreateUser(), `${MAIN}/identity/user/register`],
  [
    'uriUserContacts',
    () => endpoints.uriUserContacts('123456789', '1980-01-31'),
    `${MAIN}/identity/user/taxnumber/123456789/dob/1980-01-31`,
  ],
  ['uriGetUserByTaxNumber', () => endpoints.uriGetUserByTaxNumber('123456789'), `${MAIN}/identity/user/taxnumber/123456789`],
  ['uriUpdateMyProfile', () => endpoints.uriUpdateMyProfile(), `${MAIN}/identity/user/update`],
  ['uriChangePassword', () => endpoints.uriChangePassword(), `${MAIN}/identity/user/changePassword`],
  ['uriResetPassword', () => endpoints.uriResetPassword(), `${MAIN}/identity/user/resetPassword`],
  ['uriValidatePassword', () => endpoints.uriValidatePassword(), `${MAIN}/identity/user/validatePassword`],
  ['cleanUser', () => endpoints.cleanUser(), `${MAIN}/identity/user/cleanUser`],
  [
    'uriSendActivationCode',
    () => endpoints.uriSendActivationCode('sms', '912345678', 'g-1', 'Ana'),
    `${MAIN}/activation/sendActivationCode/sms/912345678/g-1/Ana`,
  ],
  [
    'uriResendActivationCode',
    () => endpoints.uriResendActivationCode('email', 'ana@x.pt', 'g-1', 'Ana'),
    `${MAIN}/activation/resendActivationCode/email/ana%40x.pt/g-1/Ana`,
  ],
  [
    'uriConfirmActivationCode',
    () => endpoints.uriConfirmActivationCode('1234', 'g-1'),
    `${MAIN}/activation/validateActivationCode/1234/g-1`,
  ],
  [
    'uriSendActivationCodeToResetPassword',
    () => endpoints.uriSendActivationCodeToResetPassword('ana@x.pt', 'g-1'),
    `${MAIN}/activation/user/sendActivationCodeToResetPassword/ana%40x.pt/g-1`,
  ],
  [
    'uriResendActivationCodeToResetPassword',
    () => endpoints.uriResendActivationCodeToResetPassword('ana@x.pt', 'g-1'),
    `${MAIN}/activation/user/resendActivationCodeToResetPassword/ana%40x.pt/g-1`,
  ],
  ['getListConsents', () => endpoints.getListConsents(), `${MAIN}/user/getListConsents`],
  ['sendConsents', () => endpoints.sendConsents(), `${MAIN}/user/sendConsents`],
  ['sendNPSEvaluation', () => endpoints.sendNPSEvaluation(), `${MAIN}/user/nps`],
  ['putUserPersonalDate', () => endpoints.putUserPersonalDate(), `${MAIN}/user/personalDate`],
  // Coverages and status lists
  ['uriGetCategoryList', () => endpoints.uriGetCategoryList('B1', 'M1'), `${MAIN}/benefit/catlist/B1/M1`],
  ['uriGetCoverage', () => endpoints.uriGetCoverage('B1', 'M1', 'N1'), `${MAIN}/benefit/coberturas/top/B1/M1/N1`],
  ['uriGetCoverageV2', () => endpoints.uriGetCoverageV2('B1', 'M1', 'N1'), `${MAIN}/benefit/coberturas/topV2/B1/M1/N1`],
  ['uriGetCoverageDetailV2', () => endpoints.uriGetCoverageDetailV2('B1', 'N1', 'R1'), `${MAIN}/benefit/coberturas/top/detailV2/B1/N1/R1`],
  ['uriGetRefundCategoryList', () => endpoints.uriGetRefundCategoryList('B1', 'N1'), `${MAIN}/zelor/rules/coverage/buid/B1/bennbr/N1`],
  ['uriGetMedicalActs', () => endpoints.uriGetMedicalActs('B1', 'N1'), `${MAIN}/zelor/rules/coverage/buid/B1/bennbr/N1`],
  ['uriGetStatusList', () => endpoints.uriGetStatusList(), `${MAIN}/status/refunds`],
  ['uriGetColorList', () => endpoints.uriGetColorList(), `${MAIN}/status/colors?service=EXPENSE_SUBMISSION`],
  ['uriGetPreAuthorizationColors', () => endpoints.uriGetPreAuthorizationColors(), `${MAIN}/status/colors?service=PRE_AUTHOTIZATIONS`],
  ['uriGetPreAuthorizationStatus', () => endpoints.uriGetPreAuthorizationStatus(), `${MAIN}/status/preauthorizations`],
  // Refunds, usage history and the reading service
  [
    'uriGetRefunds',
    () => endpoints.uriGetRefunds('B1', 'M1', '2024-01-01', '2024-12-31'),
    `${MAIN}/claim/refund/bu/B1/mem/M1/0/2024-01-01/2024-12-31/9999`,
  ],
  [
    'uriGetRefundDetail',
    () => endpoints.uriGetRefundDetail('B1', 'A1', 'P1'),
    `${MAIN}/claim/refund/detail?buId=B1&auditNbr=A1&processNbr=P1&isPortal=true`,
  ],
  [
    'uriGetConsumptionDetail',
    () => endpoints.uriGetConsumptionDetail('B1', 'A1', true, 9),
    `${MAIN}/claim/consumption/detail?buId=B1&auditNbr=A1&isCat9=true&catCode=9`,
  ],
  [
    'uriGetRefundConfirmDetail',
    () => endpoints.uriGetRefundConfirmDetail('B1', 's-1'),
    `${MAIN}/claim/refund/detail?buId=B1&sessionId=s-1`,
  ],
  ['uriGetRefundDocuments', () => endpoints.uriGetRefundDocuments('B1', 'A1'), `${MAIN}/claim/documents/buId/B1/auditNbr/A1`],
  ['uriDownloadRefundDocument', () => endpoints.uriDownloadRefundDocument('D1'), `${MAIN}/claim/documents/id/D1`],
  [
    'uriGetInsuranceHistoryList',
    () => endpoints.uriGetInsuranceHistoryList('B1', 'M1', '2024-01-01', '2024-12-31', 7),
    `${MAIN}/claim/consumptions/bu/B1/mem/M1/0/2024-01-01/2024-12-31/9999?catCode=7`,
  ],
  ['uriExpenseSubmission', () => endpoints.uriExpenseSubmission(), `${MAIN}/ocr/expenseSubmissionv2`],
  ['uriRefundProgress', () => endpoints.uriRefundProgress('s-1'), `${MAIN}/ocr/progressBar/s-1`],
  ['uriDeleteProcess', () => endpoints.uriDeleteProcess('s-1'), `${MAIN}/ocr/deleteProcess?sessionId=s-1`],
  ['uriConfirmRefundSubmission', () => endpoints.uriConfirmRefundSubmission(), `${MAIN}/ocr/expenseSubmissionToSnvSystemv2`],
  ['uriConfirmRefundSubmissionv4', () => endpoints.uriConfirmRefundSubmissionv4(), `${MAIN}/ocr/expenseSubmissionToSnvSystemv4`],
  // Pre-authorisations
  [
    'uriGetPreAuthorizationHistory',
    () => endpoints.uriGetPreAuthorizationHistory('M1', 'B1', '2024-01-01', '2024-12-31', 1, 2),
    `${MAIN}/authorization/preauthorization/mem/M1/buid/B1/0/99999/2024-01-01/2024-12-31?processType=1&stateId=2`,
  ],
  ['uriGetPreAuthorizationProcedures', () => endpoints.uriGetPreAuthorizationProcedures('B1'), `${MAIN}/authorization/procedures?buId=B1`],
  ['uriGetAuthorizationProcedures', () => endpoints.uriGetAuthorizationProcedures('B1'), `${MAIN}/authorization/procedures?buId=B1`],
  ['uriGetAuthDocTypes', () => endpoints.uriGetAuthDocTypes, `${MAIN}/authorization/documentTypes`],
  ['uriGetAuthDocTypesNow', () => endpoints.uriGetAuthDocTypesNow(), `${MAIN}/authorization/documentTypes`],
  [
    'uriGetPreAuthorizationDetail',
    () => endpoints.uriGetPreAuthorizationDetail('B1', 'S9'),
    `${MAIN}/authorization/preauthorization/buid/B1/service/S9`,
  ],
  ['uriCreateAuthorization', () => endpoints.uriCreateAuthorization(), `${MAIN}/authorization/SubmitPreAuthorization`],
  ['uriCreateAuthorizationv3', () => endpoints.uriCreateAuthorizationv3(), `${MAIN}/authorization/SubmitPreAuthorizationv3`],
  // Teleconsultations
  ['uriGetAppointment', () => endpoints.uriGetAppointment('X1'), `${MAIN}/knok/appointments/X1`],
  ['uriGetUpcomingAppointments', () => endpoints.uriGetUpcomingAppointments('B1', 'M1'), `${MAIN}/knok/appointments/upcoming/B1/M1`],
  ['uriGetPastAppointments', () => endpoints.uriGetPastAppointments('B1', 'M1'), `${MAIN}/knok/appointments/past/B1/M1`],
  ['uriGetAppointmentLink', () => endpoints.uriGetAppointmentLink('X1'), `${MAIN}/knok/appointments/X1/patient_link`],
  ['uriCancelAppointment', () => endpoints.uriCancelAppointment('X1'), `${MAIN}/knok/appointments/X1/cancel`],
  ['uriUploadFiles', () => endpoints.uriUploadFiles('X1'), `${MAIN}/knok/appointments/X1/upload`],
  ['uriPostAppointment', () => endpoints.uriPostAppointment(), `${MAIN}/knok/appointmentsv2`],
  ['uriPutAppointment', () => endpoints.uriPutAppointment('X1'), `${MAIN}/knok/appointment/X1`],
  ['uriGetDoctors', () => endpoints.uriGetDoctors('B1', 'M1', 'F1', 'S2'), `${MAIN}/knok/doctors/available/B1/M1/F1/S2`],
  ['uriGetDoctorsSearchQuery', () => endpoints.uriGetDoctorsSearchQuery('ana'), `${MAIN}/knok/doctors?query=ana`],
  [
    'uriGetAvailableSlotsByTime',
    () => endpoints.uriGetAvailableSlotsByTime('B1', 'M1', 'F1', 'S2', '2024-05-01', '09:00', '2024-05-02', '18:00', ['d7']),
    `${MAIN}/knok/doctors/availableByTime/B1/M1/F1/S2?startDate=2024-05-01&startTime=09%3A00&endDate=2024-05-02&endTime=18%3A00&doctorIds=d7`,
  ],
  // Home, services and counters
  ['getSnvPlus', () => endpoints.getSnvPlus('123456789'), `${MAIN}/snvMais/nif/123456789?healthScore=true`],
  ['getMediktor', () => endpoints.getMediktor('M1', 'B1'), `${MAIN}/mediktor/memId/M1?buId=B1`],
  ['getServices', () => endpoints.getServices('B1', 'P1', 'N1'), `${MAIN}/graphql/services/bu/B1/product/P1/benNbr/N1`],
  [
    'uriGetLoginStateForBannerModal',
    () => endpoints.uriGetLoginStateForBannerModal('ana', 'promo', true),
    `${MAIN}/banner/username/ana/bannerAlias/promo/hasLink/true`,
  ],
  ['uriPostBannerLoginState', () => endpoints.uriPostBannerLoginState(), `${MAIN}/banner/PostBannerLoginState`],
  ['uriPostCountClicks', () => endpoints.uriPostCountClicks(), `${MAIN}/medicalNetwork/PostCountClicks`],
];

describe('endpoint builders', () => {
  // Jest spreads each row over the three parameters and puts the first, the export's name, in the
  // test title, so a failure points to its builder.
  it.each(catalogue)('%s builds its address', (_name, build, address) => {
    // The comparison is on the exact text: a query key in another position or an added trailing
    // slash fails, even where a server might treat both addresses alike.
    expect(build()).toBe(address);
  });

  // Guards against an export that was added without a row. A misspelt name in the table shows up
  // here too, because the real export is then not listed.
  it('are all in the table above, but for the client guide', () => {
    // `uriClientGuidePDF` is added by hand because its cases stand in the encoding group, where
    // one row would not be enough for its path rules.
    const listed = new Set([...catalogue.map(([name]) => name), 'uriClientGuidePDF']);
    // Filtering down to the unlisted names, rather than comparing counts, makes a failure print
    // the exports that lack a row. Types don't appear, as they leave no key on the module object
    // at run time.
    expect(Object.keys(endpoints).filter((name) => !listed.has(name))).toEqual([]);
  });

  // Resolving a path with a leading slash against a base would discard the base's own path; with a
  // base path of /main the result must still begin /main/api/v1. The case relies on `MAIN_API`
  // having such a path: for a bare origin `pathname` is a single slash, and the expected text
  // would begin with two.
  it('keep the base address of a host that carries a path of its own', () => {
    // The sandbox serves every host as a path of one origin.
    expect(new URL(endpoints.uriCard('B1', 'M1', 'F1')).pathname).toBe(`${new URL(settings.MAIN_API).pathname}/api/v1/card/B1/M1/F1`);
  });
});

// Path and query values are checked apart because they break in different ways: a slash or a dot
// segment changes a path, while an ampersand or a plus sign changes a query.
describe('encoding of values', () => {
  // The dot rows need more than `encodeURIComponent`, which leaves dots as they are. A URL parser
  // resolves a segment of one or two dots, even when they are written %2E, so the percent sign is
  // escaped as well: '..' becomes %2E%2E and then %252E%252E. Three dots are an ordinary segment
  // and stay. The literal text '%2E%2E' ends up the same as '..', since escaping its percent signs
  // gives the same result.
  it.each<[string, string]>([
    ['a b', 'a%20b'],
    ['a&b', 'a%26b'],
    ['a/b', 'a%2Fb'],
    ['a+b', 'a%2Bb'],
    ['a?b', 'a%3Fb'],
    ['a#b', 'a%23b'],
    ['São João', 'S%C3%A3o%20Jo%C3%A3o'],
    ['...', '...'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['%2E%2E', '%252E%252E'],
  ])('a path value %p stays one segment (%s)', (value, encoded) => {
    // This builder puts its value last and adds no query, so whatever leaks out of the segment
    // shows up directly in the parsed address.
    const address = endpoints.uriGetMedic(value);
    // Checks the text before parsing, because the parser could tidy up a wrong address and hide
    // the difference.
    expect(address).toBe(`${NET}/Medic/${encoded}`);
    // What fetch sends: the parser keeps the address under Medic/, with no extra segment, query or fragment.
    const url = new URL(address);
    // A dot segment left readable would be resolved at this point: Medic/.. would collapse to its
    // parent folder and the pathname would no longer match.
    expect(url.pathname).toBe(`${new URL(NET).pathname}/Medic/${encoded}`);
    // With a raw question mark, 'a?b' would leave only 'a' in the path and move the rest here.
    expect(url.search).toBe('');
    // With a raw hash sign, 'a#b' would put '#b' here, and a fragment isn't sent to the server at
    // all.
    expect(url.hash).toBe('');
  });

  // These cases compare the value as read back, not its encoded text, so they hold for either
  // valid way of writing a space. The plus sign matters for the same reason: left raw in a query,
  // 'a+b' would be read back as 'a b'.
  it.each(['a b', 'a&take=1', 'a/b', 'a+b', 'a?b', 'a#b', '..', '.', 'São'])(
    'a query value %p reaches the server as one value',
    (value) => {
      // The tested value is the first key, so anything it breaks also disturbs the keys after it.
      // The empty network list adds no key, and `skip` and `take` come from the builder's
      // defaults.
      const url = new URL(endpoints.medicalNetworkGetClinics(value, 'Lisboa', []));
      // Spreading the keys keeps repeats and order. An unescaped 'a&take=1' would give query,
      // take, location, skip, take, which a lookup by name could miss.
      expect([...url.searchParams.keys()]).toEqual(['query', 'location', 'skip', 'take']);
      // `get` decodes the value, so equality here shows that encoding and decoding cancel out,
      // including for 'São'.
      expect(url.searchParams.get('query')).toBe(value);
      // An unescaped 'a#b' would move everything from the hash sign on, `location` and paging
      // included, into the fragment.
      expect(url.hash).toBe('');
    },
  );

  it('writes an e-mail address and a name with spaces as single segments', () => {
    // Inside a longer segment dots stay readable; only a segment made up of dots needs the double
    // escape. The plus sign becomes %2B and the at sign %40. Accented letters are written as their
    // UTF-8 bytes, so one 'ç' takes two escapes, %C3%A7.
    expect(endpoints.uriSendActivationCode('email', 'a.b+c@x.pt', 'g-1', 'Ana Maria Conceição')).toBe(
      `${MAIN}/activation/sendActivationCode/email/a.b%2Bc%40x.pt/g-1/Ana%20Maria%20Concei%C3%A7%C3%A3o`,
    );
  });

  // Text cut at a fixed length can end in the first half of a surrogate pair, and
  // `encodeURIComponent` throws a URIError on such a half.
  it('does not throw on a cut emoji', () => {
    expect(endpoints.uriGetDoctorsSearchQuery('dr \ud83d')).toBe(`${MAIN}/knok/doctors?query=dr%20%EF%BF%BD`);
  });

  // Here slashes separate folders, unlike in other path values, where a slash becomes %2F. Each
  // piece between them is encoded by itself, so '?v=2#p' stays part of the file name as
  // %3Fv%3D2%23p. Each '..' gets the double escape, which keeps the result below /graph instead of
  // stepping up to another back-office path. A missing leading slash is added, so both spellings
  // of the guide path give one address.
  it.each([
    ['keeps its folders and encodes each segment', '/media/guia cliente.pdf', `${BO}/graph/media/guia%20cliente.pdf`],
    ['cannot add a query', '/media/guia.pdf?v=2#p', `${BO}/graph/media/guia.pdf%3Fv%3D2%23p`],
    ['cannot climb out of /graph', '/../../BO/api/countries', `${BO}/graph/%252E%252E/%252E%252E/BO/api/countries`],
    ['gets its leading slash when the back office leaves it out', 'media/guia.pdf', `${BO}/graph/media/guia.pdf`],
    ['is the bare folder when there is no path', undefined, `${BO}/graph`],
  ])('writes the client guide path from the back office: %s', (_label, guidePath, expected) => {
    // For `undefined` the result ends at /graph without a trailing slash, and the word 'undefined'
    // must not get into the address.
    expect(endpoints.uriClientGuidePDF(guidePath)).toBe(expected);
  });
});

// Covers which values count as absent. The rule isn't the same for every key, so a key moved from
// one helper to another can change what the server receives.
describe('optional query parts', () => {
  // For most keys here a missing, false, zero or empty value leaves the key out: `catCode` 0 and
  // `estado` '' add nothing, while the 20 after them replaces the closing 9999 of the path.
  // `isMedicoOnline` sends true for any given value, so 'yes' arrives as true. `isPortal` differs:
  // it is true when not passed, and an explicit false is written out. The refund detail spells its
  // key `catcode`, the consumption detail `catCode`, and the exact comparison keeps the two apart.
  it.each<[string, () => string, string]>([
    ['uriUserBu without medicoOnline', () => endpoints.uriUserBu('1', '2'), `${MAIN}/account/1/2`],
    ['uriUserBu with medicoOnline false', () => endpoints.uriUserBu('1', '2', false), `${MAIN}/account/1/2`],
    ['uriUserBuV2 with medicoOnline', () => endpoints.uriUserBuV2('1', '2', 'yes'), `${MAIN}/account/v2/1/2?isMedicoOnline=true`],
    [
      'uriPermissions without memIdAuthorized',
      () => endpoints.uriPermissions('B1', 'M1'),
      `${MAIN}/account/member/permissions/buid/B1/memid/M1`,
    ],
    [
      'uriupdateEed with an empty username',
      () => endpoints.uriupdateEed('1', false, ''),
      `${MAIN}/account/member/propertyEED/nif/1/prop/false`,
    ],
    [
      'uriGetRefunds with estado only',
      () => endpoints.uriGetRefunds('B1', 'M1', 'a', 'b', undefined, 3),
      `${MAIN}/claim/refund/bu/B1/mem/M1/0/a/b/9999?estado=3`,
    ],
    [
      'uriGetRefunds with catCode and estado',
      () => endpoints.uriGetRefunds('B1', 'M1', 'a', 'b', 7, 3),
      `${MAIN}/claim/refund/bu/B1/mem/M1/0/a/b/9999?catCode=7&estado=3`,
    ],
    [
      'uriGetRefunds with catCode 0 and its own take',
      () => endpoints.uriGetRefunds('B1', 'M1', 'a', 'b', 0, '', 20),
      `${MAIN}/claim/refund/bu/B1/mem/M1/0/a/b/20`,
    ],
    [
      'uriGetRefundDetail with buId and auditNbr',
      () => endpoints.uriGetRefundDetail('B1', 'A1'),
      `${MAIN}/claim/refund/detail?buId=B1&auditNbr=A1&isPortal=true`,
    ],
    [
      'uriGetRefundDetail with every key',
      () => endpoints.uriGetRefundDetail('B1', 'A1', 'P1', 's-1', true, 9, false),
      `${MAIN}/claim/refund/detail?buId=B1&auditNbr=A1&processNbr=P1&sessionId=s-1&isCat9=true&catcode=9&isPortal=false`,
    ],
    [
      'uriGetRefundDetail with isCat9 false',
      () => endpoints.uriGetRefundDetail('B1', undefined, undefined, 's-1', false),
      `${MAIN}/claim/refund/detail?buId=B1&sessionId=s-1&isPortal=true`,
    ],
    ['uriGetConsumptionDetail with nothing', () => endpoints.uriGetConsumptionDetail(), `${MAIN}/claim/consumption/detail`],
    [
      'uriGetConsumptionDetail with some',
      () => endpoints.uriGetConsumptionDetail('B1', 'A1', false, 4),
      `${MAIN}/claim/consumption/detail?buId=B1&auditNbr=A1&catCode=4`,
    ],
    [
      'uriGetInsuranceHistoryList without catCode',
      () => endpoints.uriGetInsuranceHistoryList('B1', 'M1', 'a', 'b'),
      `${MAIN}/claim/consumptions/bu/B1/mem/M1/0/a/b/9999`,
    ],
  ])('%s', (_case, build, address) => {
    // When every key drops out, the address must also lose its question mark, as in the
    // consumption detail called with no arguments.
    expect(build()).toBe(address);
  });

  // The part shared by the rows below, which therefore list only the query. 0 and 99999 are fixed
  // by the builder and can't be passed in.
  const history = `${MAIN}/authorization/preauthorization/mem/M1/buid/B1/0/99999/a/b`;
  // Only the number -1 leaves a filter out. Zero is a real value here, unlike in the optional keys
  // above, so [0, 0] writes both keys. The string '-1' and the empty string are written as well,
  // which shows that the test is strict and doesn't convert: ['-1', ''] ends in
  // processType=-1&stateId= with nothing after the equals sign.
  it.each<[unknown, unknown, string]>([
    [-1, 2, '?stateId=2'],
    [-1, -1, ''],
    [0, 0, '?processType=0&stateId=0'],
    [3, -1, '?processType=3'],
    ['-1', '', '?processType=-1&stateId='],
  ])('uriGetPreAuthorizationHistory(processType %p, stateId %p) ends in %p', (processType, stateId, end) => {
    // The casts only satisfy the compiler; at run time the strings in the last row reach the
    // builder as strings, which is what that row depends on.
    expect(endpoints.uriGetPreAuthorizationHistory('M1', 'B1', 'a', 'b', processType as number, stateId as number)).toBe(history + end);
  });

  // These four keys are present in each row, so the doctor ids always follow an ampersand, never a
  // question mark.
  const slots = `${MAIN}/knok/doctors/availableByTime/B1/M1/F1/S2?startDate=d1&startTime=t1&endDate=d2&endTime=t2`;
  // Each doctor id gets a key of its own: ['d7', 'd8'] writes `doctorIds` twice rather than one
  // joined value. A list holding only an empty string or null behaves like an empty or missing
  // list, so no bare doctorIds= is sent.
  it.each<[(string | null)[] | undefined, string]>([
    [['d7'], '&doctorIds=d7'],
    [['d7', 'd8'], '&doctorIds=d7&doctorIds=d8'],
    [[''], ''],
    [[null], ''],
    [[], ''],
    [undefined, ''],
  ])('uriGetAvailableSlotsByTime with doctors %p', (doctorIds, end) => {
    // In the four rows with an empty end, the address has to stop at endTime=t2 without a dangling
    // ampersand.
    expect(endpoints.uriGetAvailableSlotsByTime('B1', 'M1', 'F1', 'S2', 'd1', 't1', 'd2', 't2', doctorIds)).toBe(slots + end);
  });

  // An empty `bu` removes its whole segment, so /graph is followed directly by /api/graphql with
  // no double slash. Other values keep to the path rules: 'a/b' stays one segment as a%2Fb, and
  // '..' is escaped twice.
  it.each<[string, string]>([
    ['SNV', `${BO}/graph/SNV/api/graphql`],
    ['', `${BO}/graph/api/graphql`],
    ['a/b', `${BO}/graph/a%2Fb/api/graphql`],
    ['..', `${BO}/graph/%252E%252E/api/graphql`],
  ])('baseGraphqlUri(%p) is %s', (bu, address) => {
    expect(endpoints.baseGraphqlUri(bu)).toBe(address);
  });
});

// The `networks` key closes the query of several builders, so its separator depends on what stands
// before it.
describe('network filter', () => {
  // Each row takes the id list as a parameter so that one builder can run with two ids and with
  // none. The forms differ in the joint: with no other key the list opens with a question mark,
  // after `skip` and `take` it goes on with an ampersand. The search row also fixes its defaults,
  // skip 0 and take 12, and shows that an empty `query` or `location` is still written.
  it.each<[string, (networks: (string | number)[]) => string, string, string]>([
    ['first form', (n) => endpoints.uriGetMedicClinic('M9', n), `${NET}/Medic/M9/Clinics?networks=3&networks=7`, `${NET}/Medic/M9/Clinics`],
    [
      'after a query',
      (n) => endpoints.uriGetClinicProcedureMedics('C5', 'P1', n),
      `${NET}/Clinic/C5/Procedure/P1/Medics?skip=0&take=10&networks=3&networks=7`,
      `${NET}/Clinic/C5/Procedure/P1/Medics?skip=0&take=10`,
    ],
    [
      'after the search defaults',
      (n) => endpoints.medicalNetworkGetClinics('', '', n),
      `${NET}/Search/Aggregated?query=&location=&skip=0&take=12&networks=3&networks=7`,
      `${NET}/Search/Aggregated?query=&location=&skip=0&take=12`,
    ],
  ])('%s: written per id, nothing for an empty list', (_form, build, withTwo, withNone) => {
    // One key per id, in list order: [3, 7] gives networks=3&networks=7.
    expect(build([3, 7])).toBe(withTwo);
    // An empty list must leave neither a key nor its separator, so the first form ends at /Clinics
    // without a question mark.
    expect(build([])).toBe(withNone);
  });

  // Ids may be strings as well as numbers, so they need the same escaping as free text.
  it('encodes a network id, so it cannot add a key', () => {
    const url = new URL(endpoints.uriGetClinicCategories('C5', ['1&admin=1']));
    // `getAll` returns every `networks` value. Left raw, the id would be read as networks=1 plus a
    // separate `admin` key, and this list would hold just '1'.
    expect(url.searchParams.getAll('networks')).toEqual(['1&admin=1']);
    // Confirms the other half: the text after the ampersand stayed inside the value and didn't
    // become a key.
    expect(url.searchParams.has('admin')).toBe(false);
  });
});
