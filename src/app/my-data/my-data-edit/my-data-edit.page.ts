import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonRow,
  IonTitle,
  IonToggle,
  IonModalToken,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close, search, trash } from 'ionicons/icons';

import { LoadFailedNoticeComponent } from '../../shared/load-failed/load-failed-notice.component';
import { MissingInputNoticeComponent } from '../../shared/missing-input/missing-input-notice.component';
import { ChangeOutcome, EmployeeProfileService, FoundUser } from '../../services/colleagues/employee-profile.service';
import { EDITOR_RIGHT_ROWS, NEW_ENTRY_RIGHT_ROWS, NewEntryRight, NewRoleSet, SwitchedRights, rightLabel } from '../../services/colleagues/employee-profile.logic';
import { MyData } from '../../services/operations/account.operations';
import { Right } from '../../services/session/profile.model';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { CommandGuard } from '../../services/shell/command-guard';
import { confirmed } from '../../services/shell/confirm';
import { presentDialog } from '../../services/shell/dialog.opener';
import { LoggerService } from '../../services/shell/logger.service';
import { ModalService } from '../../services/shell/modal.service';
import { ToastService } from '../../services/shell/toast.service';
import {
  EDIT_TYPE,
  EditorInputs,
  MANDATORY_KEY,
  NO_ENTRY_KEY,
  REMOVE_HEADER_KEY,
  REMOVE_QUESTION_KEY,
  VIEW_NEW_MODE,
  ViewNewMode,
  canSearch,
  dialogHeight,
  editorRights,
  readInputs,
  saveRefusal,
  shownRight,
  titleKey,
} from './my-data-edit.logic';

const TAG = 'MyDataEditPage';

/** How the editor closed: `update` true after a confirmed save, removal or add. */
export interface MyDataEditResult {
  update: boolean;
}

/**
 * The employee editor: the own or a colleague's short code, colour and rights, the removal of a colleague from
 * the licensee (edit mode), and adding a user found by e-mail (add mode). Every write is confirmed by its reply;
 * a failure keeps the dialog open with what was typed and says so.
 */
@Component({
  selector: 'app-my-data-edit',
  templateUrl: './my-data-edit.page.html',
  styleUrls: ['../../shared/dialogs/dialog-frame.scss', './my-data-edit.page.scss'],
  imports: [
    TranslatePipe,
    LoadFailedNoticeComponent,
    MissingInputNoticeComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonToggle,
    IonFooter,
    IonButton,
    IonIcon,
  ],
})
export class MyDataEditPage implements OnInit {
  private readonly employees = inject(EmployeeProfileService);
  private readonly userdata = inject(UserdataProvider);
  private readonly modals = inject(ModalService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly dialog = inject(IonModalToken, { optional: true });

  // Plain inputs: the modal controller assigns componentProps to the instance.
  @Input() pid: unknown;
  @Input() role: unknown;
  @Input() role_nr: unknown;
  @Input() editType: unknown;

  protected readonly editTypes = EDIT_TYPE;
  protected readonly modes = VIEW_NEW_MODE;
  protected readonly rightRows = EDITOR_RIGHT_ROWS;
  protected readonly newRightRows = NEW_ENTRY_RIGHT_ROWS;
  protected readonly rightLabel = rightLabel;
  protected inputs: EditorInputs = { pid: 0, role: 0, role_nr: 0, editType: 0 };
  protected title: string | null = null;
  protected rights = { setRights: false, editMembership: false };
  /** Under its own address the editor has nobody to edit: it says so and leads back. */
  protected readonly missingInput = this.dialog === null;

  protected readonly edit = signal<MyData | null>(null);
  protected readonly loadFailed = signal(false);
  protected readonly switched = signal<SwitchedRights>({});
  protected readonly emailToFind = signal('');
  protected readonly viewNewMode = signal<ViewNewMode>(VIEW_NEW_MODE.start);
  protected readonly found = signal<FoundUser | null>(null);
  protected readonly newEntry = signal<NewRoleSet>(this.employees.newEntry());
  protected readonly canSearch = computed(() => canSearch(this.emailToFind()));
  private readonly writing = new CommandGuard();
  /** From the tap on save, remove or add until its write has returned: one tap, one write. */
  protected readonly busy = this.writing.running;
  private lookups = 0;

  constructor() {
    addIcons({ checkmark, close, search, trash });
  }

  ngOnInit(): void {
    this.logger.debug(TAG, 'ngOnInit() start');
    this.inputs = readInputs({ pid: this.pid, role: this.role, role_nr: this.role_nr, editType: this.editType });
    this.title = titleKey(this.inputs.editType);
    // The window's height set here rather than in the global styles, which every start of the app loads.
    this.dialog?.style.setProperty('--height', dialogHeight(this.inputs.editType, window.innerWidth));
    this.rights = editorRights(this.inputs.pid, this.userdata.profile, this.userdata.role_set);
    if (this.inputs.editType === EDIT_TYPE.edit && !this.missingInput) {
      void this.editData();
    }
    this.logger.debug(TAG, 'ngOnInit() end');
  }

  /** Loads the employee; the form stays empty, with the notice, when the read fails. */
  protected async editData(): Promise<void> {
    this.logger.debug(TAG, 'editData() ', this.inputs.pid, this.userdata.profile);
    this.loadFailed.set(false);
    try {
      this.edit.set(await this.employees.load(this.inputs.pid));
      this.switched.set({});
    } catch (error) {
      this.logger.error(`${TAG} tzr4_get_mydata() nok `, error);
      this.loadFailed.set(true);
      this.toasts.presentFailure('read');
    }
  }

  protected shown(right: Right): boolean {
    return shownRight(this.edit()?.role_set, this.switched(), right);
  }

  /** The rights toggles: the employee's in the edit mode, the new entry's once the add mode found a user. */
  protected showsRights(): boolean {
    return !this.missingInput && (this.inputs.editType === EDIT_TYPE.edit || (this.inputs.editType === EDIT_TYPE.add && this.viewNewMode() === VIEW_NEW_MODE.found));
  }

  protected toggleRows(): readonly (readonly [Right, Right])[] {
    return this.inputs.editType === EDIT_TYPE.add ? this.newRightRows : this.rightRows;
  }

  protected rightOn(right: Right): boolean {
    return this.inputs.editType === EDIT_TYPE.add ? this.newEntry()[right as NewEntryRight] : this.shown(right);
  }

  protected setRight(right: Right, on: boolean): void {
    if (this.inputs.editType === EDIT_TYPE.add) {
      this.switchNewRight(right as NewEntryRight, on);
    } else {
      this.switchRight(right, on);
    }
  }

  protected switchRight(right: Right, on: boolean): void {
    if (this.rights.setRights) {
      this.switched.update((switched) => ({ ...switched, [right]: on }));
    }
  }

  protected setField(field: 'short_code' | 'colour', value: unknown): void {
    this.edit.update((edit) => (edit ? { ...edit, [field]: typeof value === 'string' ? value : '' } : edit));
  }

  protected async updateData(): Promise<void> {
    const form = this.edit();
    this.logger.debug(TAG, form);
    const refusal = saveRefusal(form);
    if (refusal !== null || !form) {
      this.toasts.presentMandatoryToast(refusal ?? MANDATORY_KEY);
      return;
    }
    await this.runChange(() => this.employees.save(form, { role: this.inputs.role, loaded: form.role_set }, this.switched()), 'tzr4_set_profile');
  }

  protected async employeeDeactivate(): Promise<void> {
    const form = this.edit();
    if (!form || !this.rights.editMembership) {
      return;
    }
    await this.writing.run(async () => {
      if (!(await confirmed(this.modals, this.text(REMOVE_HEADER_KEY), this.text(REMOVE_QUESTION_KEY)))) {
        this.logger.debug('MyDataEditPage employeeDeactivate() cancle clicked');
        return;
      }
      this.logger.debug('MyDataEditPage employeeDeactivate() accept clicked');
      await this.changed(() => this.employees.remove(form, this.inputs.role), 'deactivateEmployee');
    });
  }

  /** One look-up; only the last one started is shown, whatever order the replies come in. */
  protected async findEmail(): Promise<void> {
    const run = ++this.lookups;
    try {
      const user = await this.employees.find(this.emailToFind());
      if (run !== this.lookups) {
        return;
      }
      this.found.set(user);
      this.viewNewMode.set(user ? VIEW_NEW_MODE.found : VIEW_NEW_MODE.notFound);
    } catch (error) {
      this.logger.error(`${TAG} findEmail nok `, error);
      this.toasts.presentFailure('read');
    }
  }

  protected switchNewRight(right: NewEntryRight, on: boolean): void {
    if (this.rights.setRights) {
      this.newEntry.update((entry) => ({ ...entry, [right]: on }));
    }
  }

  protected async addUser(): Promise<void> {
    const user = this.found();
    if (!user) {
      return;
    }
    await this.writing.run(async () => {
      try {
        await this.employees.add(user, this.newEntry());
      } catch (error) {
        this.logger.error(`${TAG} MyDataEditPage tzr4_set_profile() nok `, error);
        this.toasts.presentFailure('save');
        return;
      }
      await this.dialog?.dismiss({ update: true } satisfies MyDataEditResult);
    });
  }

  protected dismiss(): void {
    void this.dialog?.dismiss({ update: false } satisfies MyDataEditResult);
  }

  private async runChange(change: () => Promise<ChangeOutcome>, label: string): Promise<void> {
    await this.writing.run(() => this.changed(change, label));
  }

  /** Runs a confirmed write; closes with `update` true only when the server confirmed it. */
  private async changed(change: () => Promise<ChangeOutcome>, label: string): Promise<void> {
    let outcome: ChangeOutcome;
    try {
      outcome = await change();
    } catch (error) {
      this.logger.error(`${TAG} ${label}() nok `, error);
      this.toasts.presentFailure('save');
      return;
    }
    if (outcome === 'no-entry') {
      this.toasts.presentGenericErrorToast(NO_ENTRY_KEY);
      return;
    }
    this.logger.debug(TAG, `${label}() ok `);
    await this.dialog?.dismiss({ update: true } satisfies MyDataEditResult);
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}

/** What the editor is opened on. */
export interface MyDataEditInput {
  pid: number;
  role: number;
  role_nr: number;
  editType: number;
}

/**
 * Opens the editor; resolves with its result, which is `update` false also when it was closed by a tap beside
 * it or the back key (no data).
 */
export async function openMyDataEdit(modals: ModalController, input: MyDataEditInput, cssClass: string): Promise<MyDataEditResult> {
  const { data } = await presentDialog<MyDataEditResult>(modals, { component: MyDataEditPage, componentProps: { ...input }, cssClass });
  return { update: data?.update === true };
}
