/**
 * The chart side of a panel component: one chart host per shown panel, drawn from the panel's data
 * once the panel is on screen and again whenever its data arrive while its type is in force.
 */
import { Directive, ElementRef, OnDestroy, inject, type AfterViewInit } from '@angular/core';
import { CHART_FACTORY, ChartHost } from '../../../shared/analytics/chart-host';
import type { AnalyticsChartConfig } from '../../../shared/analytics/chart-config';
import type { PanelModel, PanelView } from './panel-host';

@Directive()
export abstract class PanelViewBase<M extends PanelModel>
  implements AfterViewInit, OnDestroy, PanelView
{
  protected readonly charts = new ChartHost(inject(CHART_FACTORY));
  private shown = false;

  abstract model(): M;
  /** Draws every chart of the panel from what the model holds. */
  abstract draw(): void;
  /** True when the model holds data worth drawing. */
  protected abstract hasData(): boolean;

  ngAfterViewInit(): void {
    this.shown = true;
    this.model().attach(this);
    // the page may still be on its way into the document; draw once it is there
    if (this.hasData()) setTimeout(() => this.shown && this.model().active && this.draw(), 0);
  }

  ngOnDestroy(): void {
    this.shown = false;
    this.model().detach(this);
    this.charts.close();
  }

  protected put(
    name: string,
    ref: ElementRef<HTMLCanvasElement> | undefined,
    config: AnalyticsChartConfig,
  ): boolean {
    return this.charts.draw(name, ref?.nativeElement, config);
  }
}
