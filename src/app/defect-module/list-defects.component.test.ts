/*
 * Tests the class of the list dialog without its template, against stubs for the defect reads,
 * toasts, spinner and modal controller. No change detection runs, so each test calls ngOnInit
 * itself. That method does not hand out the promise of its loading, so the tests flush pending
 * promise callbacks before they look at signals and stubs.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { DefectApiService } from '../services/operations/defect-api.service';
import { Defect, DefectClassification, newDefect } from '../services/operations/defect.model';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { ListDefectsComponent } from './list-defects.component';
import { DefectWithClassifications } from './list-defects.logic';

/**
 * The component keeps these signals protected; this type opens the two that the tests read.
 */
type Exposed = ListDefectsComponent & { defects: () => DefectWithClassifications[]; activeDefect: () => DefectWithClassifications | undefined };

/**
 * The id also makes up the German name and the priority, so entries can be told apart in any of
 * the three.
 */
const entry = (Id: number): DefectClassification => ({ Id, LicenseeId: 2, DisplayName: { de: `E${Id}` }, Description: {}, Priority: Id, Cause: {}, SuggestedSolution: {}, Status: 1 });
const defect = (Id: number, ids: number[]): Defect => ({ ...newDefect(), Id, DefectClassificationIds: ids, ProductIds: [11] });

/**
 * Loading goes through several awaits, each needing turns of the microtask queue, and twenty turns
 * cover the chain. Only promise callbacks run here, so a stub that waited for a timer would not be
 * finished afterwards.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * An Error makes the first read fail; an array is its reply. The entry stub answers with one entry
 * for each id asked, in the order asked.
 */
function setup(defects: Defect[] | Error) {
  const api = {
    getDefectsForProducts: vi.fn(() => (defects instanceof Error ? throwError(() => defects) : of(defects))),
    getDefectClassificationsForIds: vi.fn((ids: number[]) => of(ids.map(entry))),
  };
  const toasts = { presentGenericErrorToast: vi.fn(), presentFailure: vi.fn() };
  const spinner = { presentIonicSpinner: vi.fn(async () => undefined), dismissIonicSpinner: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: DefectApiService, useValue: api },
      { provide: ToastService, useValue: toasts },
      { provide: SpinnerService, useValue: spinner },
      { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
    ],
  });
  // This must come before createComponent. With an empty template and no imports, no Ionic element
  // has to be rendered.
  TestBed.overrideComponent(ListDefectsComponent, { set: { template: '', imports: [] } });
  const dialog = TestBed.createComponent(ListDefectsComponent).componentInstance as Exposed;
  // Set straight on the instance, as the modal controller does, and before ngOnInit, because
  // loading reads it.
  dialog.productIds = [11];
  return { dialog, api, toasts, spinner };
}

describe('ListDefectsComponent wiring', () => {
  it('reads the defects of its products, then the entries they name, once each', async () => {
    // The two defects name the ids 6, 3 and 6, so the second read asks for 6 and 3, in order of
    // first appearance.
    const { dialog, api } = setup([defect(1, [6, 3]), defect(2, [6])]);
    dialog.ngOnInit();
    await flush();
    expect(api.getDefectsForProducts).toHaveBeenCalledExactlyOnceWith([11]);
    expect(api.getDefectClassificationsForIds).toHaveBeenCalledExactlyOnceWith([6, 3]);
    expect(dialog.activeDefect()?.Id).toBe(1);
    dialog.nextDefect();
    // The second step goes past the last of two defects and must stay there; wrapping round would
    // show the first defect's entries 6 and 3.
    dialog.nextDefect();
    expect(dialog.activeDefect()?.DefectClassifications.map((e) => e.Id)).toEqual([6]);
  });

  it('asks for no entries when no defect names one', async () => {
    const { dialog, api } = setup([defect(1, [])]);
    dialog.ngOnInit();
    await flush();
    expect(api.getDefectClassificationsForIds).not.toHaveBeenCalled();
    // The defect is still listed, with no entries joined to it.
    expect(dialog.defects()).toHaveLength(1);
  });

  it('says so when the read fails and takes the overlay down', async () => {
    const { dialog, toasts, spinner } = setup(new Error('offline'));
    dialog.ngOnInit();
    await flush();
    expect(toasts.presentFailure).toHaveBeenCalledWith('read');
    // The name must equal the one the overlay was presented under, or the spinner service could
    // not match the two.
    expect(spinner.dismissIonicSpinner).toHaveBeenCalledWith('ListDefectsComponentngOnInit');
    expect(dialog.defects()).toEqual([]);
  });
});
