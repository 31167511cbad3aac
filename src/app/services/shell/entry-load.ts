/**
 * The load of a list page that reloads on every entry. Ionic keeps a page once made and calls its
 * `ionViewWillEnter` on each entry, but on the first one only after the page has drawn its whole view, which
 * takes a good part of the wait on a large list. So the first entry's load goes out from `ngOnInit`, as soon as
 * the page exists, and the first `ionViewWillEnter` takes that load instead of starting a second one:
 *
 *     private readonly entryLoad = new EntryLoad(() => this.loader.pageLoad());
 *     ngOnInit(): void { …; this.entryLoad.start(); }
 *     ionViewWillEnter(): void { …; void this.entryLoad.enter().then(…); }
 */
export class EntryLoad {
  private started: Promise<void> | undefined;

  constructor(private readonly load: () => Promise<void>) {}

  /** Starts the first entry's load while the page is being made. */
  start(): void {
    this.started = this.load();
  }

  /** The load of this entry: the one `start()` began on the first entry, a new one on every later entry. */
  enter(): Promise<void> {
    const load = this.started ?? this.load();
    this.started = undefined;
    return load;
  }
}
