import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { AfterViewInit, Component, DestroyRef, ElementRef, Input, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonSearchbar, IonTitle, IonToolbar, ModalController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { presentDialog } from '../../services/shell/dialog.opener';
import { SearchbarNamesDirective } from '../../services/shell/searchbar-names.directive';
import { SelectChoice, matchingChoices, tickedInOrder } from './searchable-select.logic';

/** Height of one choice in the list, for the lazily drawn list. */
const CHOICE_HEIGHT = 48;

/**
 * A searchable selection list in a dialog of its own: the choices filter as the user types, and only the
 * visible part of a long list is drawn. Closes with the chosen key, or without a result when closed. With
 * `multiple` every choice ticks on and off, and the confirm button closes with the ticked keys in list order.
 */
@Component({
  templateUrl: './searchable-select.component.html',
  styleUrl: './searchable-select.component.scss',
  imports: [ScrollingModule, TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSearchbar, SearchbarNamesDirective, IonFooter],
})
export class SearchableSelectComponent implements OnInit, AfterViewInit {
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly viewportElement = viewChild(CdkVirtualScrollViewport, { read: ElementRef });

  // Plain inputs: the modal controller assigns componentProps to the instance.
  @Input() title = '';
  @Input() choices: SelectChoice[] = [];
  @Input() selectedKey: string | null = null;
  @Input() multiple = false;
  @Input() selectedKeys: string[] = [];

  protected readonly choiceHeight = CHOICE_HEIGHT;
  protected readonly search = signal('');
  private readonly all = signal<SelectChoice[]>([]);
  protected readonly shown = computed(() => matchingChoices(this.all(), this.search()));
  protected readonly ticked = signal<ReadonlySet<string>>(new Set());

  constructor() {
    addIcons({ close, checkmark });
  }

  ngOnInit(): void {
    this.all.set(this.choices);
    this.ticked.set(new Set(this.selectedKeys));
  }

  /**
   * The list is measured while the dialog is still being laid out, at no height, and would then draw only the
   * first few choices; it measures again whenever its size changes.
   */
  ngAfterViewInit(): void {
    const element = this.viewportElement()?.nativeElement as HTMLElement | undefined;
    if (!element || typeof ResizeObserver === 'undefined') {
      return;
    }
    const observer = new ResizeObserver(() => this.viewport()?.checkViewportSize());
    observer.observe(element);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  protected isChosen(choice: SelectChoice): boolean {
    return this.multiple ? this.ticked().has(choice.key) : choice.key === this.selectedKey;
  }

  protected readonly trackByKey = (_index: number, choice: SelectChoice): string => choice.key;

  protected choose(choice: SelectChoice): void {
    if (!this.multiple) {
      void this.modals.dismiss(choice.key, 'select');
      return;
    }
    this.ticked.update((keys) => {
      const next = new Set(keys);
      if (!next.delete(choice.key)) next.add(choice.key);
      return next;
    });
  }

  protected confirm(): void {
    void this.modals.dismiss(tickedInOrder(this.all(), this.ticked()), 'select');
  }

  protected close(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}

/** What the opener shows: a title, the choices and the one chosen now. */
export interface SearchableSelectInput {
  title: string;
  choices: SelectChoice[];
  selectedKey: string | null;
}

/** Opens the searchable list and resolves with the chosen key, or undefined when the list was closed without a choice. */
export async function openSearchableSelect(modals: ModalController, input: SearchableSelectInput): Promise<string | undefined> {
  const { data, role } = await presentDialog<string>(modals, { component: SearchableSelectComponent, componentProps: { ...input }, cssClass: 'select-sales-modal' });
  return role === 'select' ? data : undefined;
}

/** What the list of several choices shows: a title, the choices and the keys ticked now. */
export interface SearchableMultiSelectInput {
  title: string;
  choices: SelectChoice[];
  selectedKeys: string[];
}

/** Opens the list of several choices and resolves with the ticked keys once confirmed, or undefined when it was closed. */
export async function openSearchableMultiSelect(modals: ModalController, input: SearchableMultiSelectInput): Promise<string[] | undefined> {
  const { data, role } = await presentDialog<string[]>(modals, { component: SearchableSelectComponent, componentProps: { ...input, multiple: true }, cssClass: 'select-sales-modal' });
  return role === 'select' ? data : undefined;
}
