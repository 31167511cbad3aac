import { DOCUMENT } from '@angular/common';
import { Injectable, Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { EMPTY, fromEvent, map } from 'rxjs';

/** Width of a desktop window, used where the app runs without a window (server rendering, some tests). */
const NO_WINDOW_WIDTH = 1280;

/** The window's current width in CSS pixels, so the bars can decide their entries per screen size. */
@Injectable({ providedIn: 'root' })
export class ViewportService {
  private readonly window = inject(DOCUMENT).defaultView;

  readonly width: Signal<number> = toSignal(
    this.window ? fromEvent(this.window, 'resize').pipe(map(() => this.window?.innerWidth ?? NO_WINDOW_WIDTH)) : EMPTY,
    { initialValue: this.window?.innerWidth ?? NO_WINDOW_WIDTH },
  );
}
