import { Directive, Signal, WritableSignal, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/standalone';
import type { TreeNode } from 'primeng/api';

import { CommandGuard } from '../../services/shell/command-guard';
import { DataService } from '../../services/shell/data.service';
import { EntryLoad } from '../../services/shell/entry-load';
import { SystemProvider } from '../../services/shell/system.provider';
import { ColumnChoiceEntry, pickColumns } from '../../services/table/column-chooser.opener';
import { ListLayoutService, ListLayoutState } from '../../services/table/list-layout.service';
import { TableRow } from '../../services/table/table.model';
import { ListTableFlags } from './list-table.component';

/** What a list page reads of its view service. */
export interface ListPageView {
  readonly state: Signal<ListLayoutState>;
  readonly layout: ListLayoutService;
  readonly text: (key: string) => string;
  pageLoad(): Promise<void>;
}

/** The chooser's boxes of a list, ticked as shown now, or all or none. */
export type ChooserEntries = (mode: 'shown' | 'none' | 'all') => readonly ColumnChoiceEntry[];

/** The open one of a page's floating menus (1 or 2), or none (0); opening one closes the other. */
export class FabMenus {
  private readonly open = signal<0 | 1 | 2>(0);

  isOpen(menu: 1 | 2): boolean {
    return this.open() === menu;
  }

  toggle(menu: 1 | 2): void {
    this.open.update((open) => (open === menu ? 0 : menu));
  }

  close(): void {
    this.open.set(0);
  }
}

/**
 * What every list page holds around its list table: the ticked rows, the one command at a time, the work mode's
 * flags, the floating menus, the bottom bar's order badge, the load of each entry, the column chooser and
 * "Cancel filters". A page
 * extends it with its own columns, cells and commands; the table itself shows the first page after each rebuild.
 */
@Directive()
export abstract class ListPage<T extends TableRow, F extends ListTableFlags> {
  protected readonly alerts = inject(AlertController);
  protected readonly system = inject(SystemProvider);
  protected readonly nav = inject(NavController);
  protected readonly modals = inject(ModalController);
  /** What the next screen is handed. */
  protected readonly data = inject(DataService);
  protected readonly route = inject(ActivatedRoute);

  protected abstract readonly loader: ListPageView;
  protected abstract readonly flags: WritableSignal<F>;
  protected readonly selection = signal<TreeNode<T>[]>([]);
  /** One confirmed command of the list at a time, from the tap until its write returned. */
  protected readonly command = new CommandGuard();
  protected readonly menus = new FabMenus();
  protected readonly orderBadge = signal(0);
  /** The load of every entry; the first one goes out while the page is made (`ngOnInit`). */
  protected readonly entryLoad = new EntryLoad(() => this.entryRead());

  /** Normal mode: the work column goes and the ticked rows with it. */
  protected abstract workMode(mode: 0): void;

  /** What an entry reads. */
  protected entryRead(): Promise<void> {
    return this.loader.pageLoad();
  }

  /** An entry of the page: normal mode, the bottom bar's order badge and a fresh load. */
  protected enter(): void {
    this.workMode(0);
    this.orderBadge.set(this.system.getOrderBadge());
    void this.entryLoad.enter();
  }

  /** The customer the route names, 0 for none. */
  protected routeId(): number {
    return Number.parseInt(this.route.snapshot.paramMap.get('id') ?? '0', 10) || 0;
  }

  /** A work mode's flags, unless the mode is not offered (null); any mode closes the menus, normal mode unticks the rows. */
  protected enterMode(flags: F | null, normal: boolean): boolean {
    if (!flags) return false;
    this.flags.set(flags);
    this.menus.close();
    if (normal) this.selection.set([]);
    return true;
  }

  /** The ticked rows, in the order they were ticked. */
  protected selectedRows(): T[] {
    return this.selection().flatMap((node) => (node.data ? [node.data] : []));
  }

  /**
   * Runs one confirmed command of the list at a time. An outcome in `ends` ends the work mode, one in `reloads`
   * loads the list again; after any other (a failed write) the mode stays for another try.
   */
  protected async runCommand<O extends string>(write: () => Promise<O>, ends: readonly O[], reloads: readonly O[] = ends): Promise<void> {
    await this.command.run(async () => {
      const outcome = await write();
      if (ends.includes(outcome)) this.workMode(0);
      if (reloads.includes(outcome)) await this.loader.pageLoad();
    });
  }

  /** The column chooser; the ticked columns are shown and kept. */
  protected async chooseColumns(entries: ChooserEntries): Promise<void> {
    this.menus.close();
    const ticked = await pickColumns(this.alerts, entries, this.loader.text);
    if (ticked) {
      this.loader.layout.chooseColumns(ticked);
    }
  }

  /** "Cancel filters": every filter and the search text go. */
  protected cancelFilters(): void {
    this.menus.close();
    this.loader.layout.cancelFilters(2);
  }
}
