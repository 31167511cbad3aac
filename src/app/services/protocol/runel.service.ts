import { Injectable, inject } from '@angular/core';

import type { PdfNode } from '../output/pdf-document.model';
import { ENVIRONMENT } from '../shell/environment.token';
import { RunelPageInput, runelPage } from './runel.logic';

/** The pages of the firm's crane maintenance form; the contact line under the title is a setting. */
@Injectable({ providedIn: 'root' })
export class RunelService {
  private readonly contactLine = inject(ENVIRONMENT).craneFormContactLine;

  /**
   * The content of one page for one product of a record. The form is German whatever the interface
   * language, so `lang` is not read. Pictures are PNG data URLs; `pageBreak` "after" ends the page.
   */
  generateDocProtocolRUNEL(
    customer: RunelPageInput['customer'],
    product: RunelPageInput['product'],
    record: RunelPageInput['record'],
    items: RunelPageInput['items'],
    _lang: string,
    logo: string,
    pictogram1: string,
    pictogram2: string,
    pictogram3: string,
    pageBreak: RunelPageInput['pageBreak'],
  ): Promise<PdfNode[]> {
    return Promise.resolve(
      runelPage({ customer, product, record, items, contactLine: this.contactLine, pictures: { logo, marks: [pictogram1, pictogram2, pictogram3] }, pageBreak }),
    );
  }
}
