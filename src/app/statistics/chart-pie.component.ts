/*
 * Draws one Chart.js doughnut on a fixed canvas, with a single computed slice list feeding both
 * the drawing and the aria-label. The chart is created once the view exists and released with the
 * component. A later input changes the label but not the drawing, so new ratings need a new
 * component.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, computed, input, viewChild } from '@angular/core';
import { ArcElement, Chart, DoughnutController, Tooltip } from 'chart.js';

import { StatisticMasterEntry } from './statistics.model';
import { pieSlices } from './statistics.output.logic';

// Chart.js knows only registered parts; without these, creating the doughnut would throw.
Chart.register(DoughnutController, ArcElement, Tooltip);

/** One colleague's ratings as a small doughnut, an empty white ring without any; built once from its input. */
@Component({
  selector: 'app-chart-pie',
  template: `<canvas #canvas width="50" height="50" role="img" [attr.aria-label]="description()"></canvas>`,
  styles: `
    :host {
      display: inline-block;
      width: 50px;
      height: 50px;
    }
  `,
})
export class ChartPieComponent implements AfterViewInit, OnDestroy {
  readonly data = input.required<StatisticMasterEntry>();

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart | undefined;
  private readonly slices = computed(() => pieSlices(this.data()));
  /**
   * The 'Null' slice has a value only so that the ring is drawn, so it's read out as 0.
   */
  protected readonly description = computed(() => this.slices().map((slice) => `${slice.rating}: ${slice.rating === 'Null' ? 0 : slice.value}`).join(', '));

  ngAfterViewInit(): void {
    const slices = this.slices();
    this.chart = new Chart(this.canvas().nativeElement, {
      type: 'doughnut',
      data: {
        labels: slices.map((slice) => slice.rating),
        datasets: [{ data: slices.map((slice) => slice.value), backgroundColor: slices.map((slice) => slice.color), hoverBackgroundColor: slices.map((slice) => slice.hover), borderColor: '#cccccc', borderWidth: 1 }],
      },
      options: { responsive: false, animation: false, plugins: { legend: { display: false } } },
    });
  }

  ngOnDestroy(): void {
    // Frees the canvas and its listeners.
    this.chart?.destroy();
  }
}
