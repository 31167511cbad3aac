import { ChangeDetectorRef, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import {
  IonButton,
  IonCol,
  IonIcon,
  IonContent,
  IonGrid,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonToggle,
  ModalController,
  NavController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';

import { openSelectRole } from '../shared/dialogs/select-role.component';
import { RoleCustomer } from '../shared/dialogs/select-role.logic';
import { openImprint } from '../shared/dialogs/imprint.page';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { ApiProvider } from '../services/transport/api.provider';
import { LANGUAGES, LANGUAGE_BOUND_KEYS, isLanguageCode } from '../services/shell/language.logic';
import { LocalStorageService, STORAGE_KEYS } from '../services/session/local-storage.service';
import { RoleChoiceService } from '../services/session/role-choice.service';
import { SystemProvider } from '../services/shell/system.provider';
import { UserdataProvider } from '../services/session/userdata.provider';
import { EditorTarget, RIGHT_ROWS, customerChoice, customerRoleIndex, editorOpening, sameCustomer, showsColleagues } from './my-data.logic';
import { ColleaguesPanelComponent } from './colleagues-panel/colleagues-panel.component';
import { openMyDataEdit } from './my-data-edit/my-data-edit.page';

/** The signed-in user's own page: language, own data, rights of the active role and the role switch. */
@Component({
  selector: 'app-my-data',
  templateUrl: './my-data.page.html',
  styleUrls: ['./my-data.page.scss'],
  imports: [
    TranslatePipe,
    MainNavComponent,
    BottomNavComponent,
    ColleaguesPanelComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonToggle,
  ],
})
export class MyDataPage implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(LocalStorageService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly roles = inject(RoleChoiceService);
  protected readonly userdata = inject(UserdataProvider);
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly version = inject(ApiProvider).version;

  protected readonly languages = LANGUAGES;
  protected readonly rightRows = RIGHT_ROWS;
  protected readonly sameCustomer = sameCustomer;
  protected readonly showsColleagues = showsColleagues;
  private readonly colleaguesPanel = viewChild(ColleaguesPanelComponent);
  protected readonly lang = signal<string | null>(null);
  protected readonly listCustomer = signal<RoleCustomer[]>([]);
  protected readonly multiCustomerSelect = signal<RoleCustomer | null>(null);
  /** The basket count for the bottom bar, read once when the page is created. */
  protected readonly orderBadge = inject(SystemProvider).getOrderBadge();

  protected get multiCustomerName(): string {
    return customerChoice(this.listCustomer()).name;
  }

  protected get multiCustomer(): boolean {
    return customerChoice(this.listCustomer()).several;
  }

  constructor() {
    addIcons({ create });
  }

  ngOnInit(): void {
    this.lang.set(this.storage.getItem('lang'));
  }

  /**
   * Opens the employee editor: the own data always, a colleague or the add mode only with `edit_membership`.
   * Resolves with true when the editor changed something, so that the colleagues are read again.
   */
  protected async open_mydataedit(pid: number, role: number, role_nr: number, editType = 0): Promise<boolean> {
    const opening = editorOpening({ pid, role, role_nr, editType }, { profile: this.userdata.profile, role: this.userdata.role, edit_membership: this.userdata.role_set.edit_membership });
    if (!opening) {
      return false;
    }
    const result = await openMyDataEdit(this.modals, opening.input, opening.cssClass);
    this.showSession();
    return result.update;
  }

  protected async editOwnData(): Promise<void> {
    await this.openEditor({ pid: this.userdata.profile, role: this.userdata.role, role_nr: this.userdata.role_nr, editType: 0 });
  }

  /** Opens the editor; after a change the colleagues are read again. */
  protected async openEditor(target: EditorTarget): Promise<void> {
    if (await this.open_mydataedit(target.pid, target.role, target.role_nr, target.editType)) {
      await this.colleaguesPanel()?.loadList();
    }
  }

  protected changeLanguage(code: unknown): void {
    if (!isLanguageCode(code)) {
      return;
    }
    this.lang.set(code);
    this.translate.use(code);
    this.storage.setItem('lang', code);
    for (const key of LANGUAGE_BOUND_KEYS) {
      this.storage.removeItem(key);
    }
  }

  protected delLocalAll(): void {
    this.userdata.delAllStorage();
    void this.nav.navigateRoot('/login');
  }

  protected async selectRole(): Promise<void> {
    const result = await openSelectRole(this.modals);
    this.showSession();
    this.userdata.multiLoginSelected = true;
    this.storage.setItem(STORAGE_KEYS.multiLoginSelected, 'true');
    if (result === 'logout') {
      this.userdata.multiLoginSelected = false;
      this.storage.removeItem(STORAGE_KEYS.multiLoginSelected);
      return;
    }
    if (result?.listCustomer.length) {
      this.listCustomer.set(result.listCustomer);
      this.multiCustomerSelect.set(result.listCustomer[0]);
      await this.activateCustomer(result.listCustomer[0]);
    }
    // Another licensee has other colleagues: the list never shows those of the role left behind.
    if (showsColleagues(this.userdata.role)) {
      await this.colleaguesPanel()?.loadList();
    }
  }

  protected async changeCustomer(customer: RoleCustomer | null): Promise<void> {
    if (customer) {
      this.multiCustomerSelect.set(customer);
      await this.activateCustomer(customer);
    }
  }

  /** The rights shown belong to the customer shown. */
  private async activateCustomer(customer: RoleCustomer): Promise<void> {
    const index = customerRoleIndex(this.userdata.all_customer_role, customer.id);
    if (index >= 0) {
      await this.roles.chooseCustomerEntry(index);
      this.showSession();
    }
  }

  /**
   * The page shows the session's record, which holds no signals: after a dialog or a role change has written it
   * (the own short code and colour, the active role and its rights), the page's view is marked for the check.
   */
  private showSession(): void {
    this.changes.markForCheck();
  }

  protected async imprintModal(): Promise<void> {
    await openImprint(this.modals);
  }
}
