/*
 * Renders one day record handed over by the calendar: bookings first, then availability rules,
 * each with its own action buttons. It loads nothing and keeps no state beyond its input; what the
 * buttons do is left to `JobsListItemActionsComponent`, which gets either a booking or a rule and
 * null for the other. The two text methods format the date and the times for the template. The
 * input has to be set before the first drawing, since without it only an empty title appears.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { JobsListItemActionsComponent } from '../../components/jobs-list-item-actions/jobs-list-item-actions.component';
import { JobsListItemComponent } from '../../components/jobs-list-item/jobs-list-item.component';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { DateTimeHelper } from '../../helpers/date-time.helper';
import { DAY_STATE_AVAILABLE, DayAvailability, DayInfo } from '../../schedule/schedule-records';

/**
 * One day of the sitter calendar: its booked jobs and its rules, each with its
 * actions. Shows the day as the calendar built it and is never refreshed.
 */
@Component({
  selector: 'page-sitter-day-info',
  imports: [IonContent, PageNavbarComponent, JobsListItemComponent, JobsListItemActionsComponent],
  template: `
    <page-navbar [title]="dayText()"></page-navbar>
    <ion-content>
      @if (dayInfo; as day) {
        <section class="section" data-testid="day-jobs">
          <h2 class="heading">JOBS(S) BOOKED</h2>
          @if (day.availableClass === available) {
            <p class="empty">You have no booked jobs on this day</p>
          }
          @for (booking of day.upcomingBookings; track $index) {
            <div class="entry" data-testid="day-booking">
              <jobs-list-item [job]="booking"></jobs-list-item>
              <jobs-list-item-actions
                [job]="booking"
                [availability]="null"
                parentPage="SitterDayInfoPage"
              ></jobs-list-item-actions>
            </div>
          }
        </section>
        <section class="section" data-testid="day-availabilities">
          <h2 class="heading">AVAILABILITY</h2>
          @if (day.availabilities.length === 0) {
            <p class="empty">You have no availability set for this day</p>
          }
          @for (availability of day.availabilities; track $index) {
            <div class="entry card" data-testid="day-availability">
              <p class="state">
                {{ availability.isAvailable ? 'AVAILABLE' : 'UNAVAILABLE' }}
              </p>
              <p class="item">
                <span class="tvm-icon tvm-calendar" aria-hidden="true"></span
                ><span>{{ dayText() }}</span>
              </p>
              <p class="item">
                <span class="tvm-icon tvm-clock" aria-hidden="true"></span
                ><span>{{ timesText(availability) }}</span>
              </p>
              <jobs-list-item-actions
                [job]="null"
                [availability]="availability"
                parentPage="SitterDayInfoPage"
              ></jobs-list-item-actions>
            </div>
          }
        </section>
      }
    </ion-content>
  `,
  styles: `
    .section {
      padding: 8px 16px;
    }
    .heading {
      font-size: 1rem;
      font-weight: 700;
      margin: 12px 0 8px;
    }
    .empty {
      color: #666;
    }
    .entry {
      margin-bottom: 12px;
    }
    .card {
      border-radius: 8px;
      background: #f6f6f6;
      padding: 8px 12px;
    }
    .state {
      font-weight: 700;
      margin: 4px 0;
    }
    .item {
      display: flex;
      gap: 8px;
      align-items: center;
      margin: 4px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SitterDayInfoPage {
  /** The calendar's own record of the day, read and never changed. */
  @Input() dayInfo?: DayInfo;

  /**
   * The template compares this with the whole of `availableClass`, not with one word in it. The
   * line about no booked jobs therefore shows for "available" and not for "available unavailable",
   * the state of a past day with a rule.
   */
  protected readonly available = DAY_STATE_AVAILABLE;
  /**
   * The helper's shared instance, fetched once for both text methods.
   */
  private readonly dateTimeHelper = DateTimeHelper.getInstance();

  /** "08:00-12:00", the times as the server sent them; a time that cannot be read shows nothing. */
  protected timesText(availability: DayAvailability): string {
    const helper = this.dateTimeHelper;
    // Each end is converted by itself and the hyphen is always written: "8:00 AM" and "12:00 PM"
    // give "8:00 AM-12:00 PM", while two unreadable times give just "-".
    return `${helper.serverTimeText(availability.startTime)}-${helper.serverTimeText(availability.endTime)}`;
  }

  /** The day, read in UTC, as "MMMM DD, YYYY". */
  protected dayText(): string {
    // The navbar stands outside the template's check for a day, so this also runs without one and
    // must return a text. Every rule entry calls it too, as all rules here belong to the same day;
    // 2026-12-30 gives "December 30, 2026".
    return this.dayInfo
      ? this.dateTimeHelper.dateInDayNameMonthDayFormatFromDate(this.dayInfo.date)
      : '';
  }
}
