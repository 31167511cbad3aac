import { Injectable, computed, inject, signal } from '@angular/core';

import { ScreenOption } from '../operations/template.model';
import { LocalStorageService } from '../session/local-storage.service';
import { LoggerService } from '../shell/logger.service';
import { ToastService } from '../shell/toast.service';
import { OPTION_TYPE_KEYS, OptionKind } from './option-card.logic';
import {
  TemplateEditorState,
  TemplateEntry,
  emptyEditorState,
  hasSelectedPosition,
  loadedPool,
  movedOption,
  optionId,
  reloadedPool,
  removedEntry,
  searchedPool,
  selectedPoolOption,
  sortedPool,
  takenOverTemplate,
  tappedOption,
  tappedPosition,
  droppedEntry,
  withEditedOption,
  withNewOption,
  withoutOption,
} from './template-editor.logic';

/** What a drop of the drag-and-drop lists reports (the CDK's drop event has these fields). */
export interface ListDrop {
  container: { id: string };
  previousContainer: { id: string };
  previousIndex: number;
  currentIndex: number;
}

/** Where the option pool stands: being read, read, or the read failed (the pool then offers to read again). */
export type PoolLoad = 'loading' | 'ready' | 'failed';

/** The drag-and-drop containers of both editors: the pool copies out and takes nothing in. */
export const POOL_LIST_ID = 'options';
export const TEMPLATE_LIST_ID = 'template';

/**
 * The "pool + template" controller both template editors share (one instance per editor page): the option pool,
 * the template list and their selection, search, sort, move, remove and drag and drop. What a page saves and how
 * its options are edited stay with the page.
 */
@Injectable()
export class TemplateEditorService {
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';
  readonly state = signal<TemplateEditorState>(emptyEditorState());
  readonly poolLoad = signal<PoolLoad>('loading');
  /** The option the pool commands act on (the selected one while shown). */
  readonly selectedOption = computed(() => selectedPoolOption(this.state()));
  readonly hasSelectedPosition = computed(() => hasSelectedPosition(this.state()));
  private kindOf: OptionKind = 'product';
  private tag = 'TemplateEditorService';

  /** Names the pool's kind (its type codes) and the page's log tag. */
  configure(kind: OptionKind, tag: string): void {
    this.kindOf = kind;
    this.tag = tag;
  }

  get kind(): OptionKind {
    return this.kindOf;
  }

  /** Reads the pool; a failed read says so, and the template can still be arranged and saved meanwhile. */
  async loadPool(read: () => Promise<ScreenOption[]>): Promise<void> {
    this.logger.debug(`${this.tag} loadOption()`);
    this.poolLoad.set('loading');
    this.state.update((state) => ({ ...state, options: [], optionsAll: [] }));
    try {
      const options = await read();
      this.state.update((state) => loadedPool(state, options));
      this.poolLoad.set('ready');
    } catch (error) {
      this.logger.error(`${this.tag} loadOption() failed`, error);
      this.poolLoad.set('failed');
      this.toasts.presentFailure('read');
    }
  }

  /** The pool as the server listed it after a change of one of its options. */
  reloadPool(options: readonly ScreenOption[]): void {
    this.state.update((state) => reloadedPool(state, options));
    this.poolLoad.set('ready');
  }

  takeOver(entries: readonly TemplateEntry[]): void {
    this.state.update((state) => takenOverTemplate(state, entries));
  }

  setEntries(entries: TemplateEntry[]): void {
    this.state.update((state) => ({ ...state, template: entries }));
  }

  search(text: string): void {
    this.state.update((state) => searchedPool(state, text, this.lang, OPTION_TYPE_KEYS[this.kindOf]));
  }

  sort(): void {
    this.state.update((state) => sortedPool(state, this.lang));
  }

  tapOption(option: ScreenOption): void {
    this.state.update((state) => tappedOption(state, optionId(option)));
  }

  tapPosition(position: number): void {
    this.state.update((state) => tappedPosition(state, position));
  }

  move(): void {
    this.state.update(movedOption);
  }

  remove(): void {
    this.state.update(removedEntry);
  }

  /** A drop of drag and drop: into the template list only; the list's contents follow it. */
  drop(event: ListDrop): void {
    if (event.container.id !== TEMPLATE_LIST_ID) {
      return;
    }
    const fromPool = event.previousContainer.id === POOL_LIST_ID;
    this.state.update((state) => droppedEntry(state, { fromPool, previousIndex: event.previousIndex, currentIndex: event.currentIndex }));
  }

  /** Moves a template entry to another position, as a drag within the template does. */
  moveEntry(from: number, to: number): void {
    this.state.update((state) => droppedEntry(state, { fromPool: false, previousIndex: from, currentIndex: to }));
  }

  /** Nothing is ever dropped into the pool. */
  readonly refuseDrop = (): boolean => false;

  addOption(option: ScreenOption): void {
    this.state.update((state) => withNewOption(state, option));
  }

  editedOption(option: ScreenOption): void {
    this.state.update((state) => withEditedOption(state, option));
  }

  removeOption(option: ScreenOption): void {
    this.state.update((state) => withoutOption(state, optionId(option)));
  }
}
