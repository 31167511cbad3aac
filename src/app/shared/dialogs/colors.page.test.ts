import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import Aura from '@primeuix/themes/aura';
import { providePrimeNG } from 'primeng/config';

import { LANGUAGES, shippedLookup } from '../../services/shell/translation-tables.fake';
import { COLORS_PER_ROW, PALETTE, pickedColor } from './colors.logic';
import { ColorsPage, openColors } from './colors.page';

describe('ColorsPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        providePrimeNG({ theme: { preset: Aura } }),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
  });

  /** Opens the dialog as the modal controller does: properties assigned to the instance. */
  function open(props: { color?: string }) {
    const fixture = TestBed.createComponent(ColorsPage);
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const swatches = () => Array.from(host.querySelectorAll<HTMLElement>('[data-testid="swatch"]'));
    return { fixture, host, swatches };
  }

  it('offers the 60 palette colours in order, twelve to a row, each filled with its colour', () => {
    const { swatches, host } = open({ color: 'white' });
    expect(swatches().map((swatch) => swatch.style.backgroundColor)).toEqual(PALETTE.map(({ color }) => color));
    expect(swatches().map((swatch) => [swatch.getAttribute('aria-label'), swatch.title])).toEqual(PALETTE.map(({ name }) => [name, name]));
    expect(PALETTE).toHaveLength(60);
    expect(PALETTE.slice(0, COLORS_PER_ROW).at(-1)?.color).toBe('mediumpurple');
    expect(PALETTE[COLORS_PER_ROW].color).toBe('slateblue');
    expect(swatches()[0].style.backgroundColor).toBe('linen');
    expect(host.querySelector('ion-title')?.textContent).toBe('Farbe');
  });

  it.each(LANGUAGES)('names every colour in %s, each by a name of its own', (lang) => {
    const { translate, missing } = shippedLookup(lang);
    const names = PALETTE.map(({ name }) => translate(name));
    expect(missing).toEqual([]);
    expect(new Set(names).size).toBe(PALETTE.length);
  });

  it('a tap on "Goldrute" returns "goldenrod", whatever colour was passed in', async () => {
    const { swatches } = open({ color: 'red' });
    swatches().find((swatch) => swatch.getAttribute('aria-label') === 'Goldrute')?.click();
    await Promise.resolve();
    expect(dismiss).toHaveBeenCalledWith('goldenrod');
  });

  it.each([
    ['a palette colour', 'teal', 'teal'],
    ['a colour outside the palette', 'white', 'white'],
    ['no colour', undefined, undefined],
  ])('the close button returns %s unchanged', async (_case, color, result) => {
    const { host } = open({ color });
    (host.querySelector('[data-testid="close"]') as HTMLElement).click();
    await Promise.resolve();
    expect(dismiss).toHaveBeenCalledWith(result);
  });

  it('takes a colour of the free picker only through its own button', async () => {
    const { fixture, host } = open({ color: 'white' });
    const picker = fixture.debugElement.query((node) => node.name === 'p-colorpicker');
    picker.triggerEventHandler('onChange', { originalEvent: new Event('mousemove'), value: '#1A2B3C' });
    fixture.detectChanges();
    expect(dismiss).not.toHaveBeenCalled();
    (host.querySelector('[data-testid="apply-custom"]') as HTMLElement).click();
    await Promise.resolve();
    expect(dismiss).toHaveBeenCalledWith('#1a2b3c');
  });

  it.each([
    ['#00ff7f', '#00ff7f'],
    ['#ABCDEF', '#abcdef'],
    ['00ff7f', undefined],
    [{ r: 1, g: 2, b: 3 }, undefined],
    ['#12345', undefined],
  ])('reads the picker value %j as %j', (value, expected) => {
    expect(pickedColor(value)).toBe(expected);
  });
});

describe('openColors', () => {
  it.each([
    [{ data: 'goldenrod' }, 'goldenrod'],
    [{ data: undefined, role: 'backdrop' }, undefined],
    [{ data: null }, undefined],
  ])('opens the palette for the colour and turns the close %j into %j', async (close, expected) => {
    const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => close) };
    const modals = { create: vi.fn(async () => modal) } as unknown as ModalController;
    await expect(openColors(modals, 'white')).resolves.toBe(expected);
    expect(modals.create).toHaveBeenCalledWith({
      component: ColorsPage,
      cssClass: 'colors-modal-css',
      componentProps: { color: 'white' },
    });
  });
});
