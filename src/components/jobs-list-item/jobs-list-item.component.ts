import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Constants } from '../../helpers/constants';
import { jobCardView } from '../../helpers/job-card-view';
import { CardJob } from '../../helpers/job-rules';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';

/** One job as a read-only card: who, when, where and which children. */
@Component({
  selector: 'jobs-list-item',
  templateUrl: './jobs-list-item.component.html',
  styleUrl: './jobs-list-item.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobsListItemComponent {
  readonly job = input<CardJob | null | undefined>(null);

  protected readonly isSitter =
    LocalStorageHelper.getUserInfo()?.role === Constants.USER_ROLE_SITTER;
  /** Worked out once per record, so a long list redraws without formatting again. */
  protected readonly view = computed(() => {
    const job = this.job();
    return job ? jobCardView(job, this.isSitter) : null;
  });
}
