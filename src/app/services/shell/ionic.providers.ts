import { DOCUMENT } from '@angular/common';
import { ApplicationRef, EnvironmentInjector, EnvironmentProviders, Injectable, Injector, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, OverlayBaseController, provideComponentInputBinding } from '@ionic/angular/common';
import type { ModalOptions } from '@ionic/angular/common';
import { initialize, modalController } from '@ionic/core/components';

/**
 * Ionic's dialog controller, but the dialog element (`ion-modal`, with its styles and gestures the largest piece
 * of Ionic the start would load) is defined when the first dialog opens rather than when the app starts: the
 * framework's own controller defines it as it is made, and the start makes it for the whole app. The screens
 * import it under Ionic's name, `ModalController` from '@ionic/angular/standalone' (README, "Start-up bundle").
 * The framework waits for the element's definition before it creates a dialog.
 *
 * The dialog's component is checked as soon as it is attached, before the framework's elements in it load: they
 * read their names and labels (`aria-label`, a toggle's text) once, when they load, and without zone.js the app's
 * own check would come only in a later task, after an element had loaded without its name.
 */
@Injectable()
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly appRef = inject(ApplicationRef);

  constructor() {
    super(modalController);
  }

  override async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    const { injector: customInjector, ...options } = opts;
    (await import('@ionic/core/components/ion-modal.js')).defineCustomElement();
    const delegate = this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector);
    const attach = delegate.attachViewToDom.bind(delegate);
    // The framework attaches the view when it presents the dialog, in a task of its own, never during a check.
    delegate.attachViewToDom = (...view) => {
      const attached = attach(...view);
      this.appRef.tick();
      return attached;
    };
    return super.create({ ...options, delegate });
  }
}

/**
 * What Ionic's `provideIonicAngular()` sets up, with the dialog controller above. Ionic's pop-over controller,
 * which defines its element at the start as well, is left out: no screen opens a pop-over through it.
 */
export function provideIonic(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: {} },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated; its custom-elements build has no hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize({});
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    ModalController,
  ]);
}
