import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { WriteNotConfirmedError } from '../transport/write-check.logic';
import { DefectApiService } from './defect-api.service';
import { Defect, newDefect } from './defect.model';
import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from './operations.fake';

function setup() {
  const api = new FakeApiProvider();
  const logger = new RecordingLogger();
  TestBed.configureTestingModule({ providers: fakeTransportProviders(api, logger) });
  return { api, logger, defects: TestBed.inject(DefectApiService) };
}

const valid = (): Defect => ({ ...newDefect(), DefectClassificationIds: [6], Images: ['http://h/files/defects/m/a.jpg'], ProductIds: [11] });

describe('DefectApiService', () => {
  it('sends each read to its script with its own body, lists as lists', async () => {
    const { api, defects } = setup();
    const scripts = ['getDefectsForProduct', 'getDefectsForProducts', 'getDefectClassificationsForLicensee', 'getDefectClassificationsForIds', 'getProductListForDefects'];
    scripts.forEach((script) => api.respond(`Defect/${script}.php`, []));
    await firstValueFrom(defects.getDefectsForProduct(2));
    await firstValueFrom(defects.getDefectsForProducts([7, 9]));
    await firstValueFrom(defects.getDefectClassificationsForLicensee(17));
    await firstValueFrom(defects.getDefectClassificationsForIds([6, 3]));
    await firstValueFrom(defects.getProductListForCustomer(101));
    expect(api.calls.map((call) => [call.op, call.body])).toEqual([
      ['Defect/getDefectsForProduct.php', { productId: 2 }],
      ['Defect/getDefectsForProducts.php', { productIds: [7, 9] }],
      ['Defect/getDefectClassificationsForLicensee.php', { licenseeId: 17 }],
      ['Defect/getDefectClassificationsForIds.php', { ids: [6, 3] }],
      ['Defect/getProductListForDefects.php', { customerId: 101 }],
    ]);
  });

  it('sends nothing until subscribed, and once per subscription', async () => {
    const { api, defects } = setup();
    api.respond('Defect/getDefectsForProducts.php', []);
    const stream = defects.getDefectsForProducts([7, 9]);
    expect(api.calls).toHaveLength(0);
    await firstValueFrom(stream);
    await firstValueFrom(stream);
    expect(api.calls).toEqual([
      { op: 'Defect/getDefectsForProducts.php', body: { productIds: [7, 9] } },
      { op: 'Defect/getDefectsForProducts.php', body: { productIds: [7, 9] } },
    ]);
  });

  it('fails a read whose reply is not a list and logs the error line', async () => {
    const { api, logger, defects } = setup();
    api.respond('Defect/getDefectClassificationsForLicensee.php', { list: [] });
    await expect(firstValueFrom(defects.getDefectClassificationsForLicensee(17))).rejects.toThrow(/not a list/);
    expect(logger.messages('error')).toEqual([expect.stringMatching(/^DefectApiService getDefectClassificationsForLicensee\(\) error /)]);
  });

  it('hands on a transport failure after logging it', async () => {
    const { api, logger, defects } = setup();
    api.fail('Defect/getProductListForDefects.php', new Error('offline'));
    await expect(firstValueFrom(defects.getProductListForCustomer(101))).rejects.toThrow('offline');
    expect(logger.messages('error')).toEqual(['DefectApiService getProductListForCustomer() error Error: offline']);
  });

  it('sends nothing for a defect that may not be stored', () => {
    const { api, defects } = setup();
    expect(defects.createDefect({ ...valid(), Images: [] })).toBeNull();
    expect(api.calls).toEqual([]);
  });

  it('stores a valid defect with its lists as compact JSON text and delivers the new id', async () => {
    const { api, defects } = setup();
    api.respond('Defect/createDefect.php', { Id: '31' });
    const id = await firstValueFrom(defects.createDefect(valid())!);
    expect(id).toBe(31);
    expect(api.only('Defect/createDefect.php').body).toEqual({
      DefectClassificationIds: '[6]',
      Images: '["http://h/files/defects/m/a.jpg"]',
      Remark: '',
      Status: 1,
      ProductIds: '[11]',
    });
  });

  it.each([[{}], [{ Id: '0' }], [{ amount: '1' }]])('fails a create whose reply names no stored defect: %j', async (reply) => {
    const { api, defects } = setup();
    api.respond('Defect/createDefect.php', reply);
    await expect(firstValueFrom(defects.createDefect(valid())!)).rejects.toThrow(WriteNotConfirmedError);
  });
});
