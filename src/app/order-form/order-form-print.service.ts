import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import type { PdfOutputByMode } from '../services/output/pdf-document.model';
import { PAGE_WORD_KEY, PICTURE_FOLDER } from '../services/output/pdf-export.logic';
import { PDFExportService } from '../services/output/pdf-export.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { SpinnerService } from '../services/shell/spinner.service';
import { orderFileName } from './order-form.logic';
import type { OrderForm } from './order-form.model';
import { orderFormDocument } from './order-form.pdf.logic';

/** The busy overlay while the order document is made. */
export const PRINT_OVERLAY = 'printPdf';

/** The pictures the order document prints: the order picture's data ("" for none) and the placeholder. */
export interface OrderPdfPictures {
  picture: string;
  placeholder: string;
}

/** Makes the order document under the busy overlay: downloaded (saved and opened on a phone) or as Base64 text. */
@Injectable()
export class OrderFormPrintService {
  private readonly pdf = inject(PDFExportService);
  private readonly spinner = inject(SpinnerService);
  private readonly translate = inject(TranslateService);
  private readonly userdata = inject(UserdataProvider);

  /** Resolves with what the renderer delivered; rejects when the document could not be made or delivered. */
  async printPdf<M extends 'download' | 'base64'>(form: OrderForm, pictures: OrderPdfPictures, mode: M): Promise<PdfOutputByMode[M]> {
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, PRINT_OVERLAY);
    try {
      // Every licensee's banner is among the assets; one that is missing prints the converter's placeholder.
      const banner = await this.pdf.asyncToDataURL(`${PICTURE_FOLDER}banner_${this.userdata.licensee}.jpg`);
      const document = orderFormDocument({ form, banner, ...pictures, text: this.text, pageWord: this.text(PAGE_WORD_KEY) });
      return await this.pdf.createPDF(document, mode, orderFileName(this.text('Bestellformular')));
    } finally {
      await this.spinner.dismissIonicSpinner(PRINT_OVERLAY);
    }
  }

  private readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };
}
