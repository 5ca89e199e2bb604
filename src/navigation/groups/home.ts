/**
 * The homes and the features their pages draw from: the home's own page shows
 * the last refunds and the services list, which the Refund tab, the refund
 * history and the services stack draw too. Loaded as one file in the browser
 * (fetched while the PIN is asked), so that code is neither fetched twice nor
 * pushed into the shared file every start downloads. Open these screens only
 * through the route map.
 */
// The tabs' own screens too, so the sign-in can fetch them ahead without a second file of the home.
export { HomeTabNavigator, homeTabScreens } from '../HomeTabNavigator';
export { HomepageNotClient } from '../../Containers/HomeNotClient/HomepageNotClient';
export { RequestsTabScreen, Filter, PreAuthStackNavigator } from '../../Containers/Requests';
export { RefundHistoryScreen } from '../../Containers/Refunds/RefundHistoryScreen';
// The plan's services, the information pages and the two start-up prompts.
export { ServicesStackNavigator } from '../../Containers/Services/ServicesStackNavigator';
export { IRS } from '../../Containers/IRS/IRS';
export { Faqs } from '../../Containers/Faqs/Faqs';
export { LegalInformation } from '../../Containers/LegalInformation/LegalInformation';
export { TalkWithUs } from '../../Containers/TalkWithUs/TalkWithUs';
export { NPSEvaluator } from '../../Containers/NPSEvaluator/NPSEvaluator';
export { PersonalInfoConfirmation } from '../../Containers/PersonalInfoConfirmation/PersonalInfoConfirmation';
export { CampaignModal } from '../../Containers/Campaigns/CampaignModal';
// The development page of the refund list (development builds only) draws the same list.
export { RefundListDevPage } from '../../Containers/Refunds/dev/RefundListDevPage';
