import { Component, effect, inject, input, signal } from '@angular/core';

import { LoggerService } from '../../services/shell/logger.service';
import { qrImageDataUrl } from '../../services/output/qr-image.logic';

/**
 * The QR code of a text as a picture inside an element of the class the caller names. The product details
 * PDF takes the picture from that element, so it prints exactly the code the screen shows.
 */
@Component({
  selector: 'app-qr-image',
  template: `<div [class]="elementClass()">
    @if (source()) {
      <img [src]="source()" [alt]="text()" data-testid="qr-image" />
    }
  </div>`,
  styles: `
    :host {
      display: block;
    }
    img {
      display: block;
      margin: 0 auto;
      width: 100%;
      max-height: 300px;
      object-fit: contain;
    }
  `,
})
export class QrImageComponent {
  private readonly logger = inject(LoggerService);

  readonly text = input('');
  readonly elementClass = input('qrImage');
  protected readonly source = signal('');
  private drawn = 0;

  constructor() {
    effect(() => void this.draw(this.text()));
  }

  /** Only the picture of the latest text is kept: a slower drawing of an older text arrives too late. */
  private async draw(text: string): Promise<void> {
    const turn = ++this.drawn;
    try {
      const source = await qrImageDataUrl(text);
      if (turn === this.drawn) this.source.set(source);
    } catch (error) {
      this.logger.error('QrImageComponent drawing failed', error);
      if (turn === this.drawn) this.source.set('');
    }
  }
}
