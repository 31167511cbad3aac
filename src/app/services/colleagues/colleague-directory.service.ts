import { Injectable, inject } from '@angular/core';

import { AccountOperations } from '../operations/account.operations';
import { UserdataProvider } from '../session/userdata.provider';
import { ColleagueBadge, ColleagueEntry, colleagueBadges, readColleagues } from './colleague-list.logic';

/**
 * The colleagues of the session's licensee, for screens that mark people by short code and colour (the
 * calendar, the tracking): read once per role and licensee and kept until a profile write or a role change
 * makes them stale. The signed-in user's own badge always comes from the session.
 */
@Injectable({ providedIn: 'root' })
export class ColleagueDirectoryService {
  private readonly account = inject(AccountOperations);
  private readonly userdata = inject(UserdataProvider);
  private cached: { key: string; list: Promise<ColleagueEntry[]> } | null = null;

  /** All colleagues of the licensee, the signed-in user among them; rejects when the list cannot be read. */
  colleagues(): Promise<ColleagueEntry[]> {
    const { role, role_set, licensee } = this.userdata;
    const key = `${this.userdata.profile}/${role}/${licensee}`;
    if (this.cached?.key !== key) {
      const list = this.account.tzr4_get_colleagues_list(role, role_set, licensee).then((reply) => readColleagues(reply, NaN));
      // A failed read is not kept: the next caller asks again.
      list.catch(() => {
        if (this.cached?.list === list) {
          this.cached = null;
        }
      });
      this.cached = { key, list };
    }
    return this.cached.list;
  }

  /** The badges by colleague id; rejects when the list cannot be read. */
  async badges(): Promise<Map<number, ColleagueBadge>> {
    return colleagueBadges(await this.colleagues(), this.ownBadge());
  }

  /** One colleague's badge; undefined for an id the licensee does not have. */
  async badgeOf(id: number): Promise<ColleagueBadge | undefined> {
    return (await this.badges()).get(id);
  }

  /** Forgets the list, after a write that changed a colleague's short code, colour or membership. */
  invalidate(): void {
    this.cached = null;
  }

  private ownBadge(): ColleagueBadge {
    const user = this.userdata;
    return { id: user.profile, short_code: user.short_code, colour: user.colour, first_name: user.first_name, last_name: user.last_name };
  }
}
