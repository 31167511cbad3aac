/*
 * Runs the template editor page's class without its view: the services behind the page are stubs,
 * while the editor state it works on comes from the real TemplateEditorService. Each case passes
 * open() the value the route would carry, which starts the page, and then calls page or editor
 * methods and compares the editor's state or the stubs' recorded calls. The option pool arrives
 * asynchronously, so cases that use it wait for it before they tap anything.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, of } from 'rxjs';

import { ScreenOption } from '../../services/operations/template.model';
import { TemplateOperations } from '../../services/operations/template.operations';
import { SystemProvider } from '../../services/shell/system.provider';
import { ProtocolService } from '../../services/templates/protocol.service';
import { TemplateEditorService } from '../../services/templates/template-editor.service';
import { templateHandOver } from '../../services/templates/template-hand-over.logic';
import { ProtocolTemplatePage } from './protocol-template.page';

/**
 * The members the cases reach into. Several are protected on the page, so open() casts through
 * unknown to this shape.
 */
interface PageInternals {
  ngOnInit(): void;
  editor: TemplateEditorService;
  option_new(): void;
  option_deactive(option: ScreenOption): void;
  template_save(): Promise<void>;
}

const option = (id: string, de: string): ScreenOption => ({ id, type: '2', title: { de }, mandatory: 'false', options: { max: 5 } });
/**
 * The pool as the server sends it: title and options are JSON text and mandatory is '0' or '1'.
 * The page has to parse it, so option 2 with mandatory '1' is later expected as 'true'.
 */
const pool = { amount: '2', list: [{ data: { id: '1', type: '2', title: '{"de":"Bemerkung"}', mandatory: '0', options: '{"max":5}' } }, { data: { id: '2', type: '8', title: '{"de":"Ort"}', mandatory: '1', options: '[]' } }] };

describe('ProtocolTemplatePage', () => {
  // The title prompt returns NEVER, as if it stayed open, so a new template keeps its four empty
  // titles until the save.
  const protocols = {
    changeTemplateTitle: vi.fn(() => NEVER),
    openNewProtocolOptionModal: vi.fn(),
    deactivateProtocolOption: vi.fn(),
    saveProtocolTemplate: vi.fn(async () => true),
  };
  const templates = { tzr4_get_protocol_opt: vi.fn(async () => pool) };

  function open(special: unknown): PageInternals {
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { data: { special } } } },
        { provide: ProtocolService, useValue: protocols },
        { provide: TemplateOperations, useValue: templates },
        { provide: SystemProvider, useValue: { getOrderBadge: () => 0 } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    // Only the view is emptied; the component's own providers stay, which is why the editor is the
    // real one.
    TestBed.overrideComponent(ProtocolTemplatePage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(ProtocolTemplatePage).componentInstance as unknown as PageInternals;
    // No change detection runs here, so the start hook has to be called by hand.
    page.ngOnInit();
    return page;
  }

  // Clears the recorded calls but leaves the stubs' implementations in place, so the pool reply
  // holds for each case.
  beforeEach(() => vi.clearAllMocks());

  it('loads nothing and asks nothing when reached without a hand-over', () => {
    const page = open({});
    expect([templates.tzr4_get_protocol_opt.mock.calls.length, protocols.changeTemplateTitle.mock.calls.length, page.editor.state().template.length]).toEqual([0, 0, 0]);
  });

  it('asks for the title of a new template and saves the list for the customer', async () => {
    const page = open({ idCustomer: 105 });
    expect(protocols.changeTemplateTitle).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(page.editor.state().options.map((entry) => entry.id)).toEqual(['1', '2']));
    // The second pool entry is option 2; tapping selects it and move() takes it into the template.
    // The save then carries template id 0, as nothing was handed over to edit, and customer 105.
    page.editor.tapOption(page.editor.state().options[1]!);
    page.editor.move();
    await page.template_save();
    expect(protocols.saveProtocolTemplate).toHaveBeenCalledExactlyOnceWith({ de: '', en: '', fr: '', it: '' }, 'de', [expect.objectContaining({ id: '2', mandatory: 'true' })], 0, 105);
  });

  it('shows a reloaded pool whole, and keeps pool, search and selection after a declined deactivation', async () => {
    const page = open(templateHandOver({ id: '4', title: { de: 'Kettenzug' }, options: [option('1', 'Bemerkung')] }, 105, false));
    await vi.waitFor(() => expect(page.editor.state().options).toHaveLength(2));
    // The search leaves only "Ort" in the shown options, so index 0 is now option 2.
    page.editor.search('ort');
    page.editor.tapOption(page.editor.state().options[0]!);
    // Hands back the very array it was given, which is how the page recognises a declined
    // deactivation: it compares by identity, not by content.
    protocols.deactivateProtocolOption.mockImplementation((_option: ScreenOption, options: ScreenOption[], selectedOption: Record<string, number>) => of({ options, selectedOption }));
    page.option_deactive(page.editor.state().options[0]!);
    expect([page.editor.state().searchText, page.editor.state().selectedOptionId, page.editor.state().options.length]).toEqual(['ort', 2, 1]);
    // A new array counts as a reloaded pool, so search and selection are reset and three options
    // show.
    protocols.openNewProtocolOptionModal.mockReturnValue(of({ options: [option('1', 'Bemerkung'), option('2', 'Ort'), option('3', 'Neu')], selectedOption: {} }));
    page.option_new();
    expect([page.editor.state().searchText, page.editor.state().selectedOptionId, page.editor.state().options.length]).toEqual(['', 0, 3]);
    // Reloading the pool leaves the template's own entries alone: it still holds just the option
    // handed over.
    expect(page.editor.state().template.map((entry) => (entry as ScreenOption).id)).toEqual(['1']);
  });
});
