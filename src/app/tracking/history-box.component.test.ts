import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { TrackingOperations } from '../services/operations/tracking.operations';
import { LoggerService } from '../services/shell/logger.service';
import { ToastService } from '../services/shell/toast.service';
import { HistoryBoxComponent } from './history-box.component';
import { TrackingListEntry } from './tracking.model';

type Exposed = HistoryBoxComponent & { historyList: () => unknown[]; delHistory(): Promise<void> };

const ENGLISH: Record<string, string> = { Achtung: 'Attention', nein: 'No', ja: 'Yes' };
const PRODUCT = { id: 1101, company: 'Nordhafen', customer_description: 'Halle 3', sigfox: 'A1B2C3', id_number: 'NL-0101' } as TrackingListEntry;
const HISTORY = [{ lat: 53.5, lng: 9.9, radius: 40, timestamp: 1_700_000_000 }];

describe('HistoryBoxComponent deletion', () => {
  const toasts = { presentToast: vi.fn(), presentFailure: vi.fn() };
  const operations = { tzr4_get_tracking_history: vi.fn(async () => ({ list: HISTORY })), tzr4_del_tracking_history: vi.fn(async () => ({ status: 1 })) };
  let asked: { buttons: { text: string }[] }[];

  async function openBox(answerRole: string): Promise<Exposed> {
    asked = [];
    const alerts = {
      create: async (options: { buttons: { text: string }[] }) => {
        asked.push(options);
        return { present: async () => undefined, onDidDismiss: async () => ({ role: answerRole }) };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: TrackingOperations, useValue: operations },
        { provide: ToastService, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        { provide: LoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
        { provide: TranslateService, useValue: { instant: (key: string) => ENGLISH[key] ?? key } },
      ],
    });
    const box = TestBed.runInInjectionContext(() => new HistoryBoxComponent()) as Exposed;
    await box.open(PRODUCT, true, '');
    return box;
  }

  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['"ja"', 'confirm', 0, [{ key: 'Historie wurde erfolgreich gelöscht', cssClass: 'toast-success', duration: 3000, position: 'top' }]],
    ['"nein"', 'cancel', 1, []],
  ])('after %s the history holds %s entries and the toasts are %j', async (_answer, role, left, shown) => {
    const box = await openBox(role);
    await box.delHistory();
    expect(asked[0]?.buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
    expect(box.historyList()).toHaveLength(left);
    expect(operations.tzr4_del_tracking_history).toHaveBeenCalledTimes(role === 'confirm' ? 1 : 0);
    expect(toasts.presentToast.mock.calls.map(([request]) => request)).toEqual(shown);
  });
});
