import { AfterViewInit, Component, ElementRef, OnDestroy, computed, input, viewChild } from '@angular/core';
import { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip } from 'chart.js';

import { StatisticMasterEntry } from './statistics.model';
import { barChartData } from './statistics.output.logic';

/** The series' name, the same in every language. */
const SERIES = 'Company';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

/**
 * The companies visited per colleague as horizontal bars, one for each colleague with visits. Built once from its
 * input when it is made: the page makes it anew after each grouping.
 */
@Component({
  selector: 'app-chart-horizontal',
  template: `<div class="box" [style.height.px]="height()"><canvas #canvas role="img" [attr.aria-label]="description()"></canvas></div>`,
  styles: `
    .box {
      position: relative;
      width: 100%;
    }
  `,
})
export class ChartHorizontalComponent implements AfterViewInit, OnDestroy {
  readonly data = input.required<readonly StatisticMasterEntry[]>();

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart | undefined;
  private readonly bars = computed(() => barChartData(this.data()));
  /** Each bar takes its line, and a chart without bars keeps a little room. */
  protected readonly height = computed(() => Math.max(80, 28 * this.bars().labels.length + 30));
  /** What the bars say, for a screen reader, which cannot read the canvas. */
  protected readonly description = computed(() => this.bars().labels.map((label, index) => `${label}: ${this.bars().values[index]}`).join(', '));

  ngAfterViewInit(): void {
    const { labels, values } = this.bars();
    this.chart = new Chart(this.canvas().nativeElement, {
      type: 'bar',
      data: { labels, datasets: [{ label: SERIES, data: values, backgroundColor: '#FF5722', hoverBackgroundColor: '#FFAA7F' }] },
      options: { indexAxis: 'y', responsive: true, maintainAspectRatio: false, animation: false, plugins: { legend: { display: false } }, scales: { x: { beginAtZero: true, ticks: { precision: 0 } } } },
    });
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
  }
}
