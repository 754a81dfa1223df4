import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { cardUser, jobCardView } from './job-card-view';
import { CardJob } from './job-rules';
import { LINE_ICONS } from '../icon/line-icons';

/** One job as a read-only card: who, when, where and which children. */
@Component({
  selector: 'jobs-list-item',
  templateUrl: './jobs-list-item.component.html',
  styleUrls: ['../icon/line-icon.css', './jobs-list-item.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobsListItemComponent {
  readonly job = input<CardJob | null | undefined>(null);
  protected readonly icons = LINE_ICONS;

  private readonly isSitter = cardUser().isSitter;
  /** Every text is worked out once per record, when the record arrives. */
  protected readonly card = computed(() => {
    const job = this.job();
    return job ? jobCardView(job, this.isSitter) : null;
  });
}
