import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { drawJobCard } from './job-card-dom';
import { cardUser, jobCardView } from './job-card-view';
import { CardJob } from './job-rules';

/** One job as a read-only card: who, when, where and which children. */
@Component({
  selector: 'jobs-list-item',
  template: '',
  styleUrl: './jobs-list-item.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The card is drawn from plain elements, which only unscoped styles reach.
  encapsulation: ViewEncapsulation.None,
})
export class JobsListItemComponent implements OnChanges {
  readonly job = input<CardJob | null | undefined>(null);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly isSitter = cardUser().isSitter;

  /** Every text is worked out once per record, when the record arrives. */
  ngOnChanges(): void {
    const job = this.job();
    drawJobCard(this.host, job ? jobCardView(job, this.isSitter) : null);
  }
}
