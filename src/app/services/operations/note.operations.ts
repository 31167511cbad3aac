import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';

import { ApiProvider } from '../transport/api.provider';
import { LoggerService } from '../shell/logger.service';
import { UserdataProvider } from '../session/userdata.provider';
import { WireNumber, oneValue, postRead, postWrite } from './operation.logic';
import { ListReply, RecordReply, withIntegers } from '../transport/wire.parse';

/** A visit note; after `tzr4_get_note` its `id`, `customer` and `active` are integers. */
export interface Note {
  id: WireNumber;
  customer: WireNumber;
  active: WireNumber;
  user?: WireNumber;
  title?: string;
  contact_person?: WireNumber;
  /** The body as HTML. */
  notes?: string;
  /** "yyyy-MM-dd HH:mm", device local time. */
  notes_date?: string;
  category?: WireNumber;
  [field: string]: unknown;
}

/** Which figures the statistics ask for. */
export const STATISTICS_TYPE = { notes: 1, appointments: 2 } as const;

export type StatisticsType = (typeof STATISTICS_TYPE)[keyof typeof STATISTICS_TYPE];

export type StatisticsRow = Record<string, unknown>;

const NOTE_INTEGERS = ['id', 'customer', 'active'] as const;

/** Visit notes and the note and appointment statistics. */
@Injectable({ providedIn: 'root' })
export class NoteOperations {
  private readonly api = inject(ApiProvider);
  private readonly user = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);

  tzr4_get_note_list(customer: WireNumber): Promise<ListReply<Note>> {
    return postRead(this.api, 'get_note_list.php', { user: this.user.id, customer }, 'list');
  }

  tzr4_get_note(id: WireNumber): Promise<RecordReply<Note>> {
    return postRead<RecordReply<Note>>(this.api, 'get_note.php', { id }, 'record').then((reply) => withIntegers(reply, NOTE_INTEGERS));
  }

  /** Saved only on `amount` 1 or more. */
  tzr4_set_note(note: Note): Promise<unknown> {
    this.logger.debug('tzr4_set_note():', note);
    return postWrite(this.api, 'set_note.php', note, 'amount');
  }

  /**
   * The figures of one colleague (`user`) between two "YYYY-MM-DD" dates. The body puts `user` first,
   * unlike the arguments. A failure is logged here before it ends the stream.
   */
  tzr4_get_statistics(type: StatisticsType, user: number, start: string, end: string): Observable<ListReply<StatisticsRow>> {
    return oneValue(() => postRead<ListReply<StatisticsRow>>(this.api, 'get_statistics.php', { user, type, start, end }, 'list')).pipe(
      tap({ error: (error: unknown) => this.logger.error('tzr4_get_statistics failed', error) }),
    );
  }
}
