import { alerts } from './index.web';

const dialogs = () => [...document.querySelectorAll('[role="alertdialog"]')];
const buttonsOf = (dialog: Element) => [...dialog.querySelectorAll('button')];

afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser alerts', () => {
  it('shows the title, the message and the buttons, and a press closes it before running the action', () => {
    const order: string[] = [];
    alerts.alert('Are you sure', 'Do you really want to exit?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'YES', onPress: () => order.push(`pressed with ${dialogs().length} open`) },
    ]);
    const [dialog] = dialogs();
    expect(dialog.textContent).toContain('Are you sure');
    expect(dialog.textContent).toContain('Do you really want to exit?');
    expect(buttonsOf(dialog).map((b) => b.textContent)).toEqual(['Cancel', 'YES']);
    buttonsOf(dialog)[1].click();
    expect(order).toEqual(['pressed with 0 open']);
    expect(dialogs()).toHaveLength(0);
  });

  it('gives a plain alert one OK that only closes it, and shows a second alert beside the first', () => {
    alerts.alert('No printing connection');
    alerts.alert('No printing connection');
    expect(dialogs()).toHaveLength(2);
    expect(buttonsOf(dialogs()[0]).map((b) => b.textContent)).toEqual(['OK']);
    buttonsOf(dialogs()[1])[0].click();
    buttonsOf(dialogs()[0])[0].click();
    expect(dialogs()).toHaveLength(0);
  });

  it('writes texts as text, never as markup', () => {
    alerts.alert('<img src=x onerror="window.hacked=1">', '<b>bold</b>');
    expect(document.querySelector('img')).toBeNull();
    expect(dialogs()[0].textContent).toContain('<b>bold</b>');
  });
});
