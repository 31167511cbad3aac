import { Directive, Input, OnInit, computed, inject, signal } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, checkmark, close, remove, trash } from 'ionicons/icons';

import { openColors } from '../dialogs/colors.page';
import { SelectChoice } from '../dialogs/searchable-select.logic';
import { SavedId, WireNumber } from '../../services/operations/operation.logic';
import { ITEM_TYPE, ScreenOption, TemplateOption } from '../../services/operations/template.model';
import { describeInLanguage } from '../../services/shell/data-resolver.logic';
import { textIn } from '../../services/records/localized-text.logic';
import { LocalizedText } from '../../services/records/localized-text.model';
import { Right } from '../../services/session/profile.model';
import { LocalStorageService } from '../../services/session/local-storage.service';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { CommandGuard } from '../../services/shell/command-guard';
import { confirmed } from '../../services/shell/confirm';
import { DataResolverService } from '../../services/shell/data-resolver.service';
import { LoggerService } from '../../services/shell/logger.service';
import { ModalService } from '../../services/shell/modal.service';
import { ToastService } from '../../services/shell/toast.service';
import { PickListEntry } from '../../services/table/selectable.logic';
import { SelectableService } from '../../services/table/selectable.service';
import { TemplateOperations } from '../../services/operations/template.operations';
import { promptFourLanguages } from '../../services/templates/language-prompt';
import { OptionKind, timeOfDay } from '../../services/templates/option-card.logic';
import {
  NumberField,
  OptionForm,
  defaultTimeOf,
  isMissingRequired,
  newOptionForm,
  openedOptionForm,
  withAddedChoice,
  withoutChoice,
} from '../../services/templates/option-edit.logic';
import { optionWireRecord, savedOption } from '../../services/templates/option-edit.record.logic';

/** What a four-language prompt of the dialog fills: 1 the title, 2 the description, 3 a choice. */
export type PromptKind = 1 | 2 | 3;

/**
 * The option editor both pools share (product options, protocol options): a dialog that creates, changes or
 * deactivates one option and saves it itself. It closes with the saved option in screen form (`active` 0 after
 * a deactivation), or with false when cancelled. Save and deactivate wait for the server: while a request runs
 * both are disabled, and a failure keeps the dialog and its input with an error toast. A variant names its pool,
 * its right and its log tag.
 */
@Directive()
export abstract class OptionEditBase implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly confirmations = inject(ModalService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly resolver = inject(DataResolverService);
  private readonly selectable = inject(SelectableService);
  private readonly operations = inject(TemplateOperations);
  protected readonly userdata = inject(UserdataProvider);
  protected readonly logger = inject(LoggerService);

  // Plain inputs: the modal controller assigns componentProps to the instance.
  /** The option's id; 0 opens a new option. */
  @Input() id: WireNumber = 0;
  /** The option to edit, in screen form; absent for a new option. */
  @Input() option?: ScreenOption;
  /** The opener's customer; kept, not used. */
  @Input() idCustomer = 0;

  /** The pool: its type list, its save operation. */
  protected abstract readonly kind: OptionKind;
  protected abstract readonly tag: string;
  /** The right that allows writing the pool. */
  protected abstract readonly right: Right;

  protected readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';
  protected readonly form = signal<OptionForm>(newOptionForm('product', { id: 0, licensee: 0 }));
  private readonly saving = new CommandGuard();
  /** From the tap on save or deactivate until its question is answered and its write has returned. */
  protected readonly isSaving = this.saving.running;
  protected readonly typeChoices = signal<SelectChoice[]>([]);
  protected readonly typeKey = computed(() => String(this.form().type));
  protected readonly hasChoices = computed(() => this.form().type === ITEM_TYPE.select || this.form().type === ITEM_TYPE.multipleSelection);
  protected readonly isTimeNow = computed(() => this.form().useCurrentTime === true);
  protected readonly types = ITEM_TYPE;
  protected readonly modalTitle = computed(() => (this.form().isNew ? 'Neue Option' : 'Option bearbeiten'));
  protected readonly timeText = computed(() => timeOfDay(this.form().defaultTime));

  constructor() {
    addIcons({ add, remove, trash, close, checkmark });
  }

  ngOnInit(): void {
    this.form.set(openedOptionForm(this.kind, this.id, this.option, { id: this.userdata.id, licensee: this.userdata.licensee }));
    this.typeChoices.set(this.typeEntries().map((entry) => ({ key: String(entry.value), text: entry.text })));
  }

  /** The text of a four-language text in the interface language ("" without one). */
  protected shown(text: LocalizedText | string | undefined): string {
    return typeof text === 'string' ? describeInLanguage(text, this.lang) : (textIn(text, this.lang) ?? '');
  }

  protected chooseType(key: string): void {
    this.update({ type: Number(key) });
  }

  protected setMandatory(on: boolean): void {
    this.update({ mandatory: on });
  }

  protected setDefaultToggle(on: boolean): void {
    this.update({ defaultToggle: on });
  }

  protected setUseCurrentTime(on: boolean): void {
    this.update({ useCurrentTime: on });
  }

  /** The time field gives hours and minutes; the option keeps them as the date-time text the item pickers read. */
  protected setDefaultTime(value: string | null | undefined): void {
    this.update({ defaultTime: defaultTimeOf(value ?? '', new Date()) });
  }

  protected setNumber(field: NumberField, text: string | null | undefined): void {
    this.update({ numbers: { ...this.form().numbers, [field]: text ?? '' } });
  }

  /** Number fields take digits, a minus sign and a decimal separator; Tab and the editing keys pass. */
  protected numberKey(event: KeyboardEvent): void {
    if (!this.resolver.keyDownNumber(event)) {
      event.preventDefault();
    }
  }

  protected addChoice(): void {
    this.update({ choices: withAddedChoice(this.form().choices) });
  }

  protected removeChoice(index: number): void {
    this.update({ choices: withoutChoice(this.form().choices, index) });
  }

  /** The four-language prompt; it stays open until all four texts are given or it is cancelled. */
  protected async promptOption(kind: PromptKind, index = 0): Promise<void> {
    const form = this.form();
    const given = kind === 1 ? form.title : kind === 2 ? form.description : form.choices[index];
    const texts = await promptFourLanguages(this.alerts, this.text, kind === 1 ? 'Titel' : 'Auswahlmöglichkeiten', typeof given === 'object' && given ? given : {}, 'stay-open');
    if (!texts) {
      return;
    }
    if (kind === 1) {
      this.update({ title: texts });
    } else if (kind === 2) {
      this.update({ description: texts });
    } else {
      this.update({ choices: this.form().choices.map((choice, at) => (at === index ? texts : choice)) });
    }
  }

  protected async getColors(): Promise<void> {
    const color = await openColors(this.modals, this.form().color);
    if (color !== undefined) {
      this.update({ color });
    }
  }

  /** Checks, saves and closes with the saved option; a missing value or a failure keeps the dialog open. */
  protected async saveOption(): Promise<void> {
    await this.saving.run(async () => {
      if (isMissingRequired(this.form())) {
        this.toasts.presentMandatoryToast('Bitte füllen Sie alle Pflichtfelder aus.');
        return;
      }
      await this.write('1');
    });
  }

  /** Asks, then saves the option as it stands on screen with `active` "0" and closes with it. */
  protected async askDeactivation(): Promise<void> {
    if (this.form().isNew) {
      return;
    }
    await this.saving.run(async () => {
      if (await confirmed(this.confirmations, this.text('Achtung'), this.text('Möchten Sie diesen Option wirklich deaktivieren?'))) {
        await this.write('0');
      }
    });
  }

  protected dismiss(): void {
    void this.modals.dismiss(false);
  }

  private async write(active: '1' | '0'): Promise<void> {
    if (!this.userdata.role_set[this.right]) {
      this.toasts.presentWarningToast('NO_ACCESS');
      return;
    }
    const form = this.form();
    try {
      const reply = await this.send(optionWireRecord(form, active, this.userdata.licensee));
      this.logger.debug(`${this.tag} saved`, reply);
      await this.modals.dismiss(savedOption(form, reply.id ?? 0, active === '0'));
    } catch (error) {
      this.logger.error(`${this.tag} save failed`, error);
      this.toasts.presentFailure('save');
    }
  }

  /** The pool's type list, codes in order (6 is a GPS position among product options, a camera among protocol options). */
  private typeEntries(): PickListEntry<number>[] {
    return this.kind === 'product' ? this.selectable.productTemplateOptionTypes : this.selectable.protocolTemplateOptionTypes;
  }

  /** Resolves only once the server named the saved option; a protocol option is stamped with its author. */
  private send(record: TemplateOption): Promise<SavedId> {
    return this.kind === 'product' ? this.operations.tzr4_set_product_opt(record) : this.operations.tzr4_set_protocol_opt(record);
  }

  private update(change: Partial<OptionForm>): void {
    this.form.update((form) => ({ ...form, ...change }));
  }

  protected readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };
}
