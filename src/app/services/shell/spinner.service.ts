import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { LoadingController, LoadingOptions } from '@ionic/angular/standalone';

import { LoggerService } from './logger.service';
import { releaseRootWhenNoOverlay } from './overlay-root';

interface LoaderEntry {
  /** Set by a dismissal; an overlay still being created is then never shown. */
  isDismissed: boolean;
  /** Settles once the overlay is created (and shown, unless dismissed); undefined when creation failed. */
  shown: Promise<HTMLIonLoadingElement | undefined>;
}

/**
 * A request started before a wait overlay is shown, so that the overlay's opening animation does not hold the
 * request back. The promise counts as handled until it is awaited: a refusal that comes while the overlay is
 * still opening is not reported as unhandled, and awaiting the promise still throws it.
 */
export function startedEarly<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}

/** Blocking wait overlays, each under its own name so operations show and hide only their own. */
@Injectable({ providedIn: 'root' })
export class SpinnerService {
  private readonly loadingController = inject(LoadingController);
  private readonly logger = inject(LoggerService);
  private readonly document = inject(DOCUMENT);

  /** Overlay names in insertion order. A name is registered before its overlay exists. */
  private readonly loader = new Map<string, LoaderEntry>();

  /** Shows an overlay under `name`; does nothing while that name is registered. */
  async presentIonicSpinner(options: LoadingOptions = {}, name = 'default'): Promise<void> {
    if (this.loader.has(name)) {
      return;
    }
    const entry: LoaderEntry = { isDismissed: false, shown: Promise.resolve(undefined) };
    this.loader.set(name, entry);
    entry.shown = this.createAndShow(options, name, entry);
    await entry.shown;
  }

  /** Hides and forgets the overlay of `name`, waiting for it first if it is still being created. */
  async dismissIonicSpinner(name = 'default'): Promise<void> {
    const entry = this.loader.get(name);
    if (!entry) {
      return;
    }
    entry.isDismissed = true;
    const overlay = await entry.shown;
    if (!overlay) {
      return;
    }
    try {
      await overlay.dismiss();
      this.forget(name, entry);
      releaseRootWhenNoOverlay(this.document);
    } catch (error) {
      // The name stays registered, so a later dismissal can try again.
      this.logger.error('SpinnerService dismissIonicSpinner() error', error);
    }
  }

  /** Changes the text of the overlay of `name` once it is shown (a progress, say); nothing when there is none. */
  async setMessage(name: string, message: string): Promise<void> {
    const overlay = await this.loader.get(name)?.shown;
    if (overlay) {
      overlay.message = message;
    }
  }

  /** Hides every overlay registered at the moment of the call, one after the other. */
  async dismissAllIonicSpinner(): Promise<void> {
    for (const name of [...this.loader.keys()]) {
      this.logger.trace('SpinnerService dismissAllIonicSpinner()', name);
      await this.dismissIonicSpinner(name);
    }
  }

  private async createAndShow(
    options: LoadingOptions,
    name: string,
    entry: LoaderEntry,
  ): Promise<HTMLIonLoadingElement | undefined> {
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      overlay = await this.loadingController.create(options);
      if (entry.isDismissed) {
        // Dismissed while being created: it never appears, and its hidden element goes too.
        overlay.remove();
        this.forget(name, entry);
        return undefined;
      }
      await overlay.present();
      return overlay;
    } catch (error) {
      this.logger.error('SpinnerService presentIonicSpinner() error', error);
      overlay?.remove();
      this.forget(name, entry);
      return undefined;
    }
  }

  private forget(name: string, entry: LoaderEntry): void {
    if (this.loader.get(name) === entry) {
      this.loader.delete(name);
    }
  }
}
