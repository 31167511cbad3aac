import { Component, input, output } from '@angular/core';
import { IonButton, IonSearchbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The sort and search commands of the template lists and the option pool: A-to-Z (enabled while the next press
 * sorts), Z-to-A (enabled while it reverses) and the search box, which reports every change at once. It stands in
 * its host's command bar as if its controls were the bar's own.
 */
@Component({
  selector: 'app-sort-search-bar',
  template: `
    <ion-button size="small" fill="outline" [attr.data-testid]="testIdPrefix() + 'sort-up'" [disabled]="sortDirection() !== 0" [attr.aria-label]="'A–Z: ' + ('Aufsteigend sortieren' | translate)" (click)="sort.emit()">A–Z</ion-button>
    <ion-button size="small" fill="outline" [attr.data-testid]="testIdPrefix() + 'sort-down'" [disabled]="sortDirection() !== 1" [attr.aria-label]="'Z–A: ' + ('Absteigend sortieren' | translate)" (click)="sort.emit()">Z–A</ion-button>
    <ion-searchbar
      class="search"
      [placeholder]="'Suche' | translate"
      [value]="searchText()"
      [debounce]="0"
      [attr.data-testid]="testIdPrefix() + 'search'"
      [attr.aria-label]="'Suche' | translate"
      (ionInput)="searched.emit($event.detail.value ?? '')"
    ></ion-searchbar>
  `,
  styles: `
    :host {
      display: contents;
    }
    .search {
      flex: 1 1 160px;
      min-width: 160px;
      padding: 0;
    }
  `,
  imports: [TranslatePipe, IonButton, IonSearchbar],
})
export class SortSearchBarComponent {
  /** 0: the next press sorts A to Z; 1: it reverses. */
  readonly sortDirection = input<number>(0);
  readonly searchText = input('');
  readonly testIdPrefix = input('');
  readonly sort = output<void>();
  readonly searched = output<string>();
}
