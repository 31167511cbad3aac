import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';

import { ToastService } from '../../services/shell/toast.service';
import { ProductImageDialogComponent, openProductImageDialog } from './product-image-dialog.component';

const CATALOGUE = [
  {
    name: 'Anschlagketten',
    filename: 'Anschlagketten',
    dir: true,
    file_list: [
      { name: 'Kette 1-Strang', filename: 'Kette_1-Strang.jpg', dir: false },
      { name: 'Lasthaken', filename: 'Lasthaken.jpg', dir: false },
    ],
  },
  {
    name: 'Hebezeuge und Klemmen',
    filename: 'Hebezeuge_und_Klemmen',
    dir: true,
    file_list: [{ name: 'Blechklemme', filename: 'Blechklemme.jpg', dir: false }],
  },
];

describe('ProductImageDialogComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let http: HttpTestingController;
  const presentFailure = vi.fn();

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: ToastService, useValue: { presentFailure } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  /** Opens the dialog as the modal controller does and, unless told otherwise, answers the catalogue request. */
  async function open(props: Record<string, unknown>, catalogue: object | 'unanswered' = CATALOGUE) {
    const fixture = TestBed.createComponent(ProductImageDialogComponent);
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    const request = http.expectOne('./assets/img/file_list.json');
    if (catalogue !== 'unanswered') {
      request.flush(catalogue);
      await fixture.whenStable();
      fixture.detectChanges();
    }
    const host = fixture.nativeElement as HTMLElement;
    const tiles = () => Array.from(host.querySelectorAll<HTMLElement>('.tile'));
    const click = async (tile: HTMLElement) => {
      tile.click();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { fixture, host, tiles, click, request };
  }

  const captions = (tiles: HTMLElement[]) => tiles.map((tile) => tile.textContent?.trim());

  it.each([
    [1, 'Produktbild'],
    [2, 'Protokollebild'],
  ])('titles the use %s "%s"', async (redDirect, title) => {
    const { host } = await open({ redDirect });
    expect(host.querySelector('ion-title')?.textContent).toBe(title);
  });

  it('shows the folders at the top level, without a back tile', async () => {
    const { tiles } = await open({ redDirect: 1 });
    expect(captions(tiles())).toEqual(['Anschlagketten', 'Hebezeuge und Klemmen']);
    expect(tiles().every((tile) => tile.dataset['testid'] === 'folder-tile')).toBe(true);
  });

  it('inside a folder shows the back tile first, then the pictures with their captions', async () => {
    const { tiles, click } = await open({ redDirect: 1 });
    await click(tiles()[0]);
    expect(tiles().map((tile) => tile.dataset['testid'])).toEqual(['back-tile', 'picture-tile', 'picture-tile']);
    expect(captions(tiles())).toEqual(['...', 'Kette 1-Strang', 'Lasthaken']);
    expect(tiles()[2].querySelector('img')?.getAttribute('src')).toBe('assets/img/Anschlagketten/Lasthaken.jpg');
  });

  it('after going back and into another folder returns only the second folder in the address', async () => {
    const { tiles, click } = await open({ redDirect: 1 });
    await click(tiles()[0]);
    await click(tiles()[0]);
    expect(captions(tiles())).toEqual(['Anschlagketten', 'Hebezeuge und Klemmen']);
    await click(tiles()[1]);
    await click(tiles()[1]);
    expect(dismiss).toHaveBeenCalledWith('assets/img/Hebezeuge_und_Klemmen/Blechklemme.jpg');
  });

  it.each([
    ['without a picture handed in, no result', {}, undefined],
    ['with a picture handed in, that picture', { Bild: 'assets/img/Alt/alt.jpg' }, 'assets/img/Alt/alt.jpg'],
  ])('the close button gives %s', async (_case, props, result) => {
    const { host } = await open({ redDirect: 2, ...props });
    (host.querySelector('[data-testid="close"]') as HTMLElement).click();
    await Promise.resolve();
    expect(dismiss).toHaveBeenCalledWith(result);
  });

  it('closed before the catalogue has arrived gives the handed-in picture or nothing', async () => {
    const { fixture, request } = await open({ redDirect: 1 }, 'unanswered');
    await fixture.componentInstance.dismiss();
    expect(dismiss).toHaveBeenCalledWith(undefined);
    request.flush(CATALOGUE);
  });

  it('shows no tiles, says so and logs the message when the catalogue cannot be read, and reads it again on request', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { tiles, request, fixture } = await open({ redDirect: 1 }, 'unanswered');
    request.flush('missing', { status: 404, statusText: 'Not Found' });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(tiles()).toHaveLength(0);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('404'));
    expect(presentFailure).toHaveBeenCalledExactlyOnceWith('read');
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('app-load-failed-notice')).not.toBeNull();
    host.querySelector<HTMLElement>('app-load-failed-notice ion-button')?.click();
    http.expectOne('./assets/img/file_list.json').flush(CATALOGUE);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(host.querySelector('app-load-failed-notice')).toBeNull();
    expect(tiles()).toHaveLength(2);
    error.mockRestore();
  });
});

describe('openProductImageDialog', () => {
  it.each([
    [{ data: 'assets/img/A/b.jpg' }, 'assets/img/A/b.jpg'],
    [{ data: undefined, role: 'backdrop' }, undefined],
    [{ data: '' }, undefined],
  ])('opens the catalogue and turns the close %j into %j', async (close, expected) => {
    const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => close) };
    const modals = { create: vi.fn(async () => modal) } as unknown as ModalController;
    await expect(openProductImageDialog(modals, { redDirect: 1, Bild: 'x' })).resolves.toBe(expected);
    expect(modals.create).toHaveBeenCalledWith({
      component: ProductImageDialogComponent,
      cssClass: 'getimage-modal-css',
      componentProps: { redDirect: 1, Bild: 'x' },
    });
  });
});
