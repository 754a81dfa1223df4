import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { cardUser } from '../jobs-list-item/job-card-view';
import {
  AvailabilityEntry,
  CardJob,
  JOB_ACTION_ICONS,
  JobActionName,
  JobRules,
} from '../jobs-list-item/job-rules';
import { JobActionsFlow } from './job-actions-flow';
import { LINE_ICONS } from '../icon/line-icons';

/** Labels up to "DIRECTIONS" fit half a phone's row at the bar's own size. */
const LONG_LABEL = 'DIRECTIONS'.length;

/**
 * The buttons under a job card (or under an availability entry of the day
 * view); what they do is the flow's.
 */
@Component({
  selector: 'jobs-list-item-actions',
  styleUrls: ['../icon/line-icon.css', './jobs-list-item-actions.component.css'],
  templateUrl: './jobs-list-item-actions.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobsListItemActionsComponent {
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

  protected readonly buttons = computed(() =>
    JobRules.actionButtons(this.isSitter, this.job(), this.availability(), this.parentPage()),
  );

  // Whole class lists, set in one step each: a long list draws hundreds of bars.

  /** A label longer than the rest is set a little smaller, to stay on one line in its half. */
  protected buttonClass(action: JobActionName): string {
    return action.length > LONG_LABEL ? 'action long' : 'action';
  }

  protected iconPath(action: JobActionName): string {
    return LINE_ICONS[JOB_ACTION_ICONS[action]];
  }

  protected onTap(action: JobActionName): void {
    this.flow.run(action);
  }
}
