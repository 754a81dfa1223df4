import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnChanges,
  ViewEncapsulation,
  inject,
  input,
  output,
} from '@angular/core';
import { drawActionBar } from '../jobs-list-item/job-card-dom';
import { cardUser } from '../jobs-list-item/job-card-view';
import { AvailabilityEntry, CardJob, JobRules } from '../jobs-list-item/job-rules';
import { JobActionsFlow } from './job-actions-flow';

/**
 * The buttons under a job card (or under an availability entry of the day
 * view); what they do is the flow's.
 */
@Component({
  selector: 'jobs-list-item-actions',
  template: '',
  styleUrl: './jobs-list-item-actions.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The bar is drawn from plain elements, which only unscoped styles reach.
  encapsulation: ViewEncapsulation.None,
})
export class JobsListItemActionsComponent implements OnChanges {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly job = input<CardJob | null | undefined>(null);
  readonly availability = input<AvailabilityEntry | null | undefined>(null);
  readonly parentPage = input<string | null | undefined>(undefined);
  readonly reloadDashboardPage = output<void>();

  private readonly flow = new JobActionsFlow(
    inject(Injector),
    {
      job: () => this.job(),
      availability: () => this.availability(),
      parentPage: () => this.parentPage(),
      reload: () => this.reloadDashboardPage.emit(),
    },
    cardUser(),
  );
  readonly isSitter = this.flow.isSitter;
  readonly operatorPhoneNumber = this.flow.operatorPhoneNumber;

  ngOnChanges(): void {
    drawActionBar(
      this.host,
      JobRules.actionButtons(this.isSitter, this.job(), this.availability(), this.parentPage()),
      (action) => this.flow.run(action),
    );
  }
}
