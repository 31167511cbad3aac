import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Names the inner controls of the framework's search field (`ion-searchbar`) in the interface language. The field
 * names its text field "search text" and its clear button "reset", in English whatever the language, and passes
 * neither the name nor the placeholder given to it on. Put it on every search field:
 *
 *     <ion-searchbar appSearchbarNames [placeholder]="'Suche' | translate" …></ion-searchbar>
 *
 * The text field takes the field's own name (its `aria-label`, else its placeholder); it follows both as they change
 * with the language.
 */
@Directive({ selector: 'ion-searchbar[appSearchbarNames]' })
export class SearchbarNamesDirective implements AfterViewInit, OnDestroy {
  private readonly host: HTMLIonSearchbarElement = inject(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private observer: MutationObserver | undefined;

  ngAfterViewInit(): void {
    // The field draws its parts into itself as it loads and again as it changes: each time, its parts are named.
    // Renaming touches the field's own elements only: the observer asks for no check of the app's views.
    this.observer = new MutationObserver(() => this.name());
    this.observer.observe(this.host, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label', 'placeholder'] });
    this.name();
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private name(): void {
    const own = this.host.getAttribute('aria-label') || this.host.placeholder || '';
    this.setName(this.host.querySelector('input.searchbar-input'), own);
    const clear: unknown = this.translate.instant('Suchtext löschen');
    this.setName(this.host.querySelector('button.searchbar-clear-button'), typeof clear === 'string' ? clear : '');
  }

  private setName(control: Element | null, name: string): void {
    // Only a changed name is written, so the observer's own writes end here.
    if (control && name !== '' && control.getAttribute('aria-label') !== name) control.setAttribute('aria-label', name);
  }
}
