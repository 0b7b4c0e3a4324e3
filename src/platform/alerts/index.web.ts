import type { AlertButton, AlertService } from './types';

// react-native-web's Alert shows nothing, so the browser build draws its own modal dialog,
// styled after the phones' plain system alert: title, message, then the buttons in a row.
const panelStyle =
  'background:#fff;border-radius:12px;padding:20px 24px 12px;max-width:320px;width:80%;' +
  'font-family:system-ui,sans-serif;box-shadow:0 8px 32px rgba(0,0,0,.3)';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string) {
  const node = document.createElement(tag);
  node.style.cssText = style;
  if (text !== undefined) node.textContent = text;
  return node;
}

function showDialog(title: string, message: string | undefined, buttons: AlertButton[]): void {
  const overlay = element(
    'div',
    'position:fixed;inset:0;background:rgba(0,0,0,.4);display:flex;align-items:center;' +
      'justify-content:center;z-index:2147483647',
  );
  const panel = element('div', panelStyle);
  panel.setAttribute('role', 'alertdialog');
  panel.setAttribute('aria-modal', 'true');
  const heading = element('h2', 'margin:0 0 8px;font-size:18px', title);
  heading.id = `alert-title-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  panel.setAttribute('aria-labelledby', heading.id);
  panel.appendChild(heading);
  if (message) panel.appendChild(element('p', 'margin:0 0 16px;font-size:15px', message));
  const row = element('div', 'display:flex;justify-content:flex-end;gap:8px');
  for (const button of buttons) {
    const control = element(
      'button',
      'background:none;border:0;padding:8px 12px;font-size:15px;color:#1a73e8;cursor:pointer;' +
        (button.style === 'cancel' ? '' : 'font-weight:600'),
      button.text,
    );
    control.type = 'button';
    control.addEventListener('click', () => {
      overlay.remove();
      button.onPress?.();
    });
    row.appendChild(control);
  }
  panel.appendChild(row);
  overlay.appendChild(panel);
  document.body.appendChild(overlay);
  row.querySelector('button')?.focus();
}

export const alerts = {
  alert: (title, message, buttons) => {
    showDialog(title, message, buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]);
  },
} satisfies AlertService;
