import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ActiveRoleSet } from '../session/profile.model';
import { UserdataProvider } from '../session/userdata.provider';
import { LocalStorageService } from '../session/local-storage.service';
import { CommandGuard } from '../shell/command-guard';
import { confirmed } from '../shell/confirm';
import { LoggerService } from '../shell/logger.service';
import { ModalService } from '../shell/modal.service';
import { FAILURE_KEYS, ToastService } from '../shell/toast.service';
import {
  ListedTemplate,
  TemplateListState,
  emptyTemplateListState,
  listedId,
  loadedTemplates,
  searchedTemplates,
  selectedTemplate,
  sortedTemplates,
  tappedTemplate,
  withoutTemplate,
} from './template-list.logic';

/** Where a template list stands: being read, read, or the read failed (the list then offers to read again). */
export type TemplateListLoad = 'loading' | 'ready' | 'failed';

/** What one kind of template list reads and writes; each list component hands its own to `configure`. */
export interface TemplateListSource<T extends ListedTemplate> {
  /** The log tag of the list. */
  tag: string;
  /** The right that offers and allows the deactivation. */
  right: 'edit_product_templates' | 'edit_protocol_templates';
  /** The licensee's templates in screen form; rejects when the read fails. */
  load(licensee: number): Promise<T[]>;
  /** Sends the template again with `active` 0; resolves only once the server confirmed. */
  deactivate(template: T): Promise<unknown>;
}

/**
 * The controller both template lists share (one instance per list component): the licensee's templates, loaded
 * once, with selection, sort, search and the deactivation of the selected template, which leaves the list only
 * once the server confirmed it.
 */
@Injectable()
export class TemplateListService<T extends ListedTemplate = ListedTemplate> {
  private readonly userdata = inject(UserdataProvider);
  private readonly modals = inject(ModalService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private source: TemplateListSource<T> | null = null;

  readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';
  readonly state = signal<TemplateListState<T>>(emptyTemplateListState<T>());
  readonly load = signal<TemplateListLoad>('loading');
  /** The right of the list's kind, read when the list starts. */
  readonly canEdit = signal(false);
  /** The template the commands act on (the selected one while shown). */
  readonly selected = computed(() => selectedTemplate(this.state()));
  private readonly deactivation = new CommandGuard();
  /** From the tap on deactivate until its question is answered and the server answered: its button stays disabled. */
  readonly isDeactivating = this.deactivation.running;

  /** Names what the list reads and writes and reads the user's right; then `loadTemplates`. */
  configure(source: TemplateListSource<T>): void {
    this.source = source;
    this.canEdit.set(this.hasRight());
  }

  /** Reads the templates; a failed read says so and leaves the list ready to read again. */
  async loadTemplates(): Promise<void> {
    const source = this.requireSource();
    this.logger.debug(`${source.tag} loadTemplate() start`);
    this.load.set('loading');
    this.state.set(emptyTemplateListState<T>());
    try {
      this.state.set(loadedTemplates(await source.load(this.userdata.licensee)));
      this.load.set('ready');
    } catch (error) {
      this.logger.error(`${source.tag} loadTemplate() failed`, error);
      this.load.set('failed');
      this.toasts.presentFailure('read');
    }
  }

  select(id: number): void {
    this.state.update((state) => tappedTemplate(state, id));
  }

  sort(): void {
    this.state.update((state) => sortedTemplates(state, this.lang));
  }

  search(text: string): void {
    this.state.update((state) => searchedTemplates(state, text, this.lang));
  }

  /**
   * Asks, then deactivates the selected template. It leaves the list only once the server confirmed; a refusal or
   * failure keeps it with an error toast. True when deactivated.
   */
  async deactivateSelected(): Promise<boolean> {
    return (await this.deactivation.run(() => this.askAndDeactivate())) === true;
  }

  private async askAndDeactivate(): Promise<boolean> {
    const source = this.requireSource();
    const template = this.selected();
    if (!template || !this.mayEdit()) {
      return false;
    }
    if (!(await confirmed(this.modals, this.text('Achtung'), this.text('Möchten Sie dieses Vorlage wirklich deaktivieren')))) {
      return false;
    }
    try {
      await source.deactivate(template);
      this.state.update((state) => withoutTemplate(state, listedId(template)));
      return true;
    } catch (error) {
      this.logger.error(`${source.tag} deactivationHandler() failed`, error);
      this.toasts.presentGenericErrorToast(FAILURE_KEYS.save);
      return false;
    }
  }

  /**
   * The selected template for the editor, once the right was asked again; undefined without a selection or the
   * right. The caller hands it over and opens the editor.
   */
  selectedForEdit(): T | undefined {
    const template = this.selected();
    return template && this.mayEdit() ? template : undefined;
  }

  private hasRight(): boolean {
    const rights: Partial<ActiveRoleSet> = this.userdata.role_set;
    return Boolean(this.source && rights[this.source.right]);
  }

  /** The right is asked again inside the command: a role switch can take it away while the list is open. */
  private mayEdit(): boolean {
    if (this.hasRight()) {
      return true;
    }
    this.canEdit.set(false);
    this.toasts.presentWarningToast('NO_ACCESS');
    return false;
  }

  private requireSource(): TemplateListSource<T> {
    if (!this.source) {
      throw new Error('TemplateListService used before configure()');
    }
    return this.source;
  }

  /** The translation of a key, for the list's own questions and those of its host. */
  readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };
}
