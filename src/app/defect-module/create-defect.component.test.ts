/*
 * Runs the create-defect dialog against stubbed services and an empty template, so the tests call
 * its methods directly and read its state. setup builds a fresh dialog with its stubs, and ready
 * opens it and lets the first reads settle. The store stub stays pending until finishStore is
 * called, which lets a test look at the dialog in the middle of a save. Other outcomes come from
 * overriding a stub for one call or from changing the shared confirm object.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { RecordAttachmentsService } from '../shared/record-attachments/record-attachments.service';
import { PictureFileService } from '../services/device/picture-file.service';
import { Defect, DefectClassification } from '../services/operations/defect.model';
import { UserdataProvider } from '../services/session/userdata.provider';
import { DeviceService } from '../services/device/device.service';
import { ModalService } from '../services/shell/modal.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { CreateDefectComponent } from './create-defect.component';
import { DefectPicture } from './create-defect.logic';
import { DefectRecordingService } from './defect-recording.service';

/**
 * The members the tests reach for directly, since the emptied template offers nothing to click or
 * type into.
 */
type Exposed = CreateDefectComponent & {
  chosenIds: { set(ids: number[]): void };
  pictures: () => DefectPicture[];
  isSaving: () => boolean;
  remark: string;
  handleFileUpload(files: File[]): void;
  saveDefect(): Promise<void>;
  getCamera(): Promise<void>;
  showConfirmDeletImageAlert(index: number): Promise<void>;
};

/**
 * Its licensee matches the stubbed user's licensee 2, and its Id is the 6 that the saving tests
 * choose.
 */
const bruch: DefectClassification = { Id: 6, LicenseeId: 2, DisplayName: { de: 'Bruch' }, Description: {}, Priority: 1, Cause: {}, SuggestedSolution: {}, Status: 1 };

/**
 * Gives pending promise chains 20 microtask turns to advance. That suits stubs that resolve at
 * once; it does not wait for timers.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function setup() {
  // Does nothing until store is called, which swaps in the resolver of that call's promise.
  let finishStore: (id: number) => void = () => undefined;
  const recording = {
    catalogue: vi.fn(async () => [bruch]),
    fileLink: vi.fn(async () => 'http://h/files/'),
    uploadPictures: vi.fn(async (): Promise<number | null> => null),
    store: vi.fn((_defect: Defect) => new Promise<number>((resolve) => (finishStore = resolve))),
  };
  const modal = { dismiss: vi.fn(async () => true) };
  const toasts = { presentWarningToast: vi.fn(), presentGenericErrorToast: vi.fn(), presentFailure: vi.fn(), presentToast: vi.fn() };
  const spinner = { presentIonicSpinner: vi.fn(async () => undefined), dismissIonicSpinner: vi.fn(async () => undefined) };
  // The modal stub emits this very object, so a test sets accepted before it opens the
  // confirmation.
  const confirm = { accepted: true };
  const pictureFiles = { takePictureFile: vi.fn(async (): Promise<File | null> => new File([new Uint8Array([1])], '20250101T000000000Z', { type: 'image/jpeg' })) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: DefectRecordingService, useValue: recording },
      { provide: ModalController, useValue: modal },
      { provide: ToastService, useValue: toasts },
      { provide: SpinnerService, useValue: spinner },
      { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: () => of(confirm) } },
      { provide: DeviceService, useValue: { isMobile: () => of(true) } },
      { provide: PictureFileService, useValue: pictureFiles },
      { provide: RecordAttachmentsService, useValue: { validateFileSize: vi.fn() } },
      { provide: UserdataProvider, useValue: { licensee: 2 } },
    ],
  });
  // The override has to be in place before createComponent, which would otherwise build the real
  // template with its imports.
  TestBed.overrideComponent(CreateDefectComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(CreateDefectComponent);
  const dialog = fixture.componentInstance as Exposed;
  // Set by hand before ngOnInit runs, in place of the opener; the id turns up again in the stored
  // defect's ProductIds.
  dialog.productIds = [1005];
  // The wrapper looks the variable up when called. Returning finishStore itself would hand out the
  // initial function that does nothing.
  return { dialog, recording, modal, toasts, spinner, confirm, pictureFiles, finishStore: (id: number) => finishStore(id) };
}

async function ready(dialog: Exposed): Promise<void> {
  dialog.ngOnInit();
  await flush();
}

const file = (name: string) => new File([new Uint8Array([0xff, 0xd8])], name, { type: 'image/png' });

describe('CreateDefectComponent wiring', () => {
  it('reads the catalogue of the user licensee on opening', async () => {
    const { dialog, recording } = setup();
    await ready(dialog);
    expect(recording.catalogue).toHaveBeenCalledExactlyOnceWith(2);
    expect(recording.fileLink).toHaveBeenCalledTimes(1);
  });

  it('takes chosen files in as pictures in the month folder, as ".jpg" under generated names, sending nothing', async () => {
    const { dialog, recording } = setup();
    await ready(dialog);
    dialog.handleFileUpload([file('Foto 1.png'), file('Foto 2.png')]);
    const targets = dialog.pictures().map((picture) => picture.saveTarget);
    expect(targets).toHaveLength(2);
    for (const target of targets) {
      // The start comes from the fileLink stub. Folder times end in whole minutes, and the name is
      // 8 digits, T, 9 digits and Z: defects/2025-01-01T00:00:00.000Z/20250101T000000000Z.jpg
      // would match.
      expect(target).toMatch(/^http:\/\/h\/files\/defects\/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z\/\d{8}T\d{9}Z\.jpg$/);
    }
    expect(recording.uploadPictures).not.toHaveBeenCalled();
  });

  // A picture is present but no classification is chosen. The remark is not what is missing, as
  // the double-tap test saves with an empty one.
  it('warns about missing input and uploads nothing', async () => {
    const { dialog, recording, toasts } = setup();
    await ready(dialog);
    dialog.handleFileUpload([file('a.png')]);
    await dialog.saveDefect();
    expect(toasts.presentWarningToast).toHaveBeenCalledWith('Pflichtfelder ausfüllen');
    expect(recording.uploadPictures).not.toHaveBeenCalled();
  });

  it('stores nothing when a picture fails to upload, names it and keeps the input', async () => {
    const { dialog, recording, toasts, modal } = setup();
    await ready(dialog);
    dialog.chosenIds.set([6]);
    dialog.remark = 'verbogen';
    dialog.handleFileUpload([file('a.png'), file('b.png')]);
    // The stub's usual null means that no picture failed; a number is the zero-based index of the
    // one that did, so 1 is reported to the user as picture 2.
    recording.uploadPictures.mockResolvedValueOnce(1);
    await dialog.saveDefect();
    // No translations are loaded, so the text still holds its placeholder and the number travels
    // separately as a parameter.
    expect(toasts.presentGenericErrorToast).toHaveBeenCalledWith(expect.stringContaining('{{number}}'), { number: 2 });
    expect(recording.store).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect([dialog.pictures().length, dialog.remark, dialog.isSaving()]).toEqual([2, 'verbogen', false]);
  });

  it('stores one defect for a double tap, and closes only after the reply', async () => {
    const { dialog, recording, modal, toasts, finishStore } = setup();
    await ready(dialog);
    dialog.chosenIds.set([6]);
    dialog.handleFileUpload([file('a.png')]);
    const first = dialog.saveDefect();
    // Started without awaiting the first call, so it meets a save already in progress.
    const second = dialog.saveDefect();
    // Lets the first save get as far as store. Calling finishStore earlier would resolve nothing,
    // and the wait for both saves would never end.
    await flush();
    expect(dialog.isSaving()).toBe(true);
    expect(modal.dismiss).not.toHaveBeenCalled();
    finishStore(41);
    await Promise.all([first, second]);
    expect(recording.store).toHaveBeenCalledTimes(1);
    expect(recording.store.mock.calls[0][0]).toMatchObject({ DefectClassificationIds: [6], ProductIds: [1005], Status: 1, Remark: '' });
    expect(toasts.presentToast).toHaveBeenCalledWith(expect.objectContaining({ key: 'Änderung wurde erfolgreich gespeichert', cssClass: 'toast-success' }));
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog with an error after a failed create', async () => {
    const { dialog, recording, modal, toasts } = setup();
    await ready(dialog);
    dialog.chosenIds.set([6]);
    dialog.handleFileUpload([file('a.png')]);
    // Replaces the pending promise for this one call, so saveDefect settles without finishStore.
    recording.store.mockRejectedValueOnce(new Error('not stored'));
    await dialog.saveDefect();
    expect(toasts.presentFailure).toHaveBeenCalledWith('save');
    expect(modal.dismiss).not.toHaveBeenCalled();
    // The flag must drop after a failure too, or the user could not try again.
    expect(dialog.isSaving()).toBe(false);
  });

  it('takes a camera picture in like a chosen file, and nothing when the camera was closed', async () => {
    const { dialog, pictureFiles } = setup();
    await ready(dialog);
    await dialog.getCamera();
    // The first shot used the stub's default file; this one returns null like a closed camera, so
    // the count stays at 1.
    pictureFiles.takePictureFile.mockResolvedValueOnce(null);
    await dialog.getCamera();
    expect(dialog.pictures()).toHaveLength(1);
  });

  it('removes a picture only after the confirmation', async () => {
    const { dialog, confirm } = setup();
    await ready(dialog);
    dialog.handleFileUpload([file('a.png'), file('b.png')]);
    // Remembered before anything is removed, because the index of this picture shifts from 1 to 0
    // once the first is gone.
    const second = dialog.pictures()[1].saveTarget;
    confirm.accepted = false;
    await dialog.showConfirmDeletImageAlert(0);
    expect(dialog.pictures()).toHaveLength(2);
    confirm.accepted = true;
    await dialog.showConfirmDeletImageAlert(0);
    expect(dialog.pictures().map((picture) => picture.saveTarget)).toEqual([second]);
  });
});
