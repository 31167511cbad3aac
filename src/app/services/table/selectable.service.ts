import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { LoggerService } from '../shell/logger.service';
import {
  INDUSTRY_SECTORS,
  OptionTypeEntry,
  PRODUCT_ITEM_TYPE_KEYS,
  PROTOCOL_ITEM_TYPE_KEYS,
  PersonRecord,
  PersonSelection,
  PickListEntry,
  initializePerson,
  optionTypeEntries,
  optionTypeEntry,
} from './selectable.logic';

/** The fixed pick lists of the editors, built anew in the current language each time they are asked for. */
@Injectable({ providedIn: 'root' })
export class SelectableService {
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  /** Copies of the persons with `fullName`, and the one whose id equals `selectedId`. */
  initializePerson<P extends PersonRecord>(persons: readonly P[], selectedId: unknown): PersonSelection<P> {
    return initializePerson(persons, selectedId);
  }

  /** The 22 industry sectors in their fixed order. */
  get industrySectors(): PickListEntry<string>[] {
    return INDUSTRY_SECTORS.map((key) => this.generateIndustrySector(key));
  }

  /** The entry of any sector key: the key and its translation (the key itself when there is none). */
  generateIndustrySector(key: string): PickListEntry<string> {
    return { value: key, text: this.text(key) };
  }

  /** Item types of product templates, codes 0 to 7. */
  get productTemplateOptionTypes(): PickListEntry<number>[] {
    return optionTypeEntries(PRODUCT_ITEM_TYPE_KEYS, (key) => this.text(key));
  }

  /** Item types of inspection-record templates, codes 0 to 8. */
  get protocolTemplateOptionTypes(): PickListEntry<number>[] {
    return optionTypeEntries(PROTOCOL_ITEM_TYPE_KEYS, (key) => this.text(key));
  }

  generateProductTemplateOptionType(code: number): OptionTypeEntry {
    return optionTypeEntry(PRODUCT_ITEM_TYPE_KEYS, code, (key) => this.text(key));
  }

  generatePotocolTemplateOptionTypes(code: number): OptionTypeEntry {
    return optionTypeEntry(PROTOCOL_ITEM_TYPE_KEYS, code, (key) => this.text(key));
  }

  /** The translation of `key`; the key itself when there is none. An empty key (no sector chosen) stays empty. */
  private text(key: string): string {
    if (key === '') {
      return '';
    }
    try {
      const text: unknown = this.translate.instant(key);
      return typeof text === 'string' ? text : key;
    } catch (error) {
      this.logger.warn('SelectableService translation failed', key, error);
      return key;
    }
  }
}
