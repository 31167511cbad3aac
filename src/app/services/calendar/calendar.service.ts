import { Injectable, inject } from '@angular/core';
import { TranslateLoader } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { LoggerService } from '../shell/logger.service';
import { CalendarInformations, CalendarLocalization } from './calendar-informations.model';
import {
  DateRange,
  LOCALIZED_TAGS,
  calculateOffsetWithYear,
  calendarLocalization,
  generateInformationsForNewCalendar,
  getDateRangeForMonth,
  getDateRangeForWeek,
  isLocalizedTag,
} from './calendar.logic';

/**
 * The date-picker texts of each language and the month and week arithmetic of the appointment screens. The
 * texts come from the four languages' own tables, not from the current one, so they are read once through the
 * translation loader; until a table has arrived (or when it cannot be read) its language has no record, which
 * a date picker takes as "use your own texts".
 */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly loader = inject(TranslateLoader);
  private readonly logger = inject(LoggerService);
  private readonly records = new Map<string, CalendarLocalization>();
  /** Settles once every table has been read or has failed. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = Promise.all(LOCALIZED_TAGS.map((tag) => this.readTable(tag))).then(() => undefined);
  }

  private async readTable(tag: (typeof LOCALIZED_TAGS)[number]): Promise<void> {
    try {
      const table = (await firstValueFrom(this.loader.getTranslation(tag))) as Record<string, unknown>;
      this.records.set(tag, Object.freeze(calendarLocalization(tag, table)));
    } catch (error) {
      this.logger.error('CalendarService: the table of', tag, 'could not be read', error);
    }
  }

  /** The shared record of the tag; undefined for a tag without one (nl) and before its table arrived. */
  getCalendarLocalization(languageTag: string): CalendarLocalization | undefined {
    return isLocalizedTag(languageTag) ? this.records.get(languageTag) : undefined;
  }

  getDateRangeForMonth(date: Date): DateRange {
    return getDateRangeForMonth(date);
  }

  getDateRangeForWeek(date: Date): DateRange {
    return getDateRangeForWeek(date);
  }

  calculateOffsetWithYear(date: Date, offset: number): Date {
    return calculateOffsetWithYear(date, offset);
  }

  generateInformationsForNewCalendar(info: CalendarInformations, offset: number): CalendarInformations {
    return generateInformationsForNewCalendar(info, offset);
  }
}
