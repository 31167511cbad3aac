import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { LoggerService } from '../shell/logger.service';
import { RecordingLogger } from '../operations/operations.fake';
import { SelectableService } from './selectable.service';

const TABLES: Record<string, Record<string, string>> = {
  de: { GPS_AREA: 'GPS-Feld', CAMERA_AREA: 'Kameraeingabe', Baukran: 'Baukran' },
  en: { GPS_AREA: 'GPS area', CAMERA_AREA: 'Camera area', Baukran: 'Construction crane', Sonstige: 'Other' },
};

describe('SelectableService', () => {
  let service: SelectableService;
  let language: string;

  beforeEach(() => {
    language = 'en';
    const translate = {
      instant: (key: string) => {
        if (key === '') throw new Error('Parameter "key" is required and cannot be empty');
        return TABLES[language][key] ?? key;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: translate },
        { provide: LoggerService, useValue: new RecordingLogger() },
      ],
    });
    service = TestBed.inject(SelectableService);
  });

  it('builds the sectors anew in the current language', () => {
    const english = service.industrySectors;
    expect(english).toHaveLength(22);
    expect(english[0]).toEqual({ value: 'Baukran', text: 'Construction crane' });
    expect(english[21]).toEqual({ value: 'Sonstige', text: 'Other' });
    language = 'de';
    expect(service.industrySectors[0]).toEqual({ value: 'Baukran', text: 'Baukran' });
    expect(english[0].text).toBe('Construction crane');
  });

  it.each([
    ['Baukran', { value: 'Baukran', text: 'Construction crane' }],
    ['Unbekannt', { value: 'Unbekannt', text: 'Unbekannt' }],
    ['', { value: '', text: '' }],
  ])('generateIndustrySector(%j)', (key, entry) => {
    expect(service.generateIndustrySector(key)).toEqual(entry);
  });

  it('offers the product and inspection-record item types', () => {
    expect(service.productTemplateOptionTypes).toHaveLength(8);
    expect(service.protocolTemplateOptionTypes.slice(6).map((e) => e.text)).toEqual(['Camera area', 'MULTIPLE_SELECTION', 'GPS area']);
    expect(service.generateProductTemplateOptionType(6)).toEqual({ value: 6, text: 'GPS area' });
    expect(service.generateProductTemplateOptionType(8)).toEqual({});
    expect(service.generatePotocolTemplateOptionTypes(8)).toEqual({ value: 8, text: 'GPS area' });
  });

  it('chooses the person by id', () => {
    const selection = service.initializePerson([{ id: 12, first_name: 'Anna', last_name: 'Muster' }], '12');
    expect(selection.currentSelectedPerson?.fullName).toBe('Anna Muster');
  });
});
