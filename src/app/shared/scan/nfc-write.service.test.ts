/*
 * Runs the write sequence against a fake reader, stubbed product calls and an alert stub that
 * records its messages. Each test builds a fresh service through setup, adjusts the stubs, awaits
 * write, and then reads the final state, the tag content, the binding calls and the alerts shown.
 * The defaults describe the smooth case: no product holds the tag and the server confirms the
 * binding.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { recordText, textRecord } from '../../services/device/ndef.logic';
import { FakeNfcReader } from '../../services/device/nfc.fake';
import { NFC_READER, NfcTag } from '../../services/device/nfc.port';
import { ProductOperations } from '../../services/operations/product.operations';
import { ApiProvider } from '../../services/transport/api.provider';
import { NfcWriteService } from './nfc-write.service';

describe('NfcWriteService', () => {
  // The two tags differ only in their message, which alone decides whether write sends a payload
  // or goes straight to the binding.
  const withText: NfcTag = { id: [4, 0xaa], isWritable: true, message: [textRecord('alt')] };
  const blank: NfcTag = { id: [4, 0xaa], isWritable: true, message: null };
  let nfc: FakeNfcReader;
  let products: { tzr4_get_nfc_product: ReturnType<typeof vi.fn>; tzr4_set_product_tag: ReturnType<typeof vi.fn> };
  let answer: string | undefined;
  const messages: string[] = [];

  // Replaces the fakes and resets the recorded messages and the answer, so a test must change them
  // after this call; earlier changes would be lost.
  function setup(): NfcWriteService {
    nfc = new FakeNfcReader();
    products = {
      tzr4_get_nfc_product: vi.fn(async () => ({ amount: 0, obj: null })),
      tzr4_set_product_tag: vi.fn(async () => ({ amount: '1' })),
    };
    messages.length = 0;
    answer = undefined;
    const alerts = {
      create: vi.fn(async (options: { message?: string; buttons?: ({ role?: string } | string)[] }) => ({
        present: async () => void messages.push(options.message ?? ''),
        // The answer is read when the alert is dismissed, not when the stub is created, so a test
        // can still set it after setup.
        onDidDismiss: async () => ({ role: answer }),
      })),
    };
    TestBed.configureTestingModule({
      providers: [
        NfcWriteService,
        { provide: NFC_READER, useValue: nfc },
        { provide: ProductOperations, useValue: products },
        { provide: ApiProvider, useValue: { version: '4.6.31' } },
        { provide: AlertController, useValue: alerts },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    return TestBed.inject(NfcWriteService);
  }

  it('writes id, version and platform onto a tag with a text record, then binds it once the server confirmed', async () => {
    const writer = setup();
    await writer.write(withText, '04AA', 1206, 'android');
    expect(nfc.written.map((message) => message.map(recordText))).toEqual([['MavokTZR:ProductID:1206', 'MavokTZR:Version:4.6.31', 'MavokTZR:Platform:android']]);
    expect(products.tzr4_set_product_tag).toHaveBeenCalledWith({ nfc_tag_id: '04AA', id: 1206 });
    expect(writer.procedure()).toBe(3);
    expect(messages).toEqual(['NFC-Schreibvorgang erfolgreich abgeschlossen.']);
  });

  it('binds a blank tag without writing it', async () => {
    const writer = setup();
    await writer.write(blank, '04AA', 1206, 'ios');
    expect(nfc.written).toEqual([]);
    expect(writer.procedure()).toBe(3);
  });

  // The arrange callbacks look up nfc and products when they run, which is why they are called
  // after setup has assigned them. Look-up, tag write and binding each end in state 4 with a
  // single failure alert, and an amount of '0' counts as a failure although the request itself
  // succeeded.
  it.each([
    ['the look-up fails', () => products.tzr4_get_nfc_product.mockRejectedValue(new Error('offline'))],
    ['the write fails', () => nfc.failNextWrite()],
    ['the binding is refused', () => products.tzr4_set_product_tag.mockRejectedValue(new Error('403'))],
    ['the binding is not confirmed', () => products.tzr4_set_product_tag.mockResolvedValue({ amount: '0' })],
  ])('ends in the failure state when %s', async (_case, arrange) => {
    const writer = setup();
    arrange();
    await writer.write(withText, '04AA', 1206, 'android');
    expect(writer.procedure()).toBe(4);
    expect(writer.result()).toBe('NFC-Schreibvorgang fehlgeschlagen!');
    expect(messages).toEqual(['NFC-Schreibvorgang fehlgeschlagen!']);
  });

  // The tag is written before the server is told, so a failed write must stop the sequence before
  // the binding.
  it('binds nothing after a failed write', async () => {
    const writer = setup();
    nfc.failNextWrite();
    await writer.write(withText, '04AA', 1206, 'android');
    expect(products.tzr4_set_product_tag).not.toHaveBeenCalled();
  });

  // The count of 1 is the product itself, so 1 - 1 = 0 others remain. The success notice being the
  // sole message proves that no question was asked.
  it('does not count the product itself as another holder', async () => {
    const writer = setup();
    products.tzr4_get_nfc_product.mockResolvedValue({ amount: 1, obj: { id: 1206 } });
    await writer.write(blank, '04AA', 1206, 'android');
    expect(messages).toEqual(['NFC-Schreibvorgang erfolgreich abgeschlossen.']);
  });

  // An amount of 2 less the product itself leaves 1 other holder, so the question appears first. A
  // dismissal without a role is treated like cancel: nothing is written or bound and the state is
  // 4. After confirm the text tag is both written and bound.
  it.each([
    ['cancel', 4, 0, 0],
    [undefined, 4, 0, 0],
    ['confirm', 3, 1, 1],
  ])('a tag of other products, answered %s: state %i, %i writes, %i bindings', async (role, state, writes, bindings) => {
    const writer = setup();
    products.tzr4_get_nfc_product.mockResolvedValue({ amount: 2, obj: { id: 1206 } });
    answer = role;
    await writer.write(withText, '04AA', 1206, 'android');
    expect(messages[0]).toBe('NFC ist bereits einem anderen Produkt zugewiesen.');
    expect(writer.procedure()).toBe(state);
    expect(nfc.written.length).toBe(writes);
    expect(products.tzr4_set_product_tag).toHaveBeenCalledTimes(bindings);
  });
});
