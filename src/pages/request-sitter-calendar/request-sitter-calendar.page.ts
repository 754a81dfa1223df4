/*
 * Lets the user pick the day of a sitter request from a two-month grid and publishes it on saving.
 * The grid is built once in the constructor from the moment the page was created, and each
 * accepted tap updates both the chosen date and the marks in the grid. Blank cells and past days
 * change nothing. Saving goes through the leave guard, which runs the publishing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '../../helpers/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '../../helpers/loading-controller';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { calendarDayOfLocal } from '../../helpers/date-time.helper';
import { Events } from '../../helpers/events';
import {
  RequestCalendarDay,
  RequestCalendarMonth,
  constructRequestCalendar,
} from './request-calendar';
import { utcMidnight } from '../../schedule/schedule-records';
import { UnsavedChangesGuard } from '../../app/navigation/unsaved-changes-guard';

/** The day of a sitter request, answered on "backFromCalendar". */
@Component({
  selector: 'page-request-sitter-calendar',
  imports: [PageNavbarComponent, IonContent],
  templateUrl: './request-sitter-calendar.page.html',
  styleUrl: './request-sitter-calendar.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestSitterCalendarPage implements OnInit {
  private readonly events = inject(Events);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly guard = new UnsavedChangesGuard();

  protected readonly weekdayInitials = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
  protected readonly calendar = signal<RequestCalendarMonth[]>([]);
  /**
   * Read once, so the grid and the preselected day agree on what today is. It must stay above
   * selectedDate, which is derived from it.
   */
  readonly currentMonth = new Date();
  /** The chosen day at 00:00 UTC; today until a cell is tapped. */
  selectedDate = utcMidnight(calendarDayOfLocal(this.currentMonth));

  constructor() {
    this.constructCalendar();
  }

  ngOnInit(): void {
    this.guard.install();
  }

  constructCalendar(): void {
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    this.calendar.set(constructRequestCalendar(this.currentMonth));
    AlertsHelper.hideLoadingAlert();
  }

  onDaySelected(month: RequestCalendarMonth, cell: RequestCalendarDay): void {
    if (cell.day === -1) {
      return;
    }
    // The flag is true for days before today: these get an alert, and the earlier choice stays.
    if (cell.dayIsAvailable) {
      void AlertsHelper.showBasicAlert(
        this.alertCtrl,
        Constants.AVAILABILITY_DATE_NOT_VALID_TITLE,
        Constants.AVAILABILITY_DATE_NOT_VALID,
      );
      return;
    }
    // The month number counts from 0, as in the grid: 16 March 2018 is passed as year 2018, month
    // 2, day 16.
    this.selectedDate = utcMidnight({ year: month.year, month: month.monthNumber, day: cell.day });
    // Walks both months so that the old mark is cleared wherever it was. The month is compared by
    // identity because the same day number exists in both: tapping 5 April must not mark 5 March.
    // Each update creates new month objects, so the caller has to pass the one currently in the
    // signal.
    this.calendar.update((months) =>
      months.map((m) => ({
        ...m,
        weeks: m.weeks.map((week) =>
          week.map((c) =>
            c.day === -1 ? c : { ...c, isSelected: m === month && c.day === cell.day },
          ),
        ),
      })),
    );
  }

  redirectToRequestMainPage(): void {
    // Without a tap, this publishes today, the day the grid shows as selected.
    this.guard.saveAndLeave(() =>
      this.events.publish(
        Constants.EVENT_BACK_TO_REQUEST_SITTER_FROM_CALENDAR_PAGE,
        this.selectedDate,
      ),
    );
  }
}
