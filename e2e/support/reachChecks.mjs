/**
 * Checks of what a keyboard or a screen reader can reach, run in the page beside axe-core's rules (which know
 * nothing of React's handlers, nor of the page frame's card list). Each function is handed to `page.evaluate`
 * whole, so it reads nothing from this module; each gives the parts it faults, as `{ target, summary }`.
 */

/**
 * The parts a press acts on that say no control role. react-native-web draws a Pressable or a Touchable as a
 * plain element with React's click handler and a tab stop (tabindex 0, or -1 while disabled), and a Text with
 * `onPress` as an element with the click handler alone: a screen reader then reads words or nothing, never a
 * control. Found by React's own props on the element (`__reactProps$…`: the host element's handlers, the
 * signature that holds however the part is styled) or by a tab stop. SVG elements are left out: the SVG
 * package hands every drawing element a click handler, pressable or not. Left out as well: the words that name a
 * control (a check box's words holding a link, named by `aria-labelledby`), pressed to act on it as a form's label
 * is; an empty tab stop of role "presentation" (the dialogs' focus brackets, which send the focus back into the
 * dialog); and parts out of reach (under an open dialog, a tab left behind, a card face turned away, a dialog layer
 * under the top one), which are checked when they are shown.
 *
 * A part hidden from screen readers (`aria-hidden`) that a finger or a mouse still presses is a fault as well: a
 * control only some members can find. The one such part let pass is a dialog's backdrop, an empty layer of the
 * dialog itself, since Escape and the system back close the dialog as its press does.
 */
export function pressablesWithoutRole() {
  const CONTROL_ROLES = new Set([
    'button',
    'link',
    'checkbox',
    'radio',
    'switch',
    'tab',
    'menuitem',
    'menuitemcheckbox',
    'menuitemradio',
    'option',
    'combobox',
    'slider',
    'spinbutton',
    'textbox',
    'searchbox',
    'treeitem',
  ]);
  const NATIVE_CONTROLS = 'a[href], button, input, select, textarea, summary';
  const reactProps = (element) => {
    const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
    return key ? element[key] : undefined;
  };
  const describe = (element, summary = 'pressable without a control role') => {
    const testId = element.getAttribute('data-testid');
    const words = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
    const selector = testId ? `[data-testid="${testId}"]` : element.tagName.toLowerCase();
    return { target: `${selector} ${words ? `"${words}"` : '(no words)'}`, summary };
  };
  const controlRole = (element) => element.matches(NATIVE_CONTROLS) || CONTROL_ROLES.has(element.getAttribute('role') ?? '');
  const namesOfControls = new Set(
    [...document.querySelectorAll('[aria-labelledby]')]
      .filter(controlRole)
      .flatMap((control) => control.getAttribute('aria-labelledby').split(/\s+/)),
  );
  const focusBracket = (element) => element.getAttribute('role') === 'presentation' && element.childElementCount === 0;
  const faults = [];
  for (const element of document.body.querySelectorAll('*')) {
    if (!(element instanceof HTMLElement)) continue;
    const pressed = typeof reactProps(element)?.onClick === 'function';
    const tabStop = element.hasAttribute('tabindex') && element.tabIndex >= 0;
    if (!pressed && !tabStop) continue;
    if (controlRole(element) || (element.id !== '' && namesOfControls.has(element.id))) continue;
    if (!pressed && focusBracket(element)) continue;
    if (element.closest('[inert]') || element.getClientRects().length === 0) continue;
    const hidden = element.closest('[aria-hidden="true"]');
    if (!hidden) {
      faults.push(describe(element));
      continue;
    }
    // Hidden from screen readers: out of reach only where no press reaches it either.
    const style = getComputedStyle(element);
    const pointerOff = style.pointerEvents === 'none' || style.visibility !== 'visible';
    const layerUnderTop = hidden.parentElement === document.body;
    const backdrop = pressed && element.childElementCount === 0 && element.closest('[aria-modal="true"]') !== null;
    if (!pointerOff && !layerUnderTop && !backdrop) faults.push(describe(element, 'pressable hidden from screen readers'));
  }
  return faults;
}

/**
 * With the page frame's card list open, what lies under it is out of reach: no part outside the frame's header
 * (the greeting, the list, the switch that closes it) takes the keyboard's focus. A dialog opened over the list
 * is its own layer, and left to the dialogs' own confinement.
 */
export function reachableUnderCardList() {
  const list = document.querySelector('[data-testid="card-list"]');
  if (!list || list.closest('[inert], [aria-hidden="true"]')) return [];
  const layer = list.closest('[data-testid="page-wrapper-header"]') ?? list;
  const FOCUSABLE = 'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable="true"]';
  const faults = [];
  for (const element of document.body.querySelectorAll(FOCUSABLE)) {
    if (!(element instanceof HTMLElement) || element.tabIndex < 0 || element.matches(':disabled')) continue;
    if (layer.contains(element) || element.closest('[aria-modal="true"]')) continue;
    if (element.closest('[inert], [aria-hidden="true"]') || element.getClientRects().length === 0) continue;
    const testId = element.getAttribute('data-testid');
    const words = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
    const selector = testId ? `[data-testid="${testId}"]` : element.tagName.toLowerCase();
    faults.push({ target: `${selector} "${words}"`, summary: 'focusable under the open card list' });
  }
  return faults;
}

/** Whether the page frame's card list is open (and in reach): the same address then counts as another screen. */
export function cardListOpen() {
  const list = document.querySelector('[data-testid="card-list"]');
  return list !== null && !list.closest('[inert], [aria-hidden="true"]');
}
