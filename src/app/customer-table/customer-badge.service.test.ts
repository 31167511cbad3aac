import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';

import { AppointmentOperations } from '../services/operations/appointment.operations';
import { LocalStorageService } from '../services/session/local-storage.service';
import { CustomerBadgeService } from './customer-badge.service';

describe('CustomerBadgeService', () => {
  let replies: Map<number, Subject<{ count: string }>>;
  let asked: number[];

  function createService(answer: (id: number) => Observable<{ count: string }>): { badges: CustomerBadgeService; storage: LocalStorageService } {
    asked = [];
    const appointments = {
      tzr4GetAppointmentListCountForCustomer: (_start: string, _end: string, id: number) => {
        asked.push(id);
        return answer(id);
      },
    };
    TestBed.configureTestingModule({ providers: [CustomerBadgeService, { provide: AppointmentOperations, useValue: appointments }] });
    return { badges: TestBed.inject(CustomerBadgeService), storage: TestBed.inject(LocalStorageService) };
  }

  beforeEach(() => {
    localStorage.clear();
    replies = new Map();
  });

  it('asks each customer once, however often the table is drawn, and keeps the counts', () => {
    const { badges, storage } = createService((id) => of({ count: String(id % 10) }));
    badges.prepare();
    badges.request(['101', '102']);
    badges.request(['101', '102', '103']);
    expect(asked).toEqual([101, 102, 103]);
    expect(badges.counts()).toEqual({ '101': 1, '102': 2, '103': 3 });
    expect(storage.upcommingAppointments?.list).toEqual({ '101': 1, '102': 2, '103': 3 });
  });

  it('keeps the entries written meanwhile when replies come in any order', () => {
    const { badges, storage } = createService((id) => {
      const reply = new Subject<{ count: string }>();
      replies.set(id, reply);
      return reply;
    });
    badges.prepare();
    badges.request(['101', '102']);
    replies.get(102)?.next({ count: '5' });
    replies.get(101)?.next({ count: '1' });
    expect(storage.upcommingAppointments?.list).toEqual({ '101': 1, '102': 5 });
  });

  it('forgets the customers whose requests were abandoned, so they are asked again', () => {
    const { badges } = createService((id) => {
      const reply = new Subject<{ count: string }>();
      replies.set(id, reply);
      return reply;
    });
    badges.prepare();
    badges.request(['101']);
    badges.abandon();
    replies.get(101)?.next({ count: '4' });
    expect(badges.counts()).toEqual({});
    badges.request(['101']);
    expect(asked).toEqual([101, 101]);
  });

  it('shows no badge for a customer whose count could not be read, and does not ask it again', () => {
    const { badges } = createService(() => new Observable((subscriber) => subscriber.error(new Error('offline'))));
    badges.prepare();
    badges.request(['101']);
    badges.request(['101']);
    expect([badges.counts(), asked]).toEqual([{ '101': 0 }, [101]]);
  });
});
