import { InjectionToken } from '@angular/core';

/** How a produced file (a PDF, a workbook) reaches the user. */
export interface FileDelivery {
  /** True on a phone, where files are saved into the device folder and opened in another app. */
  readonly onPhone: boolean;
  /** Hands the file to the browser as a download under this name. */
  download(name: string, data: Blob): Promise<void>;
  /**
   * Saves the file into the app's folder (or the given folder) on the phone and opens it in another app;
   * rejects when either fails.
   */
  saveAndOpen(name: string, data: Blob, mimeType: string, folder?: string): Promise<void>;
}

export const FILE_DELIVERY = new InjectionToken<FileDelivery>('FILE_DELIVERY');
