// Never part of what a reader or the Tab key reaches anyway.
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE', 'NOSCRIPT']);

/**
 * An empty, role-less stop that a dialog puts before and after itself (react-native-web's Modal
 * does), to catch Tab and send focus round to its first or last control. Left as it is, Tab goes
 * round the dialog instead of out to the browser.
 */
const isFocusGuard = (element: Element) =>
  ['none', 'presentation'].includes(element.getAttribute('role') ?? '') &&
  element.getAttribute('tabindex') === '0' &&
  element.childElementCount === 0;

/** What announces by itself (the toasts): it stays within the readers' reach. */
const ANNOUNCER = '[role="status"], [role="alert"], [aria-live="polite"], [aria-live="assertive"]';

type Saved = { node: Element; ariaHidden: string | null; inert: boolean };

/**
 * Hides from assistive technology and from focus everything in the page but `element` and its
 * ancestors: every sibling along the way up to the body is made `inert` and `aria-hidden`, but
 * for the toasts, which announce themselves.
 * Returns the undoing, which puts back exactly what each node had before.
 */
export function hideOthers(element: Element): () => void {
  const saved: Saved[] = [];
  let node: Element = element;
  const hide = (hidden: Element) => {
    if (SKIPPED.has(hidden.tagName) || isFocusGuard(hidden) || hidden.matches(ANNOUNCER)) return;
    // Around a toast only what is not the toast goes, so that it is still heard.
    if (hidden.querySelector(ANNOUNCER)) {
      Array.from(hidden.children).forEach(hide);
      return;
    }
    saved.push({
      node: hidden,
      ariaHidden: hidden.getAttribute('aria-hidden'),
      inert: hidden.hasAttribute('inert'),
    });
    hidden.setAttribute('aria-hidden', 'true');
    hidden.setAttribute('inert', '');
  };
  while (node.parentElement && node !== node.ownerDocument.body) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node) hide(sibling);
    }
    node = node.parentElement;
  }
  return () => {
    for (const { node: hidden, ariaHidden, inert } of saved.reverse()) {
      if (ariaHidden === null) hidden.removeAttribute('aria-hidden');
      else hidden.setAttribute('aria-hidden', ariaHidden);
      if (!inert) hidden.removeAttribute('inert');
    }
  };
}

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** Puts focus on the first control inside `element` that takes it; false when none does. */
export function focusFirstControl(element: Element): boolean {
  const doc = element.ownerDocument;
  for (const candidate of Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE))) {
    if (candidate.closest('[inert], [aria-hidden="true"]') || candidate.hasAttribute('disabled')) {
      continue;
    }
    candidate.focus();
    if (doc.activeElement === candidate) return true;
  }
  return false;
}
