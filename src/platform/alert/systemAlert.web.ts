import type { SystemAlert } from './types';

// React Native's Alert does nothing in a browser; window.alert would freeze the page (and browser
// tests). This small dialog is drawn straight into the page, above everything the app draws.
const DIALOG_ID = 'systemAlert';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function close(): void {
  document.getElementById(DIALOG_ID)?.remove();
}

export const systemAlert = {
  show(title, message) {
    close();
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
      fontFamily: 'system-ui, sans-serif',
    });
    backdrop.id = DIALOG_ID;
    backdrop.dataset.testid = DIALOG_ID;

    const card = element('div', {
      width: '270px',
      borderRadius: '14px',
      backgroundColor: '#FFFFFF',
      textAlign: 'center',
      overflow: 'hidden',
    });
    card.setAttribute('role', 'alertdialog');
    card.setAttribute('aria-label', title);
    const heading = element(
      'div',
      { padding: '20px 16px 4px', fontWeight: '600', fontSize: '17px' },
      title,
    );
    heading.dataset.testid = `${DIALOG_ID}.title`;
    card.append(heading);
    if (message) {
      const body = element('div', { padding: '0 16px 4px', fontSize: '13px' }, message);
      body.dataset.testid = `${DIALOG_ID}.message`;
      card.append(body);
    }
    const ok = element(
      'button',
      {
        width: '100%',
        marginTop: '16px',
        padding: '12px',
        border: 'none',
        borderTop: '1px solid #DCE0E6',
        background: 'none',
        color: '#4884FA',
        fontSize: '17px',
        cursor: 'pointer',
      },
      'OK',
    );
    ok.type = 'button';
    ok.dataset.testid = `${DIALOG_ID}.ok`;
    ok.setAttribute('aria-label', 'OK');
    ok.addEventListener('click', close);
    card.append(ok);
    backdrop.append(card);
    document.body.append(backdrop);
    ok.focus();
  },
} satisfies SystemAlert;
