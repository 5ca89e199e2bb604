/*
 * The routes of the plan's services, the information pages and the two
 * start-up prompts, from one module: the route map takes them all from here,
 * so the browser fetches them as one file.
 */
export { ServicesStackNavigator } from './ServicesStackNavigator';
export { IRS } from '../IRS/IRS';
export { Faqs } from '../Faqs/Faqs';
export { LegalInformation } from '../LegalInformation/LegalInformation';
export { TalkWithUs } from '../TalkWithUs/TalkWithUs';
export { NPSEvaluator } from '../NPSEvaluator/NPSEvaluator';
export { PersonalInfoConfirmation } from '../PersonalInfoConfirmation/PersonalInfoConfirmation';
