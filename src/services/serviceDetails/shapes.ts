import * as v from 'valibot';
import { looseRecord, nullableText as text, record } from '../http';
import type { Shape } from '../http';
import type { ServiceDetails, ServiceEntry, ServiceLabel } from './types';

/*
 * The services' answers as the services list and the service page read them:
 * the main API's list of a plan, the back office's list for an account
 * without insurance, a service's page and the symptom checker's address.
 */

/** A text that may be missing or null, read as the text or undefined. */
const maybeText = v.pipe(
  text,
  v.transform((value) => value ?? undefined),
);

/**
 * One service of the main API's list, kept as it comes with its further
 * fields. Its alias opens its page, so it must be there; the texts it draws
 * may be missing.
 */
const planServiceShape: Shape<ServiceEntry> = looseRecord({
  alias: v.string(),
  displayText: maybeText,
  serviceName: maybeText,
  subTitle: maybeText,
  listDescription: maybeText,
  listDescriptionAPP: maybeText,
  image: maybeText,
  isMedicoOnline: v.pipe(
    v.nullish(v.boolean()),
    v.transform((value) => value ?? undefined),
  ),
  buttonText: maybeText,
});

/** A plan's services: every one must be read (one left out would be a service the member never sees). */
export const planServicesShape: Shape<ServiceEntry[]> = v.array(planServiceShape);

/** One element of the back office's services: its alias, labels, picture and code are all needed. */
const contentServiceShape: Shape<ServiceEntry> = v.pipe(
  record({
    alias: record({ alias: v.string() }),
    displayText: maybeText,
    labelsFrontend: record({ serviceName: maybeText, listDescription: maybeText, listDescriptionAPP: maybeText, buttonText: maybeText }),
    imagem: record({ urls: v.array(v.string()) }),
    isMedicoOnline: v.nullish(v.boolean()),
    servico: record({ contentItems: v.pipe(v.array(looseRecord({ codigo: v.optional(v.unknown()) })), v.minLength(1)) }),
  }),
  // The subtitle is not taken over: entries of the back office have none.
  v.transform((element): ServiceEntry => ({
    displayText: element.displayText,
    alias: element.alias.alias,
    serviceName: element.labelsFrontend.serviceName,
    listDescription: element.labelsFrontend.listDescription,
    listDescriptionAPP: element.labelsFrontend.listDescriptionAPP,
    buttonText: element.labelsFrontend.buttonText,
    image: element.imagem.urls[0],
    isMedicoOnline: element.isMedicoOnline === true,
    serviceCode: element.servico.contentItems[0].codigo,
  })),
);

/** The back office's services for an account without insurance. */
export const contentServicesShape: Shape<ServiceEntry[]> = v.pipe(
  record({ data: record({ servicos: v.array(contentServiceShape) }) }),
  v.transform((answer) => answer.data.servicos),
);

const LABELS: readonly ServiceLabel[] = [
  'bellowButtonBlueText',
  'bellowButtonNote',
  'buttonLegend',
  'bellowButtonTitle',
  'buttonText',
  'description1',
  'description2',
  'description3',
  'descriptionTitle1',
  'descriptionTitle2',
  'descriptionTitle3',
  'legalText',
  'listDescription',
  'listDescriptionAPP',
  'serviceName',
  'subTitle',
];

const labelsShape = record(Object.fromEntries(LABELS.map((label) => [label, text])) as Record<ServiceLabel, typeof text>);

/** A service's page: its name must be there; its labels, button and address are drawn where they are. */
const serviceDetailsShape: Shape<ServiceDetails> = looseRecord({
  alias: v.nullish(record({ alias: text })),
  autenticacaoMedictor: v.optional(v.unknown()),
  botaoVisivel: v.optional(v.unknown()),
  displayText: v.string(),
  labelsFrontend: v.nullish(labelsShape),
  tipodeBotao: v.nullish(
    record({ contentItems: v.nullish(v.array(v.nullish(record({ displayText: text, alias: v.nullish(record({ alias: text })) })))) }),
  ),
  uRLBotao: text,
});

/** The detail query's answer: the service, first of its list; an empty list is no page. */
export const serviceDetailShape: Shape<ServiceDetails> = v.pipe(
  record({ data: record({ servicos: v.pipe(v.array(serviceDetailsShape), v.minLength(1)) }) }),
  v.transform((answer) => answer.data.servicos[0]),
);

/** The symptom checker's answer: the member's own page, which must be named. */
export const symptomCheckerShape = record({ url: v.string() });
