import { ModalController } from '@ionic/angular/standalone';

import { presentDialog } from './dialog.opener';

/** A dialog element as the framework builds it: the window with its dialog role in the shadow root, the title in the content. */
function dialogElement(title: string | null, label?: string): HTMLElement {
  const modal = document.createElement('div');
  const window = document.createElement('div');
  window.setAttribute('role', 'dialog');
  if (label) window.setAttribute('aria-label', label);
  modal.attachShadow({ mode: 'open' }).append(window);
  if (title !== null) {
    const heading = document.createElement('ion-title');
    heading.textContent = `  ${title} `;
    modal.append(heading);
  }
  return Object.assign(modal, { present: async () => undefined, onDidDismiss: async () => ({ data: 'done' }) });
}

function controller(modal: HTMLElement): ModalController {
  return { create: async () => modal } as unknown as ModalController;
}

const windowLabel = (modal: HTMLElement) => modal.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label') ?? null;

describe('presentDialog', () => {
  it('names the dialog window after its title and settles with the close', async () => {
    const modal = dialogElement('Benutzerrolle wechseln');
    expect(await presentDialog(controller(modal), { component: class {} })).toEqual({ data: 'done' });
    expect(windowLabel(modal)).toBe('Benutzerrolle wechseln');
  });

  it('keeps a name the opener gave', async () => {
    const modal = dialogElement('Titel', 'Eigener Name');
    await presentDialog(controller(modal), { component: class {} });
    expect(windowLabel(modal)).toBe('Eigener Name');
  });

  it('names a dialog without a title bar after its first heading', async () => {
    const modal = dialogElement(null);
    const heading = document.createElement('h2');
    heading.textContent = 'Protokollvorlagen';
    modal.append(heading);
    await presentDialog(controller(modal), { component: class {} });
    expect(windowLabel(modal)).toBe('Protokollvorlagen');
  });

  it('leaves a dialog without a title or a heading unnamed', async () => {
    const modal = dialogElement(null);
    await presentDialog(controller(modal), { component: class {} });
    expect(windowLabel(modal)).toBeNull();
  });
});
