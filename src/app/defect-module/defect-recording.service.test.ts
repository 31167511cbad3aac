/*
 * Tests the server side of recording a defect, with the real recording service on top of a fake
 * transport. Uploads go to a subclass of the fake that keeps each form and answers from a queue,
 * while the other requests get replies registered by operation name. The service and the test hold
 * the same api and logger objects, so requests sent, marks on the pictures and logged errors can
 * be checked after the call.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ApiProvider } from '../services/transport/api.provider';
import { WriteNotConfirmedError } from '../services/transport/write-check.logic';
import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../services/operations/operations.fake';
import { newDefect } from '../services/operations/defect.model';
import { DefectPicture } from './create-defect.logic';
import { DefectRecordingService } from './defect-recording.service';

class UploadingApi extends FakeApiProvider {
  readonly uploads: FormData[] = [];
  /** Replies to the uploads in turn; an Error rejects that upload. */
  uploadReplies: unknown[] = [];
  /**
   * The form is recorded before the reply is chosen, so a failed upload counts as sent too.
   */
  async tzr4_uploadphp(form: FormData): Promise<unknown> {
    this.uploads.push(form);
    // An empty queue confirms the upload, so a test fills uploadReplies only when a reply matters
    // to it.
    const reply = this.uploadReplies.shift() ?? { amount: '1' };
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

function setup() {
  const api = new UploadingApi();
  const logger = new RecordingLogger();
  // Angular takes the last provider given for a token, so the entry after the spread decides which
  // ApiProvider the service gets.
  TestBed.configureTestingModule({ providers: [...fakeTransportProviders(api, logger), { provide: ApiProvider, useValue: api }] });
  return { api, logger, recording: TestBed.inject(DefectRecordingService) };
}

/**
 * The name goes into the form's "dir" field, by which the tests recognise each upload. Passing
 * true for isUploaded stands for a picture that arrived at an earlier attempt.
 */
const picture = (name: string, isUploaded = false): DefectPicture => {
  const formData = new FormData();
  formData.append('dir', name);
  return { formData, saveTarget: `http://h/files/defects/m/${name}.jpg`, preview: null, isUploaded };
};

describe('DefectRecordingService', () => {
  it('uploads the pictures one after the other and marks each', async () => {
    const { api, recording } = setup();
    const pictures = [picture('a'), picture('b')];
    expect(await recording.uploadPictures(pictures)).toBeNull();
    expect(api.uploads.map((form) => form.get('dir'))).toEqual(['a', 'b']);
    expect(pictures.map((p) => p.isUploaded)).toEqual([true, true]);
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['a reply that does not confirm it', new WriteNotConfirmedError('upload.php', { amount: '0' })],
  ])('stops at the first picture that fails by %s and names its place', async (_case, reply) => {
    const { api, logger, recording } = setup();
    // The first upload is confirmed and the second fails. Positions count from 0, so the result is
    // 1, and the third picture is neither sent nor marked.
    api.uploadReplies = [{ amount: '1' }, reply];
    const pictures = [picture('a'), picture('b'), picture('c')];
    expect(await recording.uploadPictures(pictures)).toBe(1);
    expect(api.uploads).toHaveLength(2);
    expect(pictures.map((p) => p.isUploaded)).toEqual([true, false, false]);
    // The error ends in the log, and the caller learns of it only through the returned position,
    // not through a rejection.
    expect(logger.messages('error')).toEqual(['CreateDefectComponent progressImagesToSave() error']);
  });

  it('does not send a picture again that arrived at an earlier attempt', async () => {
    const { api, recording } = setup();
    // Skipped pictures still count in positions: had "b" failed here, the result would be 1, its
    // place in the whole list.
    expect(await recording.uploadPictures([picture('a', true), picture('b')])).toBeNull();
    expect(api.uploads.map((form) => form.get('dir'))).toEqual(['b']);
  });

  it('reads the file base and refuses a reply without one', async () => {
    const { api, recording } = setup();
    api.respond('dateiliste.php', { files: [], file_link: 'http://h/files/' });
    expect(await recording.fileLink()).toBe('http://h/files/');
    expect(api.only('dateiliste.php').body).toEqual({ id: 0, type: 'defect' });
    // The same operation now answers without file_link, which fileLink turns into a rejection
    // instead of passing on an undefined address.
    api.respond('dateiliste.php', { files: [] });
    await expect(recording.fileLink()).rejects.toThrow();
  });

  it('stores a valid defect and rejects one that may not be stored without sending it', async () => {
    const { api, recording } = setup();
    // The id arrives as the text "8" and must come out of store as the number 8.
    api.respond('Defect/createDefect.php', { Id: '8' });
    const defect = { ...newDefect(), DefectClassificationIds: [6], Images: ['http://h/a.jpg'], ProductIds: [11] };
    expect(await recording.store(defect)).toBe(8);
    // For an untouched new defect createDefect gives back no request, and store turns that into a
    // rejection; the count below stays at the one valid create.
    await expect(recording.store(newDefect())).rejects.toThrow();
    expect(api.calls.filter((call) => call.op === 'Defect/createDefect.php')).toHaveLength(1);
  });
});
