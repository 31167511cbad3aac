/*
 * Tests the picture box of the template editor and two small rules of that editor. The box's
 * output is collected in `reports`, so a test reads the sequence of pending uploads the editor
 * would receive: a stored picture first, `{}` for a removal, then the replacement. Camera,
 * dialogs, toasts and translation are faked, while the upload service is the real one, so the file
 * check and the stamped names are exercised too.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { CAMERA } from '../../services/device/camera.port';
import { FakeCamera } from '../../services/device/camera.fake';
import { DeviceService } from '../../services/device/device.service';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { ModalService } from '../../services/shell/modal.service';
import { ToastService } from '../../services/shell/toast.service';
import { FileToUpload } from '../../services/transport/upload.service';
import { FileUploadComponent } from './file-upload.component';
import { canUseCatalogue, templateLinks } from './product-template.logic';

/**
 * Apart from ngOnInit these members are protected on the component, hence the cast in start().
 */
interface PickerInternals {
  ngOnInit(): void;
  fileToDisplay(): string;
  getImage(): Promise<void>;
  getCamera(): Promise<void>;
  handleFileUploadFrom(chooser: HTMLInputElement): Promise<void>;
  showConfirmDeleteImageAlert(): Promise<void>;
}

const BASE = 'http://stand-in/files/';
/**
 * The content decides whether a file counts as a picture, so these bytes are used wherever a file
 * has to be accepted, whatever type it declares.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/** A stand-in for the file chooser: the chosen file and the value the picker clears. */
function chooserWith(file: File): HTMLInputElement {
  // handleFileUploadFrom reads only `files[0]` and resets `value`, so a plain object is enough.
  // The value starts filled so that the reset can be seen.
  return { files: [file], value: 'C:\\fakepath\\x' } as unknown as HTMLInputElement;
}

describe('FileUploadComponent', () => {
  const reports: FileToUpload[] = [];
  const camera = new FakeCamera();
  const toasts = { presentWarningToast: vi.fn() };
  // Read when the faked catalogue dialog closes, so a test can change the choice after the
  // component has been built.
  let catalogueChoice: string | undefined;

  function start(currentImage: string): PickerInternals {
    TestBed.configureTestingModule({
      providers: [
        { provide: CAMERA, useValue: camera },
        { provide: DeviceService, useValue: { isApplication: () => of(true) } },
        { provide: ModalController, useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: catalogueChoice }) }) } },
        { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: () => of({ accepted: true }) } },
        { provide: ToastService, useValue: toasts },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    TestBed.overrideComponent(FileUploadComponent, { set: { template: '', imports: [] } });
    // Set before the component is created, because the licensee is read in a field initializer to
    // decide whether the catalogue is offered.
    TestBed.inject(UserdataProvider).licensee = 1;
    const fixture = TestBed.createComponent(FileUploadComponent);
    fixture.componentRef.setInput('currentImage', currentImage);
    fixture.componentRef.setInput('fileLink', BASE);
    fixture.componentRef.setInput('fileBase', 'ready');
    // Subscribed before ngOnInit, which emits the stored picture synchronously; an output does not
    // replay, so a later subscriber would miss that report.
    fixture.componentInstance.fileUploaded.subscribe((report) => reports.push(report));
    const picker = fixture.componentInstance as unknown as PickerInternals;
    picker.ngOnInit();
    return picker;
  }

  beforeEach(() => {
    reports.length = 0;
    vi.clearAllMocks();
    catalogueChoice = 'assets/img/Haken/haken.jpg';
  });

  it('reports the stored picture once at the start, and nothing without one', () => {
    start(`${BASE}productTemplates/20240105T123456789Z.jpg`);
    expect(reports).toEqual([{ saveTarget: `${BASE}productTemplates/20240105T123456789Z.jpg` }]);
    // start() configures the TestBed again, which is not allowed once a component has been created
    // from it; a second start in one test therefore needs this reset.
    TestBed.resetTestingModule();
    reports.length = 0;
    start('');
    expect(reports).toEqual([]);
  });

  it('reports a chosen picture file under a stamped name in "productTemplates/", with its upload', async () => {
    const picker = start('');
    const chooser = chooserWith(new File([PNG], 'foto.png', { type: 'image/png' }));
    await picker.handleFileUploadFrom(chooser);
    expect(chooser.value).toBe('');
    expect(reports).toHaveLength(1);
    // The name is built from a time stamp of eight digits, T, nine digits and Z. It ends in .jpg
    // although a PNG was chosen, since the component passes that ending for both kinds of picture.
    expect(reports[0]?.saveTarget).toMatch(/^http:\/\/stand-in\/files\/productTemplates\/\d{8}T\d{9}Z\.jpg$/);
    expect(reports[0]?.formData?.get('dir')).toBe('productTemplates/');
  });

  // The two refusals come from different steps. The size is checked first: 10 + 5,000,000 bytes
  // exceed the limit, though the content starts like a picture. The small text passes that check
  // and fails on its content, despite its .jpg name and image/jpeg type.
  it.each([
    ['a text', new File(['<svg onload="x"/>'], 'bild.jpg', { type: 'image/jpeg' }), 'Bitte wählen Sie eine Bilddatei.'],
    ['a file above 5 MB', new File([PNG, new Uint8Array(5_000_000)], 'gross.png', { type: 'image/png' }), 'Die Dateigröße die Sie hochladen sollte höchstens 5 MB betragen'],
  ])('refuses %s with a message and reports nothing', async (_case, file, message) => {
    await start('').handleFileUploadFrom(chooserWith(file));
    expect(reports).toEqual([]);
    expect(toasts.presentWarningToast).toHaveBeenCalledExactlyOnceWith(message);
  });

  it('takes a photo through the camera port as it takes a file', async () => {
    // The photo goes through the same content check and naming as a chosen file, so it needs
    // picture bytes to be reported.
    camera.picture = new Blob([PNG], { type: 'image/jpeg' });
    await start('').getCamera();
    expect(camera.taken).toEqual([{ quality: 60, width: 2200, height: 2200 }]);
    expect(reports[0]?.formData).toBeInstanceOf(FormData);
  });

  it('reports a removed stored picture before a catalogue picture, which has no upload', async () => {
    const picker = start(`${BASE}productTemplates/20240105T123456789Z.jpg`);
    await picker.getImage();
    // The first report is the stored picture from the start and is cut off here. The `{}` must
    // come before the catalogue path, so that the editor learns of the removal; the path carries
    // no formData, as there is nothing to upload.
    expect(reports.slice(1)).toEqual([{}, { saveTarget: 'assets/img/Haken/haken.jpg' }]);
    // The faked question is answered with yes, so the removal goes through and empties both the
    // report and the display.
    await picker.showConfirmDeleteImageAlert();
    expect([reports.at(-1), picker.fileToDisplay()]).toEqual([{}, '']);
  });
});

describe('the product template editor’s rules', () => {
  // The licensee may be a number or a numeric string: 0 and '1' get the catalogue, 2 and '38' do
  // not.
  it.each([
    [0, true],
    ['1', true],
    [2, false],
    ['38', false],
  ])('offers the picture catalogue to licensee %j: %s', (licensee, expected) => {
    expect(canUseCatalogue(licensee)).toBe(expected);
  });

  // A chosen protocol template wins over the stored wizard: 4 with '9' sets the wizard to 0. With
  // 0 chosen the wizard stays, turned from '9' into the number 9, and a missing one becomes 0.
  it.each([
    [4, '9', { protocol_template: 4, WizardTemplateId: 0 }],
    [0, '9', { protocol_template: 0, WizardTemplateId: 9 }],
    [0, undefined, { protocol_template: 0, WizardTemplateId: 0 }],
  ])('links protocol template %j with a stored wizard %j as %j', (chosen, wizard, links) => {
    expect(templateLinks(chosen, wizard)).toEqual(links);
  });
});
