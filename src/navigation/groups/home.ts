/**
 * The homes and their tabs' own screens: one file in the browser, fetched while
 * the PIN is asked. The screens the home opens over the stack (services,
 * information pages, prompts) come with their own files, and the "Pedidos"
 * tab with ./requests. Open these screens only through the route map.
 */
// The tabs' own screens too, so the sign-in can fetch them ahead without a second file of the home.
export { HomeTabNavigator, homeTabScreens } from '../HomeTabNavigator';
export { HomepageNotClient } from '../../Containers/HomeNotClient/HomepageNotClient';
// The development page of the refund list (development builds only) draws the same list.
export { RefundListDevPage } from '../../Containers/Refunds/dev/RefundListDevPage';
