import { hostRole } from './hosts';

/**
 * The fixed words of the app's request paths. Any other segment (ids, numbers,
 * dates, e-mail addresses, names, codes) is written as ":value" in logs and crash
 * attachments, so none of the member's data travels with them.
 */
const fixedSegments: ReadonlySet<string> = new Set(
  `Aggregated BO Categories Category Clinic Clinics Group Location Medic Medics Network PostBannerLoginState PostCountClicks
  Procedure Procedures Search Services Specialities Speciality SubmitPreAuthorization SubmitPreAuthorizationv3 access account
  activation api appointment appointments appointmentsv2 authorization available availableByTime banner bannerAlias benefit
  bennbr bu buId buid cancel card catlist changePassword claim cleanUser coberturas colors consentmanager consentreceipts
  consumption consumptions countries coverage currency-codes data datasubjects deleteProcess detail detailV2 doctors document
  documentTypes documents dob dropdown expenseSubmissionToSnvSystemv2 expenseSubmissionToSnvSystemv4 expenseSubmissionv2 famid
  getListConsents graph graphql group hasLink id identity irs knok logout mFAQ medicalNetwork mediktor mem memid member nif nps
  oauth oauth2 ocr oidc past patient_link pdf permissions personalDate preauthorization preauthorizations procedures product
  products profiles progressBar prop propertyEED propertyEEDbyMemId purpose refund refunds register request
  resendActivationCode resendActivationCodeToResetPassword resetPassword rules sendActivationCode
  sendActivationCodeToResetPassword sendConsents service services snvMais status taxnumber titular token top topV2
  transactions upcoming update upload user username v1 v2 validateActivationCode validatePassword withdraw zelor`
    .split(/\s+/)
    .filter(Boolean),
);

function maskSegments(path: string): string {
  return path
    .split('/')
    .map((segment) => (segment === '' || fixedSegments.has(segment) ? segment : ':value'))
    .join('/');
}

/**
 * An address as logs may show it: the configured host's name in place of its
 * base address, the path with every value masked, and the query's keys only.
 */
export function maskedPath(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '(not an address)';
  }
  const host = hostRole(address);
  let prefix = 'other';
  let rest = url.pathname;
  if (host) {
    const basePath = new URL(host.base).pathname.replace(/\/$/, '');
    prefix = host.role;
    rest = url.pathname.slice(basePath.length);
  }
  const keys = [...new Set([...url.searchParams.keys()])].filter((key) => fixedSegments.has(key) || /^[A-Za-z]{1,40}$/.test(key));
  const query = keys.length ? `?${keys.map((key) => `${key}=:value`).join('&')}` : '';
  return `${prefix}${maskSegments(rest)}${query}`;
}
