import { signal } from '@angular/core';

import { FileBaseState } from './protocol-camera-item.component';

/**
 * The stored-files base of a screen that takes pictures: where its read stands (the picture controls are off
 * until it has arrived) and the address itself. `load` reads it again, also after a failure.
 */
export class FileBase {
  readonly state = signal<FileBaseState>('loading');
  /** "" until the base has arrived. */
  link = '';

  constructor(private readonly read: () => Promise<string | null>) {}

  async load(): Promise<void> {
    this.state.set('loading');
    const link = await this.read();
    this.link = link ?? '';
    this.state.set(link === null ? 'failed' : 'ready');
  }
}
