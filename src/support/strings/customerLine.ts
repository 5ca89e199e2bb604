import { settings } from '../../config';

/**
 * The customer line quoted by the built-in texts: the help line under the
 * login form, the member-data footer, the booking error dialog and the chat
 * button of the talk-with-us screen. Both are settings; a BU's texts from the
 * back office override them.
 */
export const customerLine = Object.freeze({
  phone: settings.CUSTOMER_LINE_PHONE,
  chatLink: settings.CUSTOMER_LINE_CHAT,
});
