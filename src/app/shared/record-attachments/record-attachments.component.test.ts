/*
 * Renders the attachments component with a fake RecordAttachmentsService and lets the PrimeNG
 * upload control post into Angular's HTTP test backend. beforeEach builds both anew; render()
 * fills the inputs, counts `changed` and returns lookups; choose() hands a file to the control,
 * whose request the test then answers itself. What the component passes to the service is read
 * from the mocks, what it tells its host from the counter.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { FileUpload } from 'primeng/fileupload';

import { ENVIRONMENT } from '../../services/shell/environment.token';
import { environment } from '../../../environments/environment';
import { RecordAttachmentsComponent } from './record-attachments.component';
import { addUploadFields, recordFolder } from './record-attachments.logic';
import { AttachmentRecordType, UPLOAD_SIZE_LIMIT } from './record-attachments.model';
import { RecordAttachmentsService } from './record-attachments.service';

interface Inputs {
  recordId?: number;
  recordType?: AttachmentRecordType;
  files?: string[];
  link?: string;
  canEdit?: boolean;
  mobilePlatform?: boolean;
}

function fieldNames(form: FormData): string[] {
  const names: string[] = [];
  form.forEach((_value, name) => names.push(name));
  return names;
}

describe('RecordAttachmentsComponent', () => {
  let service: {
    onBeforeUpload: ReturnType<typeof vi.fn>;
    validateFileSize: ReturnType<typeof vi.fn>;
    uploadFailed: ReturnType<typeof vi.fn>;
    uploadAnswered: ReturnType<typeof vi.fn>;
    getCamera: ReturnType<typeof vi.fn>;
    delFile: ReturnType<typeof vi.fn>;
  };
  let http: HttpTestingController;

  beforeEach(() => {
    // onBeforeUpload does its real work through the logic functions, so the posted form can be
    // checked; the other members return a fixed answer unless a test queues a different one for a
    // single call.
    service = {
      onBeforeUpload: vi.fn((form: FormData, id: number, type: AttachmentRecordType) => addUploadFields(form, recordFolder(type, id), 'tok-1')),
      validateFileSize: vi.fn(() => false),
      uploadFailed: vi.fn(),
      uploadAnswered: vi.fn(() => true),
      getCamera: vi.fn(async () => 'done'),
      delFile: vi.fn(async () => 'done'),
    };
    // provideHttpClientTesting has to follow provideHttpClient, because it replaces the backend
    // that one sets up. APIAdress is the start of the '/api/upload.php' the upload tests expect.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...environment, APIAdress: '/api/' } },
        { provide: RecordAttachmentsService, useValue: service },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request no expectation claimed, which also covers the tests that only
  // render or tap.
  afterEach(() => http.verify());

  async function render(inputs: Inputs = {}) {
    const fixture = TestBed.createComponent(RecordAttachmentsComponent);
    // Required makes the type check ask for a default for each input; the spread comes last so
    // that the caller's values win.
    const all: Required<Inputs> = {
      recordId: 17,
      recordType: 'product',
      files: ['Prüfbuch.pdf', 'foto.jpg'],
      link: 'https://h/files/product_17/',
      canEdit: true,
      mobilePlatform: false,
      ...inputs,
    };
    // Set before the first detectChanges: recordId and recordType are required inputs, and reading
    // one without a value throws.
    for (const [name, value] of Object.entries(all)) fixture.componentRef.setInput(name, value);
    let changes = 0;
    fixture.componentInstance.changed.subscribe(() => changes++);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      host,
      // A function, since a plain number would be copied as it stands now and later events would
      // not show.
      changes: () => changes,
      chooser: () => fixture.debugElement.query(By.directive(FileUpload))?.componentInstance as FileUpload | undefined,
      camera: () => host.querySelector<HTMLElement>('[data-testid="camera"]'),
      deletes: () => Array.from(host.querySelectorAll<HTMLButtonElement>('[data-testid="delete"]')),
    };
  }

  /** Chooses a file in the control, as the browser's file dialog would. */
  function choose(chooser: FileUpload, file: File): void {
    chooser.onFileSelect({ type: 'change', target: { files: [file] } } as unknown as Event);
  }

  it('lists every file as a link in a new window, name encoded, without access to the opener', async () => {
    const { host } = await render();
    const links = Array.from(host.querySelectorAll<HTMLAnchorElement>('[data-testid="attachment"] a'));
    // encodeURIComponent writes ü as its two UTF-8 bytes, %C3%BC; the visible text below keeps the
    // plain name after a no-break space.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://h/files/product_17/Pr%C3%BCfbuch.pdf', 'https://h/files/product_17/foto.jpg']);
    expect(links.map((a) => a.textContent)).toEqual(['\u00a0Prüfbuch.pdf', '\u00a0foto.jpg']);
    expect(links.every((a) => a.target === '_blank' && a.rel === 'noopener noreferrer')).toBe(true);
  });

  it('without the right shows the list but neither the upload row nor the trash icons', async () => {
    const { host, chooser, camera, deletes } = await render({ canEdit: false });
    expect(host.querySelectorAll('[data-testid="attachment"]')).toHaveLength(2);
    expect(host.querySelector('[data-testid="upload-row"]')).toBeNull();
    expect(chooser()).toBeUndefined();
    expect(camera()).toBeNull();
    expect(deletes()).toEqual([]);
  });

  // Columns are mobilePlatform, recordId and the expected disabled state. Record 0 counts as
  // having no id, so the button stays disabled even on a mobile platform.
  it.each([
    [false, 17, true],
    [true, 17, false],
    [true, 0, true],
  ])('with mobilePlatform %s on record %s the camera button is disabled: %s', async (mobilePlatform, recordId, disabled) => {
    const { camera } = await render({ mobilePlatform, recordId });
    expect((camera() as HTMLIonButtonElement).disabled).toBe(disabled);
  });

  it('takes a camera picture for the record and reports a change once an upload was sent, stored or not', async () => {
    const { camera, changes, fixture } = await render({ mobilePlatform: true, recordId: 5001, recordType: 'protocol' });
    // One tap per outcome: 'done' and 'failed' each emit, 'none' does not, hence 2 changes from 3
    // taps. whenStable lets one tap finish before the next outcome is queued.
    for (const outcome of ['done', 'failed', 'none']) {
      service.getCamera.mockResolvedValueOnce(outcome);
      camera()?.click();
      await fixture.whenStable();
    }
    expect(service.getCamera).toHaveBeenCalledWith(5001, 'protocol');
    expect(changes()).toBe(2);
  });

  it('deletes the file of its line and reports a change once the deletion was sent, done or not', async () => {
    const { deletes, changes, fixture } = await render();
    for (const outcome of ['done', 'failed', 'none']) {
      service.delFile.mockResolvedValueOnce(outcome);
      // Index 1 is the second file, foto.jpg. The component takes one deletion at a time, so each
      // has to end before the next tap.
      deletes()[1].click();
      await fixture.whenStable();
    }
    expect(service.delFile).toHaveBeenCalledWith(17, 'product', 'foto.jpg');
    expect(changes()).toBe(2);
  });

  it('posts a chosen file with dir, token and file to the upload script and reports the change', async () => {
    const { chooser, changes } = await render();
    choose(chooser()!, new File(['%PDF'], 'Prüfbuch.pdf', { type: 'application/pdf' }));
    const request = http.expectOne('/api/upload.php');
    expect(request.request.method).toBe('POST');
    const form = request.request.body as FormData;
    expect(fieldNames(form)).toEqual(['dir', 'token', 'file']);
    expect(form.get('dir')).toBe('product_17');
    expect((form.get('file') as File).name).toBe('Prüfbuch.pdf');
    expect(service.validateFileSize).toHaveBeenCalledWith(expect.objectContaining({ length: 1 }), UPLOAD_SIZE_LIMIT);
    // flush delivers the reply synchronously, so the mock and the counter can be read without
    // waiting.
    request.flush({ amount: '1', file: 'product_17/Prüfbuch.pdf' });
    expect(service.uploadAnswered).toHaveBeenCalledWith({ amount: '1', file: 'product_17/Prüfbuch.pdf' });
    expect(changes()).toBe(1);
  });

  it('hands the reply of an upload that saved nothing to the check, and reads the list again', async () => {
    const { chooser, changes } = await render();
    // The component does not use this result: `changed` goes out whether the reply passes the
    // check or not.
    service.uploadAnswered.mockReturnValueOnce(false);
    choose(chooser()!, new File(['x'], 'a.pdf'));
    http.expectOne('/api/upload.php').flush({ amount: '0' });
    expect(service.uploadAnswered).toHaveBeenCalledWith({ amount: '0' });
    expect(changes()).toBe(1);
  });

  // All three end in the control's error event, whatever the body: uploadFailed runs and
  // uploadAnswered does not. Status 0 is how HttpClient reports a request without a response.
  it.each([
    ['a failure status', (request: TestRequest) => request.flush({ error: 'unauthorized' }, { status: 401, statusText: 'Unauthorized' })],
    ['an HTML error page', (request: TestRequest) => request.flush('<html>500</html>', { status: 500, statusText: 'Internal Server Error' })],
    ['no answer', (request: TestRequest) => request.error(new ProgressEvent('error'), { status: 0 })],
  ])('tells an upload that met %s and reads the list again', async (_case, answer) => {
    const { chooser, changes } = await render();
    choose(chooser()!, new File(['x'], 'a.pdf'));
    answer(http.expectOne('/api/upload.php'));
    expect(service.uploadFailed).toHaveBeenCalled();
    expect(service.uploadAnswered).not.toHaveBeenCalled();
    expect(changes()).toBe(1);
  });

  it('sends nothing for a file above the limit, and hands it to the size check', async () => {
    const { chooser } = await render();
    const big = new File(['x'], 'big.pdf');
    // An own property hides the size the File takes from its content, so no 5,000,001 bytes need
    // to be built.
    Object.defineProperty(big, 'size', { value: UPLOAD_SIZE_LIMIT + 1 });
    choose(chooser()!, big);
    // The mocked size check returns false and the component ignores its result, so it is not that
    // check that holds the request back.
    http.expectNone('/api/upload.php');
    expect(service.validateFileSize).toHaveBeenCalledWith([big], UPLOAD_SIZE_LIMIT);
  });
});
