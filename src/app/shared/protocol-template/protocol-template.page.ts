import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/standalone';
import { Observable, take } from 'rxjs';

import { BottomNavComponent } from '../navigation/bottom-nav.component';
import { MainNavComponent } from '../navigation/main-nav.component';
import { ScreenOption, ScreenProtocolTemplate } from '../../services/operations/template.model';
import { parseOptionList, takenOverEntries } from '../../services/operations/template.parse';
import { TemplateOperations } from '../../services/operations/template.operations';
import { textIn } from '../../services/records/localized-text.logic';
import { LocalizedText } from '../../services/records/localized-text.model';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { CommandGuard } from '../../services/shell/command-guard';
import { LoggerService } from '../../services/shell/logger.service';
import { SystemProvider } from '../../services/shell/system.provider';
import { ProtocolOptionPool, ProtocolService } from '../../services/templates/protocol.service';
import { TemplateEditorService } from '../../services/templates/template-editor.service';
import { editsTemplate, promptsTitleAtStart, readTemplateHandOver } from '../../services/templates/template-hand-over.logic';
import { TemplateEditorViewComponent } from '../template-boxes/template-editor-view.component';

const TAG = 'ProtocolTemplatePage';

/**
 * The protocol template editor: options of the licensee's protocol option pool are taken into a template,
 * arranged, given a title in four languages and saved; every change of a pool option goes through the protocol
 * template service, which reads the whole pool again. After a save it returns to the customer's protocol list.
 */
@Component({
  selector: 'app-protocol-template',
  templateUrl: './protocol-template.page.html',
  imports: [IonContent, MainNavComponent, BottomNavComponent, TemplateEditorViewComponent],
  providers: [TemplateEditorService],
})
export class ProtocolTemplatePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly templates = inject(TemplateOperations);
  private readonly userdata = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);
  protected readonly protocolService = inject(ProtocolService);
  protected readonly editor = inject(TemplateEditorService);

  protected readonly orderBadge = signal(inject(SystemProvider).getOrderBadge());
  protected readonly idCustomer = signal(0);
  protected readonly templateTitleObj = signal<LocalizedText>({ de: '', en: '', fr: '', it: '' });
  protected readonly titleText = computed(() => textIn(this.templateTitleObj(), this.editor.lang) ?? '');
  /** A save or an option command runs: the commands that write wait. */
  private readonly saving = new CommandGuard();
  /** A save, or an option's deactivation from its question to the pool read again, is under way. */
  protected readonly isBusy = computed(() => this.saving.running() || this.protocolService.isDeactivatingOption());
  private idTemplate = 0;

  ngOnInit(): void {
    this.editor.configure('protocol', TAG);
    const handOver = readTemplateHandOver<ScreenProtocolTemplate>(this.route.snapshot.data['special']);
    if (!handOver.isHandedOver) {
      // Reached without an opener: there is nothing to edit and no customer to return to.
      this.editor.poolLoad.set('ready');
      return;
    }
    if (handOver.isBroken) {
      this.logger.error(`${TAG} ngOnInit() the handed-over template is unreadable`);
    }
    this.idCustomer.set(handOver.idCustomer);
    void this.loadOption();
    if (editsTemplate(handOver)) {
      this.idTemplate = handOver.idTemplate;
      this.editor.takeOver(takenOverEntries(handOver.template.options));
      this.templateTitleObj.set({ ...handOver.template.title });
    } else if (promptsTitleAtStart(handOver)) {
      void this.promptTitel();
    }
  }

  protected loadOption(): Promise<void> {
    return this.editor.loadPool(async () => {
      const reply = await this.templates.tzr4_get_protocol_opt(this.userdata.licensee, 0);
      return parseOptionList(reply.list, (record, field) => this.logger.error(`${TAG} loadOption() skips an option with unreadable ${field}`, record));
    });
  }

  /** The service's prompt emits the title to keep, or nothing when it was cancelled. */
  protected promptTitel(): void {
    this.protocolService
      .changeTemplateTitle(this.templateTitleObj())
      .pipe(take(1))
      .subscribe((title) => this.templateTitleObj.set(title));
  }

  protected option_new(): void {
    return this.applyPool(this.protocolService.openNewProtocolOptionModal(this.idCustomer(), {}));
  }

  protected option_edit(option: ScreenOption): void {
    return this.applyPool(this.protocolService.openEditProtocolOptionModal(option, this.idCustomer(), this.editor.state().options, {}));
  }

  protected option_deactive(option: ScreenOption): void {
    return this.applyPool(this.protocolService.deactivateProtocolOption(option, this.editor.state().options, {}));
  }

  protected async template_save(): Promise<void> {
    await this.saving.run(async () => {
      const entries = this.editor.state().template as ScreenOption[];
      await this.protocolService.saveProtocolTemplate(this.templateTitleObj(), this.editor.lang, entries, this.idTemplate, this.idCustomer());
    });
  }

  /**
   * Applies an option command's pool when it comes (a command closed without a change never sends one, and the page
   * stays usable meanwhile): a reloaded pool replaces the shown one (search emptied, nothing selected); the page's
   * own lists handed back (a declined deactivation) keep the pool, search and selection as they were.
   */
  private applyPool(pools: Observable<ProtocolOptionPool>): void {
    const shown = this.editor.state().options;
    pools.pipe(take(1)).subscribe((pool) => {
      if (pool.options !== shown) {
        this.editor.reloadPool(pool.options);
      }
    });
  }
}
