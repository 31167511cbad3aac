import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalStorageService } from '../session/local-storage.service';
import { UserdataProvider } from '../session/userdata.provider';
import { LoggerService } from '../shell/logger.service';
import { ModalService } from '../shell/modal.service';
import { ToastService } from '../shell/toast.service';
import { ListedTemplate, listMaxHeight, loadedTemplates, searchedTemplates, selectedTemplate, sortedTemplates, tappedTemplate } from './template-list.logic';
import { TemplateListService, TemplateListSource } from './template-list.service';

const t = (id: string, de: string): ListedTemplate => ({ id, title: { de, en: `${de} (en)`, fr: '', it: '' } });
/**
 * The second title starts in lower case on purpose: compared by character code it would land
 * behind "Kettenzug", so only a sort that lowers the titles first puts it at the front.
 */
const TEMPLATES = [t('1', 'Hebezeuge'), t('2', 'anschlagmittel'), t('3', 'Kettenzug'), t('4', 'Hebebänder')];
const ids = (list: readonly ListedTemplate[]) => list.map((template) => template.id);

describe('the template list rules', () => {
  it('sorts A to Z by lower-cased title, then only reverses', () => {
    const sorted = sortedTemplates(loadedTemplates(TEMPLATES), 'de');
    // "hebebänder" precedes "hebezeuge" because b comes before z at the fifth letter, hence 4
    // before 1. Direction 1 means A to Z is showing, 0 the reverse.
    expect([ids(sorted.shown), sorted.sortDirection]).toEqual([['2', '4', '1', '3'], 1]);
    const reversed = sortedTemplates(sorted, 'de');
    expect([ids(reversed.shown), reversed.sortDirection]).toEqual([['3', '1', '4', '2'], 0]);
  });

  it.each([
    ['HEBE', ['4', '1']],
    ['zug', ['3']],
    ['nirgends', []],
    ['', ['1', '2', '3', '4']],
  ])('searches %j in the titles, the last loaded first', (text, expected) => {
    // The search runs on a sorted state, yet empty text brings back the load order 1, 2, 3, 4:
    // matches come from the loaded list, not from the rows on show. "zug" finds "Kettenzug" but
    // not "Hebezeuge", which has an e in between.
    const searched = searchedTemplates(sortedTemplates(loadedTemplates(TEMPLATES), 'de'), text, 'de');
    expect(ids(searched.shown)).toEqual(expected);
    expect(searched.sortDirection).toBe(1);
  });

  it('keeps the selection through sort and search, and acts on nothing while a search hides it', () => {
    // Ids are strings in the templates but numbers in a tap and in `selectedId`.
    let state = tappedTemplate(loadedTemplates(TEMPLATES), 3);
    state = sortedTemplates(state, 'de');
    expect(selectedTemplate(state)?.id).toBe('3');
    state = searchedTemplates(state, 'hebe', 'de');
    // The selected id survives the search that hides its row, which is why clearing the text
    // brings the selection back without another tap.
    expect(selectedTemplate(state)).toBeUndefined();
    state = searchedTemplates(state, '', 'de');
    expect(selectedTemplate(state)?.id).toBe('3');
    // A second tap on the selected template clears the selection, and 0 stands for none.
    expect(tappedTemplate(state, 3).selectedId).toBe(0);
  });

  it.each([
    [false, false, 2000, 1000, '529px'],
    [true, false, 2000, 1000, '415px'],
    [true, true, 700, 800, '600px'],
  ])('gives the list box a height (modal %s, mobile %s, %s×%s)', (isModal, isMobile, width, height, css) => {
    // Both kinds of list must agree in these rows. In the last one, 600px is 75 % of the window
    // height of 800.
    expect(listMaxHeight('product', isModal, isMobile, { width, height })).toBe(css);
    expect(listMaxHeight('protocol', isModal, isMobile, { width, height })).toBe(css);
  });

  it('gives the product list in a wide window on a tablet 410 px, the protocol list 75 %', () => {
    expect(listMaxHeight('product', true, true, { width: 1024, height: 800 })).toBe('410px');
    expect(listMaxHeight('protocol', true, true, { width: 1024, height: 800 })).toBe('600px');
  });
});

describe('TemplateListService', () => {
  let service: TemplateListService;
  let source: TemplateListSource<ListedTemplate> & { load: ReturnType<typeof vi.fn>; deactivate: ReturnType<typeof vi.fn> };
  let answer: { accepted: boolean } | undefined;
  let toasts: { presentFailure: ReturnType<typeof vi.fn>; presentGenericErrorToast: ReturnType<typeof vi.fn>; presentWarningToast: ReturnType<typeof vi.fn> };
  let userdata: { licensee: number; role_set: Record<string, boolean> };

  beforeEach(async () => {
    answer = { accepted: true };
    toasts = { presentFailure: vi.fn(), presentGenericErrorToast: vi.fn(), presentWarningToast: vi.fn() };
    // The service holds this very object, so a test that replaces `role_set` on it takes the right
    // away from the running service.
    userdata = { licensee: 2, role_set: { edit_protocol_templates: true } };
    TestBed.configureTestingModule({
      providers: [
        TemplateListService,
        { provide: UserdataProvider, useValue: userdata },
        { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: () => (answer ? of(answer) : of()) } },
        { provide: ToastService, useValue: toasts },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: LocalStorageService, useValue: { getItem: () => 'de' } },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ],
    });
    service = TestBed.inject(TemplateListService);
    source = { tag: 'Test', right: 'edit_protocol_templates', load: vi.fn(async () => TEMPLATES), deactivate: vi.fn(async () => ({ id: '1' })) };
    // `configure` has to come first, since `loadTemplates` throws without a source. It also reads
    // the right once into `canEdit`.
    service.configure(source);
    await service.loadTemplates();
  });

  it('loads the licensee’s templates once, in the reply’s order', () => {
    expect(source.load).toHaveBeenCalledWith(2);
    expect([ids(service.state().shown), service.load(), service.canEdit()]).toEqual([['1', '2', '3', '4'], 'ready', true]);
  });

  it('says so when the read fails and reads again on request', async () => {
    // Only the next read is rejected. The setup already loaded four templates, so the empty list
    // below shows that a new read clears the old rows before it waits, and the third read succeeds
    // again.
    source.load.mockRejectedValueOnce(new Error('offline'));
    await service.loadTemplates();
    expect([service.load(), service.state().shown]).toEqual(['failed', []]);
    expect(toasts.presentFailure).toHaveBeenCalledWith('read');
    await service.loadTemplates();
    expect(service.state().shown).toHaveLength(4);
  });

  it('removes a deactivated template only once the server confirmed, wherever it stands after a sort', async () => {
    service.select(3);
    service.sort();
    expect(await service.deactivateSelected()).toBe(true);
    // After the sort the rows are 2, 4, 1, 3, so index 2 of the view would be template 1.
    // Expecting template 3 proves that the id decides, not the row.
    expect(source.deactivate).toHaveBeenCalledWith(TEMPLATES[2]);
    expect(ids(service.state().shown)).toEqual(['2', '4', '1']);
    // Empty text rebuilds the rows from the full list, so this shows the template is gone there
    // too and not just from the view.
    service.search('');
    expect(ids(service.state().shown)).toEqual(['1', '2', '4']);
    expect(service.selected()).toBeUndefined();
  });

  it('keeps the template and says so when the server did not confirm', async () => {
    source.deactivate.mockRejectedValueOnce(new Error('amount 0'));
    service.select(2);
    expect(await service.deactivateSelected()).toBe(false);
    expect(ids(service.state().all)).toEqual(['1', '2', '3', '4']);
    expect(service.selected()?.id).toBe('2');
    expect(toasts.presentGenericErrorToast).toHaveBeenCalledWith('Speichern fehlgeschlagen');
    // The guard must let go after a failure as well, otherwise the button would stay disabled.
    expect(service.isDeactivating()).toBe(false);
  });

  it.each([
    ['declined', () => (answer = { accepted: false })],
    ['closed without an answer', () => (answer = undefined)],
    ['asked without the right', () => (userdata.role_set = {})],
  ])('sends nothing when %s', async (_name, arrange) => {
    // Runs after the setup, which would otherwise reset the answer and the rights. In the last row
    // the dialog would still accept, so the missing right alone stops the command.
    arrange();
    service.select(1);
    expect(await service.deactivateSelected()).toBe(false);
    expect(source.deactivate).not.toHaveBeenCalled();
    expect(service.state().all).toHaveLength(4);
  });

  it('acts on nothing while nothing is selected', async () => {
    expect(await service.deactivateSelected()).toBe(false);
    expect(source.deactivate).not.toHaveBeenCalled();
  });

  it('hands the selected template to the editor only while the right holds', () => {
    expect(service.selectedForEdit()).toBeUndefined();
    service.select(4);
    expect(service.selectedForEdit()?.id).toBe('4');
    userdata.role_set = {};
    expect(service.selectedForEdit()).toBeUndefined();
    // Exactly one warning: the first call had no selection and returned before asking for the
    // right. `canEdit` was true since the setup and drops only when a command finds the right
    // gone.
    expect([toasts.presentWarningToast.mock.calls, service.canEdit()]).toEqual([[['NO_ACCESS']], false]);
  });
});
