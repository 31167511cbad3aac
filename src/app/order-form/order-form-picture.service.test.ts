import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { CAMERA } from '../services/device/camera.port';
import { FakeCamera } from '../services/device/camera.fake';
import { FileOperations } from '../services/operations/file.operations';
import { PLACEHOLDER_PICTURE } from '../services/output/pdf-export.logic';
import { PDFExportService } from '../services/output/pdf-export.service';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { ApiProvider } from '../services/transport/api.provider';
import { CAMERA_UPLOAD_OVERLAY, OrderFormPictureService } from './order-form-picture.service';

const FILE_LINK = 'https://files.example/';
const CATALOGUE_PICTURE = 'assets/img/Ketten/Kette_2-Strang.jpg';

describe('OrderFormPictureService', () => {
  let uploads: { resolve: () => void; reject: (error: unknown) => void; form: FormData }[];
  let files: { tzr4_get_file: ReturnType<typeof vi.fn>; tzr4_getMedia: ReturnType<typeof vi.fn> };
  let toasts: { presentFailure: ReturnType<typeof vi.fn>; presentToast: ReturnType<typeof vi.fn> };
  let spinner: { presentIonicSpinner: ReturnType<typeof vi.fn>; dismissIonicSpinner: ReturnType<typeof vi.fn>; dismissAllIonicSpinner: ReturnType<typeof vi.fn> };
  let answer: { accepted: boolean };
  const chooser = { clear: vi.fn() };
  const camera = new FakeCamera();

  beforeEach(() => {
    uploads = [];
    answer = { accepted: true };
    chooser.clear.mockClear();
    files = {
      tzr4_get_file: vi.fn(async () => ({ file_link: FILE_LINK })),
      tzr4_getMedia: vi.fn(async (fileName: string) => ({ fileDataUri: `data:image/jpeg;base64,${fileName}` })),
    };
    toasts = { presentFailure: vi.fn(), presentToast: vi.fn() };
    spinner = { presentIonicSpinner: vi.fn(async () => undefined), dismissIonicSpinner: vi.fn(async () => undefined), dismissAllIonicSpinner: vi.fn() };
    const modal = { present: async () => undefined, onDidDismiss: async () => ({ data: CATALOGUE_PICTURE }), addEventListener: () => undefined };
    TestBed.configureTestingModule({
      providers: [
        OrderFormPictureService,
        { provide: FileOperations, useValue: files },
        { provide: ApiProvider, useValue: { tzr4_uploadphp: (form: FormData) => new Promise<void>((resolve, reject) => uploads.push({ resolve, reject, form })) } },
        {
          provide: PDFExportService,
          useValue: {
            generateDataURL: (url: string, done: (data: string) => void) => done(url === 'assets/imgs/product_img.jpg' ? 'data:placeholder' : `data:png,${url}`),
            compressImage: async (url: string) => `png:${url}`,
          },
        },
        { provide: CAMERA, useValue: camera },
        { provide: ModalController, useValue: { create: async () => modal } },
        { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: () => of(answer) } },
        { provide: SpinnerService, useValue: spinner },
        { provide: ToastService, useValue: toasts },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: LoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
      ],
    });
  });

  async function started(): Promise<OrderFormPictureService> {
    const service = TestBed.inject(OrderFormPictureService);
    service.start();
    await vi.waitFor(() => expect(service.fileLink()).toBe(FILE_LINK));
    return service;
  }

  const photo = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'Typenschild.png', { type: 'image/png' });

  it('stores a chosen file as orderformimage_<stamp>.jpg in "mobileimages", shows it and reads it back for the PDF', async () => {
    const service = await started();
    const done = service.onFileUpload([photo()], chooser);
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    const sent = uploads[0]!.form;
    expect(sent.get('dir')).toBe('mobileimages');
    expect((sent.get('file') as File).name).toMatch(/^orderformimage_\d{8}T\d{9}Z\.jpg$/);
    uploads[0]!.resolve();
    await done;
    const name = (sent.get('file') as File).name;
    expect(service.picture().image).toBe(`${FILE_LINK}mobileimages/${name}`);
    expect(service.shownAddress()).toMatch(new RegExp(`^${FILE_LINK}mobileimages/${name}\\?\\d+$`));
    expect(service.noteRows()).toBe(10);
    expect(chooser.clear).toHaveBeenCalled();
    await vi.waitFor(() => expect(service.picture().dataUri).toBe(`png:data:image/jpeg;base64,${name}`));
    expect(files.tzr4_getMedia).toHaveBeenCalledWith(name, 'mobileimages');
  });

  it('leaves the order without a picture when the upload fails, and says so', async () => {
    const service = await started();
    await service.getImage();
    const done = service.onFileUpload([photo()], chooser);
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    uploads[0]!.reject(new Error('offline'));
    await done;
    expect([service.picture().image, service.picture().dataUri]).toEqual(['', '']);
    expect(toasts.presentFailure).toHaveBeenCalledWith('upload');
    expect(chooser.clear).not.toHaveBeenCalled();
  });

  it('keeps a catalogue picture chosen while an upload was on its way', async () => {
    const service = await started();
    const done = service.onFileUpload([photo()], chooser);
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    await service.getImage();
    uploads[0]!.resolve();
    await done;
    expect(service.picture()).toMatchObject({ image: CATALOGUE_PICTURE, dataUri: `data:png,${CATALOGUE_PICTURE}` });
    expect(files.tzr4_getMedia).not.toHaveBeenCalled();
  });

  it('prints the placeholder, not a picture it could not read', async () => {
    const service = await started();
    TestBed.inject(PDFExportService).compressImage = async () => PLACEHOLDER_PICTURE;
    const done = service.onFileUpload([photo()], chooser);
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    uploads[0]!.resolve();
    await done;
    await vi.waitFor(() => expect(files.tzr4_getMedia).toHaveBeenCalled());
    expect(service.picture().image).not.toBe('');
    expect(service.picture().dataUri).toBe('');
  });

  it('removes the picture only when the question is answered yes', async () => {
    const service = await started();
    await service.getImage();
    answer = { accepted: false };
    await service.showConfirmDeletImageAlert();
    expect(service.picture().image).toBe(CATALOGUE_PICTURE);
    answer = { accepted: true };
    await service.showConfirmDeletImageAlert();
    expect([service.picture().image, service.picture().dataUri, service.noteRows()]).toEqual(['', '', 5]);
  });

  it('uploads a camera photo under its own overlay and closes only that one', async () => {
    const service = await started();
    const done = service.getCamera();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    expect(spinner.presentIonicSpinner).toHaveBeenCalledWith({ message: 'Bitte warten' }, CAMERA_UPLOAD_OVERLAY);
    uploads[0]!.resolve();
    await done;
    expect(spinner.dismissIonicSpinner).toHaveBeenCalledWith(CAMERA_UPLOAD_OVERLAY);
    expect(spinner.dismissAllIonicSpinner).not.toHaveBeenCalled();
    expect(service.picture().image).toMatch(/mobileimages\/orderformimage_/);
  });

  it('uploads nothing before the file base has arrived', async () => {
    files.tzr4_get_file.mockImplementation(() => new Promise(() => undefined));
    const service = TestBed.inject(OrderFormPictureService);
    service.start();
    await service.onFileUpload([photo()], chooser);
    expect(uploads).toHaveLength(0);
  });
});
