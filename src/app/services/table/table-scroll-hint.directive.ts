import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';

import { scrollHint } from './table-scroll-hint.logic';

/** The scrolling part of PrimeNG's tables, as the kit draws it in its scrollable and plain forms. */
const SCROLLERS = '.p-treetable-scrollable-body, .p-treetable-table-container, .p-datatable-table-container';

/**
 * Shows that a list table goes on beyond the window's edge: a shadow at the side where more columns are hidden,
 * which moves as the table is scrolled sideways. Phones see only the first few columns of a list, and without the
 * shadow nothing tells them that there are more. Put it on the table beside the keyboard directive:
 *
 *     <p-treeTable appTableKeyboard appTableScrollHint …>
 *
 * It marks the scrolling area's frame with "table-scroll-frame" and, while there is more to see, with
 * "more-left" / "more-right"; the shadows themselves are drawn by the global style (theme/accessibility.scss).
 */
@Directive({ selector: '[appTableScrollHint]' })
export class TableScrollHintDirective implements AfterViewInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private scroller: HTMLElement | null = null;
  private resizes: ResizeObserver | undefined;

  ngAfterViewInit(): void {
    this.scroller = this.host.querySelector<HTMLElement>(SCROLLERS);
    const frame = this.scroller?.parentElement;
    if (!this.scroller || !frame) return;
    frame.classList.add('table-scroll-frame');
    // Plain listeners rather than host bindings: a scroll only moves two classes and asks for no check of the views.
    this.scroller.addEventListener('scroll', this.mark, { passive: true });
    if (typeof ResizeObserver !== 'undefined') {
      this.resizes = new ResizeObserver(this.mark);
      this.resizes.observe(this.scroller);
      const table = this.scroller.querySelector('table');
      if (table) this.resizes.observe(table);
    }
    this.mark();
  }

  ngOnDestroy(): void {
    this.scroller?.removeEventListener('scroll', this.mark);
    this.resizes?.disconnect();
  }

  private readonly mark = (): void => {
    const scroller = this.scroller;
    const frame = scroller?.parentElement;
    if (!scroller || !frame) return;
    const hint = scrollHint(scroller.scrollLeft, scroller.clientWidth, scroller.scrollWidth);
    frame.classList.toggle('more-left', hint.left);
    frame.classList.toggle('more-right', hint.right);
  };
}
