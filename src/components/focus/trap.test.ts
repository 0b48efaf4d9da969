/**
 * @jest-environment jsdom
 */
import { focusWhenReady } from './dom';
import { closeTrap, openTrap } from './trap';

// jsdom lays nothing out: an element counts as shown unless it (or a parent) has `hidden`.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'getClientRects', {
    configurable: true,
    value(this: HTMLElement) {
      return this.closest('[hidden]') ? [] : [{}];
    },
  });
});

beforeEach(() => {
  document.body.innerHTML = '';
});

function button(name: string, parent: HTMLElement = document.body) {
  const element = document.createElement('button');
  element.setAttribute('aria-label', name);
  parent.appendChild(element);
  return element;
}

function dialog(...names: string[]) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  return { container, controls: names.map((name) => button(name, container)) };
}

const focused = () => document.activeElement?.getAttribute('aria-label') ?? '(page)';

function press(key: string, shiftKey = false) {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event.defaultPrevented;
}

// Real timers: the wait is short, and fake ones would also hold back the testing library's own
// clean-up after each test.
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lets mutation observers and the hand-over timer run. */
const settle = () => pause(100);

describe('a trap', () => {
  it('takes the focus on its first control, even one drawn a moment later', async () => {
    button('Abrir').focus();
    const { container } = dialog();
    const trap = openTrap(container);
    expect(focused()).toBe('Abrir');
    button('Sim', container);
    await settle();
    expect(focused()).toBe('Sim');
    closeTrap(trap);
  });

  it.each([
    ['Tab from the last control', 'Não', false, 'Sim'],
    ['Shift+Tab from the first control', 'Sim', true, 'Não'],
  ])('goes round: %s', (_, from, shift, to) => {
    const { container, controls } = dialog('Sim', 'Não');
    const trap = openTrap(container);
    controls.find((c) => c.getAttribute('aria-label') === from)!.focus();
    expect(press('Tab', shift)).toBe(true);
    expect(focused()).toBe(to);
    closeTrap(trap);
  });

  it('leaves a Tab between its own controls to the browser, and skips disabled ones', () => {
    const { container, controls } = dialog('Sim', 'Não', 'Talvez');
    controls[2].setAttribute('aria-disabled', 'true');
    const trap = openTrap(container);
    controls[0].focus();
    expect(press('Tab')).toBe(false);
    controls[1].focus();
    // "Talvez" is disabled: "Não" is the last control, so Tab goes round.
    expect(press('Tab')).toBe(true);
    expect(focused()).toBe('Sim');
    closeTrap(trap);
  });

  it('pulls the focus back in when it lands under the dialog', () => {
    const below = button('Recarregar outro número');
    const { container } = dialog('Fechar', 'Continuar');
    const trap = openTrap(container);
    below.focus();
    expect(focused()).toBe('Fechar');
    closeTrap(trap);
  });

  it('holds nothing while its screen is not shown (another tab chosen with a pointer)', () => {
    const tab = button('CARTÕES');
    const { container } = dialog('Fechar opções', 'RENOVAR MEU PLANO');
    const trap = openTrap(container);
    container.hidden = true;
    tab.focus();
    expect(focused()).toBe('CARTÕES');
    expect(press('Tab')).toBe(false);
    closeTrap(trap);
  });

  it('answers Escape on the top trap only, and only where it has a cancel', () => {
    const sheetCancel = jest.fn();
    const dialogCancel = jest.fn();
    const sheet = openTrap(dialog('Fechar').container, sheetCancel);
    const question = openTrap(dialog('Sim', 'Não').container, dialogCancel);
    expect(press('Escape')).toBe(true);
    expect(dialogCancel).toHaveBeenCalledTimes(1);
    expect(sheetCancel).not.toHaveBeenCalled();
    closeTrap(question);
    closeTrap(sheet);

    const notice = openTrap(dialog('Ok').container);
    expect(press('Escape')).toBe(false);
    closeTrap(notice);
  });
});

describe('closing a trap', () => {
  it('gives the focus back to the control that opened it', () => {
    button('Confirmar').focus();
    const { container } = dialog('cvv', 'Cancelar');
    const trap = openTrap(container);
    expect(focused()).toBe('cvv');
    container.remove();
    closeTrap(trap);
    expect(focused()).toBe('Confirmar');
  });

  it('gives it to the first control on the page when the opener has gone', async () => {
    const opener = button('Cartão final 1111');
    opener.focus();
    const { container } = dialog('Ok');
    const trap = openTrap(container);
    opener.remove();
    container.remove();
    closeTrap(trap);
    // The next screen draws its controls a moment later.
    button('Recarregar');
    await settle();
    expect(focused()).toBe('Recarregar');
  });

  it('gives it to the dialog below when the opener has gone', async () => {
    button('Voltar');
    const sheet = dialog('Fechar', 'R$ 30,00');
    const sheetTrap = openTrap(sheet.container);
    sheet.controls[1].focus();
    const notice = dialog('Ok');
    const noticeTrap = openTrap(notice.container);
    sheet.controls[1].remove();
    notice.container.remove();
    closeTrap(noticeTrap);
    await settle();
    expect(focused()).toBe('Fechar');
    closeTrap(sheetTrap);
  });

  it('keeps a focus the screen put somewhere itself', async () => {
    const opener = button('RENOVAR MEU PLANO');
    opener.focus();
    const { container } = dialog('Fechar opções');
    const trap = openTrap(container);
    opener.remove();
    container.remove();
    closeTrap(trap);
    const firstValue = button('R$ 20,00');
    button('R$ 30,00').focus();
    await settle();
    expect(focused()).toBe('R$ 30,00');
    expect(firstValue).not.toBe(document.activeElement);
  });
});

describe('focusWhenReady', () => {
  it('gives up when the control never comes, or when the focus was taken meanwhile', async () => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    focusWhenReady(root, () => root.querySelector('button'), { timeoutMs: 50 });
    await pause(80);
    button('Tarde', root);
    await settle();
    expect(focused()).toBe('(page)');

    let wanted = true;
    focusWhenReady(root, () => root.querySelector('[aria-label="Depois"]'), {
      stillWanted: () => wanted,
    });
    wanted = false;
    button('Depois', root);
    await settle();
    expect(focused()).toBe('(page)');
  });
});
