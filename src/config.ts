/**
 * Every host, client credential and key the app uses is a setting read here,
 * from EXPO_PUBLIC_* variables inlined at build time. Development defaults
 * point every host at the local sandbox and carry development credentials
 * only; a release build supplies its own values.
 *
 * Each variable is read by its literal name, because the bundler only inlines
 * `process.env.EXPO_PUBLIC_…` written out in full.
 */
export const SANDBOX_ORIGIN_DEFAULT = 'http://127.0.0.1:4010';

function rawSettings(): Record<string, string | undefined> {
  return {
    MAIN_API: process.env.EXPO_PUBLIC_MAIN_API,
    BO_API: process.env.EXPO_PUBLIC_BO_API,
    IDENTITY: process.env.EXPO_PUBLIC_IDENTITY,
    CONSENT_API: process.env.EXPO_PUBLIC_CONSENT_API,
    CONSENT_PORTAL: process.env.EXPO_PUBLIC_CONSENT_PORTAL,
    FAQ_API: process.env.EXPO_PUBLIC_FAQ_API,
    MONITORING_COLLECTOR: process.env.EXPO_PUBLIC_MONITORING_COLLECTOR,
    MAKER_SITE: process.env.EXPO_PUBLIC_MAKER_SITE,
    TERMS_PAGES: process.env.EXPO_PUBLIC_TERMS_PAGES,
    IDENTITY_CLIENT_KEY: process.env.EXPO_PUBLIC_IDENTITY_CLIENT_KEY,
    IDENTITY_CLIENT_SECRET: process.env.EXPO_PUBLIC_IDENTITY_CLIENT_SECRET,
    CONSENT_CLIENT_ID: process.env.EXPO_PUBLIC_CONSENT_CLIENT_ID,
    CONSENT_CLIENT_SECRET: process.env.EXPO_PUBLIC_CONSENT_CLIENT_SECRET,
    FLAG_STORE_CONNECTION: process.env.EXPO_PUBLIC_FLAG_STORE_CONNECTION,
    MONITORING_KEY: process.env.EXPO_PUBLIC_MONITORING_KEY,
    CUSTOMER_LINE_PHONE: process.env.EXPO_PUBLIC_CUSTOMER_LINE_PHONE,
    CUSTOMER_LINE_CHAT: process.env.EXPO_PUBLIC_CUSTOMER_LINE_CHAT,
    INSURANCE_SIMULATOR: process.env.EXPO_PUBLIC_INSURANCE_SIMULATOR,
    STORE_ANDROID_APP_ID: process.env.EXPO_PUBLIC_STORE_ANDROID_APP_ID,
    STORE_IOS_APP_ID: process.env.EXPO_PUBLIC_STORE_IOS_APP_ID,
    SANDBOX_ORIGIN: process.env.EXPO_PUBLIC_SANDBOX_ORIGIN,
  };
}

/**
 * Development values: each host is a path of the sandbox, so one port answers every role. Pages the app only
 * opens outside itself (the terms, the chat, the insurance simulator) are https addresses on reserved
 * ".invalid" hosts, as the sandbox's other outside addresses are: they open (nothing there ever answers).
 */
export function developmentDefaults(origin: string = SANDBOX_ORIGIN_DEFAULT): Record<string, string> {
  return {
    MAIN_API: `${origin}/main`,
    BO_API: `${origin}/bo`,
    IDENTITY: `${origin}/identity`,
    CONSENT_API: `${origin}/consent`,
    CONSENT_PORTAL: `${origin}/consent-portal`,
    FAQ_API: `${origin}/faq`,
    MONITORING_COLLECTOR: `${origin}/monitoring`,
    MAKER_SITE: `${origin}/maker`,
    TERMS_PAGES: 'https://termos.sandbox.invalid',
    IDENTITY_CLIENT_KEY: 'sandboxIdentityClientKey0001',
    IDENTITY_CLIENT_SECRET: 'sandboxIdentityClientSecret1',
    CONSENT_CLIENT_ID: '0123456789abcdef0123456789abcdef',
    CONSENT_CLIENT_SECRET: 'sandboxConsentClientSecret000001',
    FLAG_STORE_CONNECTION: `Endpoint=${origin}/flags;Id=sandbox-flags;Secret=c2FuZGJveC1mbGFnLXN0b3JlLXNlY3JldA==`,
    MONITORING_KEY: 'SB-SBX-DEV-KEY',
    CUSTOMER_LINE_PHONE: '+351 210 000 000',
    CUSTOMER_LINE_CHAT: 'https://chat.sandbox.invalid/351210000000',
    INSURANCE_SIMULATOR: 'https://simulador.sandbox.invalid/seguros',
    STORE_ANDROID_APP_ID: 'pt.sanovel.app',
    STORE_IOS_APP_ID: '1000000000',
  };
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** A check of one setting's value: the problems it finds, none when the value is good. */
type Rule = (value: string) => string[];

/**
 * An address setting: https, or http on a loopback host (the sandbox). A base
 * address (`base`) also may not end with "/" or carry a query or fragment.
 */
function addressSetting(base: boolean): Rule {
  return (value) => {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return ['is not an address'];
    }
    const problems: string[] = [];
    const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
    if (!secure) problems.push('must use https (http only on a loopback host)');
    if (!base) return problems;
    if (value.endsWith('/')) problems.push('must not end with "/"');
    if (url.search || url.hash) problems.push('must not carry a query or fragment');
    return problems;
  };
}

function pattern(shape: RegExp, message: string): Rule {
  return (value) => (shape.test(value) ? [] : [message]);
}

const hostSetting = addressSetting(true);

/** An outside link: the app opens only https addresses outside itself, so nothing else would ever open. */
const linkSetting: Rule = (value) => {
  const problems = addressSetting(false)(value);
  if (problems.length > 0) return problems;
  return new URL(value).protocol === 'https:' ? [] : ['must use https (it is opened outside the app)'];
};

const flagStoreConnection = pattern(/^Endpoint=[^;]+;Id=[^;]+;Secret=[^;]+$/, 'must read "Endpoint=…;Id=…;Secret=…"');

const settingRules = {
  MAIN_API: hostSetting,
  BO_API: hostSetting,
  IDENTITY: hostSetting,
  CONSENT_API: hostSetting,
  CONSENT_PORTAL: hostSetting,
  FAQ_API: hostSetting,
  MONITORING_COLLECTOR: hostSetting,
  MAKER_SITE: hostSetting,
  TERMS_PAGES: hostSetting,
  IDENTITY_CLIENT_KEY: pattern(/^[A-Za-z0-9]{28}$/, 'must be 28 letters and digits'),
  IDENTITY_CLIENT_SECRET: pattern(/^[A-Za-z0-9]{28}$/, 'must be 28 letters and digits'),
  CONSENT_CLIENT_ID: pattern(/^[0-9a-fA-F]{32}$/, 'must be 32 hexadecimal digits'),
  CONSENT_CLIENT_SECRET: pattern(/^[A-Za-z0-9]{32}$/, 'must be 32 letters and digits'),
  FLAG_STORE_CONNECTION: flagStoreConnection,
  MONITORING_KEY: pattern(/^[A-Z]{2}-[A-Z]{3}-[A-Z]{3}-[A-Z]{3}$/, 'must read AA-AAA-AAA-AAA'),
  CUSTOMER_LINE_PHONE: pattern(/^\+?[0-9][0-9 ]{5,19}$/, 'must be a phone number (digits and blanks, optional leading +)'),
  CUSTOMER_LINE_CHAT: linkSetting,
  INSURANCE_SIMULATOR: linkSetting,
  STORE_ANDROID_APP_ID: pattern(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'must be an application id such as pt.example.app'),
  STORE_IOS_APP_ID: pattern(/^[0-9]{6,12}$/, 'must be the numeric store id'),
} satisfies Record<string, Rule>;

export type SettingName = keyof typeof settingRules;
export type Settings = Record<SettingName, string>;

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid app settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'SettingsError';
  }
}

/**
 * Builds the settings from raw values. Outside development every setting must
 * be given; in development a missing one takes its sandbox default.
 */
export function parseSettings(raw: Record<string, string | undefined>, development: boolean): Settings {
  const defaults = development ? developmentDefaults(raw.SANDBOX_ORIGIN || SANDBOX_ORIGIN_DEFAULT) : {};
  const settings: Partial<Record<SettingName, string>> = {};
  const problems: string[] = [];
  for (const name of Object.keys(settingRules) as SettingName[]) {
    const given = raw[name];
    const value = given !== undefined && given !== '' ? given : defaults[name];
    if (value === undefined) {
      problems.push(`EXPO_PUBLIC_${name} is missing`);
      continue;
    }
    for (const problem of settingRules[name](value)) problems.push(`EXPO_PUBLIC_${name} ${problem}`);
    settings[name] = value;
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return settings as Settings;
}

function isDevelopment(): boolean {
  // Release builds set EXPO_PUBLIC_APP_ENV=production and must then give every setting.
  return process.env.EXPO_PUBLIC_APP_ENV !== 'production';
}

export const settings: Settings = parseSettings(rawSettings(), isDevelopment());

/** How long a multipart upload (refund, reading, documents) may take before it is given up as failed. */
export const UPLOAD_TIMEOUT_MS = 120000;

/** The signed-in start-up load's one deadline: by then the home shows with what has arrived. */
export const STARTUP_LOAD_DEADLINE_MS = 45000;
