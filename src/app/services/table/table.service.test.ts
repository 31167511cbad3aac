import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../shell/logger.service';
import { RecordingLogger } from '../operations/operations.fake';
import { TableService } from './table.service';
import { TableColumn } from './table.model';

function measuringElement(id: string, scrollHeight: number): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight });
  document.body.appendChild(element);
  return element;
}

describe('TableService', () => {
  let service: TableService;
  let logger: RecordingLogger;

  beforeEach(() => {
    localStorage.clear();
    document.body.innerHTML = '';
    logger = new RecordingLogger();
    TestBed.configureTestingModule({ providers: [{ provide: LoggerService, useValue: logger }] });
    service = TestBed.inject(TableService);
  });

  describe('calcHightForTable', () => {
    it('measures the element and remembers the height for lists measured while hidden', () => {
      measuringElement('tzrCustomHeightCalcProduct', 700);
      measuringElement('tzrCustomHeightCalcNotes', 0);
      expect(service.calcHightForTable('tzrCustomHeightCalcNotes', 0)).toBe('515px');
      expect(service.calcHightForTable('tzrCustomHeightCalcProduct', 2, true)).toBe('616px');
      expect(service.previosHeight).toBe(700);
      expect(service.calcHightForTable('tzrCustomHeightCalcNotes', 0, false)).toBe('665px');
    });

    it('takes the element height inside the check-in/check-out module', () => {
      measuringElement('tzrCustomHeightCalcProduct', 700);
      expect(service.calcHightForTable('tzrCustomHeightCalcProduct', 0, false, true)).toBe('715px');
    });

    it('gives 0px and logs when the element is missing', () => {
      expect(service.calcHightForTable('tzrCustomHeightCalcCustomers', 0)).toBe('0px');
      expect(logger.messages('error')).toEqual(['TableService calcHightForTable()']);
      expect(service.previosHeight).toBe(0);
    });
  });

  describe('saveColumnsResize', () => {
    const columns = (): TableColumn[] =>
      ['a', 'b', 'c', 'd', 'e'].map((field) => ({ field, header: field.toUpperCase(), width: '100px' }));

    function headingRow(): HTMLElement[] {
      const row = document.createElement('tr');
      // Text between the cells must not count.
      row.append('\n  ');
      const cells = ['a', 'b', 'c', 'd', 'e'].map(() => {
        const cell = document.createElement('th');
        row.append(cell, '\n  ');
        return cell;
      });
      document.body.appendChild(row);
      return cells;
    }

    it('widens the third of five columns, narrows the fourth and stores the list', () => {
      const cells = headingRow();
      Object.defineProperty(cells[2], 'offsetWidth', { value: 140 });
      const shown = columns();
      service.saveColumnsResize({ element: cells[2], delta: 40 }, 'show_columns_protocol', shown);
      expect(shown.map((c) => c.width)).toEqual(['100px', '100px', '140px', '60px', '100px']);
      expect(JSON.parse(localStorage.getItem('show_columns_protocol') ?? 'null')).toEqual(shown);
    });

    it('stores nothing for a heading cell outside the row', () => {
      const shown = columns();
      service.saveColumnsResize({ element: document.createElement('th'), delta: 40 }, 'show_columns_note', shown);
      expect(localStorage.getItem('show_columns_note')).toBeNull();
      expect(shown).toEqual(columns());
      expect(logger.messages('warn')).toEqual(['TableService saveColumnsResize()']);
    });
  });

  describe('stored layouts', () => {
    it('stores and reads back each part under the list key', () => {
      service.storeLayout('customer', 'splitFilter', true);
      service.storeLayout('product', 'sort', { sort_field: 'title', sort_order: -1 });
      service.storeLayout('customer', 'expandedNodes', ['4', '9']);
      expect(localStorage.getItem('split_filter')).toBe('true');
      expect(localStorage.getItem('sort_column_product')).toBe('{"sort_field":"title","sort_order":-1}');
      expect(service.readLayout('customer', 'expandedNodes')).toEqual({ state: 'stored', value: ['4', '9'] });
      expect(service.readLayout('protocol', 'sort')).toEqual({ state: 'absent' });
    });

    it('keeps no expanded rows for the note list', () => {
      service.storeLayout('note', 'expandedNodes', ['1']);
      expect(localStorage.length).toBe(0);
      expect(service.readLayout('note', 'expandedNodes')).toEqual({ state: 'absent' });
    });

    it('reports and logs an unreadable value', () => {
      localStorage.setItem('filter_values_product', '{broken');
      expect(service.readLayout('product', 'filterValues')).toEqual({ state: 'unreadable' });
      expect(logger.messages('error')).toEqual(['TableService readLayout()']);
    });
  });
});
