import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { datetimeName } from './datetime-names.logic';

/**
 * Names the controls of the framework's date and time picker (`ion-datetime`) in the interface language. The
 * picker names its month and year button, its month arrows and its wheels in English whatever the language, and
 * the month button's name does not even hold the month it shows, so a screen reader says "Show year picker"
 * over "Dezember 2026". Put it on every picker:
 *
 *     <ion-datetime appDatetimeNames presentation="date" …></ion-datetime>
 *
 * It follows the picker as it redraws (the month button changes its name when it is pressed).
 */
@Directive({ selector: 'ion-datetime[appDatetimeNames]' })
export class DatetimeNamesDirective implements AfterViewInit, OnDestroy {
  private readonly host: HTMLIonDatetimeElement = inject(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private observer: MutationObserver | undefined;
  private destroyed = false;
  /** The framework's name of each control the directive renamed, and the name it gave. */
  private readonly english = new WeakMap<HTMLElement, string>();
  private readonly given = new WeakMap<HTMLElement, string>();

  ngAfterViewInit(): void {
    // The picker has its shadow root from the start and draws its controls into it as it loads (a lazily loaded
    // build attaches the root only once the component is ready).
    const root = this.host.shadowRoot;
    if (root) {
      this.watch(root);
    } else {
      void this.host.componentOnReady?.().then(() => {
        if (this.host.shadowRoot && !this.destroyed) this.watch(this.host.shadowRoot);
      });
    }
  }

  private watch(root: ShadowRoot): void {
    // Renaming touches the picker's own elements only: the observer asks for no check of the app's views.
    this.observer = new MutationObserver(() => this.name(root));
    this.observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-label'] });
    this.name(root);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
  }

  private name(root: ShadowRoot): void {
    const text = (key: string) => {
      const value: unknown = this.translate.instant(key);
      return typeof value === 'string' ? value : key;
    };
    for (const control of Array.from(root.querySelectorAll<HTMLElement>('[aria-label]'))) {
      const current = control.getAttribute('aria-label') ?? '';
      // A name given here is worked out again from the framework's, for the month shown may have changed.
      const english = this.given.get(control) === current ? (this.english.get(control) ?? current) : current;
      const name = datetimeName(english, control.textContent ?? '', text);
      if (name === null || name === current) continue;
      this.english.set(control, english);
      this.given.set(control, name);
      control.setAttribute('aria-label', name);
      // A framework button passes its name on to its inner button once, when it is drawn.
      control.shadowRoot?.querySelector('button')?.setAttribute('aria-label', name);
    }
  }
}
