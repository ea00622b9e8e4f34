import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

/**
 * One analytics card: its title, an optional choice under the title (projected with the
 * `cardChoice` attribute) and its body (a chart box, a table).
 *
 *   <app-analytics-card heading="Sales Summary" class="summary-card">
 *     <app-chart-box [height]="chartHeight"><canvas #summchart data-chart="summchart"></canvas></app-chart-box>
 *   </app-analytics-card>
 */
@Component({
  selector: 'app-analytics-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="chart-card">
      <ion-card-header [class.with-choice]="withChoice()">
        <ion-card-title>{{ heading() }}</ion-card-title>
        <ng-content select="[cardChoice]" />
      </ion-card-header>
      <ion-card-content><ng-content /></ion-card-content>
    </ion-card>
  `,
  styleUrl: './analytics-card.component.scss',
})
export class AnalyticsCardComponent {
  readonly heading = input('');
  /** The header holds a choice under its title. */
  readonly withChoice = input(false);
}
