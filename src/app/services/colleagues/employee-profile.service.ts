import { Injectable, inject } from '@angular/core';

import { AccountOperations, MyData } from '../operations/account.operations';
import { Profile } from '../session/profile.model';
import { UserdataProvider } from '../session/userdata.provider';
import { ENVIRONMENT } from '../shell/environment.token';
import { LoggerService } from '../shell/logger.service';
import { amountOf } from '../transport/wire.parse';
import { ColleagueDirectoryService } from './colleague-directory.service';
import {
  EntryKey,
  NewRoleSet,
  ProfileChange,
  SwitchedRights,
  addedProfile,
  editKey,
  memberLicensee,
  newRoleSet,
  removedProfile,
  savedProfile,
} from './employee-profile.logic';

const TAG = 'MyDataEditPage';

/** How a change ended that the server was not asked to make: the entry it names is not in the fresh profile. */
export type ChangeOutcome = 'done' | 'no-entry';

/** A user the e-mail look-up found: the id and the names, nothing of the profile. */
export interface FoundUser {
  id: string;
  first_name: string;
  last_name: string;
}

/** What the editor knows of the entry it edits: which list (by role) and the entry as it was loaded. */
export interface EditedEntry {
  role: number;
  loaded: MyData['role_set'];
}

/**
 * Reads and writes employees' profiles for the employee editor. Every change reads the profile fresh, changes
 * what it changes and writes the whole record back; a change counts as made only when the reply confirms it
 * (the operation rejects otherwise). A failure reaches the caller, which tells the user and keeps the dialog open.
 */
@Injectable({ providedIn: 'root' })
export class EmployeeProfileService {
  private readonly account = inject(AccountOperations);
  private readonly userdata = inject(UserdataProvider);
  private readonly directory = inject(ColleagueDirectoryService);
  private readonly settings = inject(ENVIRONMENT);
  private readonly logger = inject(LoggerService);

  /** The employee's data in the session's licensee; rejects when it cannot be read. */
  async load(pid: number): Promise<MyData> {
    const reply = await this.account.tzr4_get_mydata(pid);
    this.logger.debug(TAG, 'tzr4_get_mydata: ', reply.obj);
    if (!reply.obj || typeof reply.obj !== 'object') {
      throw new Error('employee data reply holds no record');
    }
    return reply.obj;
  }

  /** Writes short code, colour and the switched rights; for the own profile the rights never change. */
  async save(form: MyData, entry: EditedEntry, switched: SwitchedRights): Promise<ChangeOutcome> {
    const own = this.isOwn(form);
    const key = editKey(entry.role, this.userdata.licensee, entry.loaded);
    const outcome = await this.change(form, (fresh) =>
      savedProfile(fresh, { short_code: form.short_code ?? '', colour: form.colour ?? '' }, entry.role, key, own ? {} : switched),
    );
    if (outcome === 'done' && own) {
      // The signed-in record shows the own short code and colour everywhere (the calendar, the settings page).
      this.userdata.short_code = form.short_code ?? this.userdata.short_code;
      this.userdata.colour = form.colour ?? this.userdata.colour;
    }
    return outcome;
  }

  /** Removes the employee's entry of the session's licensee (system entries: of the system's licensee). */
  async remove(form: MyData, role: number): Promise<ChangeOutcome> {
    const key: EntryKey = { licensee: memberLicensee(role, this.userdata.licensee, this.settings.systemLicensee) };
    return this.change(form, (fresh) => removedProfile(fresh, role, key));
  }

  /** Looks a user up by e-mail, sent exactly as typed; null when nobody has it. Rejects when the look-up fails. */
  async find(email: string): Promise<FoundUser | null> {
    this.logger.debug(TAG, 'findEmail emailToFind:', email);
    const reply = await this.account.tzr4_get_profile(email, 1);
    const id = reply.obj?.id;
    if (amountOf(reply) === 0 || (typeof id !== 'string' && typeof id !== 'number')) {
      return null;
    }
    return { id: String(id), first_name: reply.qid?.first_name ?? '', last_name: reply.qid?.last_name ?? '' };
  }

  /** The entry the add mode starts from: every right off, in the licensee of the signed-in role. */
  newEntry(): NewRoleSet {
    return newRoleSet(memberLicensee(this.userdata.role, this.userdata.licensee, this.settings.systemLicensee));
  }

  /** Gives the found user the entry in the list of the signed-in role. */
  async add(user: FoundUser, entry: NewRoleSet): Promise<void> {
    const write = addedProfile(user.id, this.userdata.role, entry);
    this.logger.debug(TAG, 'addUser:', user, this.userdata.role);
    if (!write) {
      throw new Error(`role ${this.userdata.role} adds no colleagues`);
    }
    await this.account.tzr4_set_profile(write);
    this.logger.debug(TAG, 'addUser tzr4_set_profile() ok ');
    this.directory.invalidate();
  }

  private isOwn(form: MyData): boolean {
    return Number(form.id) === this.userdata.profile;
  }

  private async change(form: MyData, changed: (fresh: Profile) => ProfileChange): Promise<ChangeOutcome> {
    const reply = await this.account.tzr4_get_profile(form.email ?? '', 0);
    if (!reply.obj || typeof reply.obj !== 'object' || Array.isArray(reply.obj)) {
      throw new Error('profile reply holds no profile record');
    }
    const result = changed(reply.obj);
    if (!result.ok) {
      this.logger.error(`${TAG} no role entry to change`, result.reason);
      return 'no-entry';
    }
    await this.account.tzr4_set_profile(result.profile);
    this.directory.invalidate();
    return 'done';
  }
}
