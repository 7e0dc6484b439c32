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

type Saved = { node: Element; ariaHidden: string | null; inert: boolean };

/**
 * Hides from assistive technology and from focus everything in the page but `element` and its
 * ancestors: every sibling along the way up to the body is made `inert` and `aria-hidden`.
 * Returns the undoing, which puts back exactly what each node had before.
 */
export function hideOthers(element: Element): () => void {
  const saved: Saved[] = [];
  let node: Element = element;
  while (node.parentElement && node !== node.ownerDocument.body) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || SKIPPED.has(sibling.tagName) || isFocusGuard(sibling)) continue;
      saved.push({
        node: sibling,
        ariaHidden: sibling.getAttribute('aria-hidden'),
        inert: sibling.hasAttribute('inert'),
      });
      sibling.setAttribute('aria-hidden', 'true');
      sibling.setAttribute('inert', '');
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
