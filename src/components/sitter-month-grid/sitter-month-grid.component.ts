/*
 * Draws calendar months as grids of day buttons and reports the day that was tapped. The months
 * input is flattened by a computed view into one cell list per month, and the template draws from
 * that view alone. A button carries its index in that list, and the month's single click listener
 * uses the index to get back to the day's record, which goes out through the output. The component
 * keeps no selection of its own: colours come from the state words in each day's record.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { SitterCalendarMonth, CalendarSlot, WEEKDAY_LETTERS } from '../../schedule/month-grid';
import { DayInfo } from '../../schedule/schedule-records';
import { pad2 } from '../../helpers/date-time.helper';

/**
 * The weekday letters and the weeks of one or more months of the sitter's grid.
 * Cells are plain buttons styled by their state words, so a two-month grid stays
 * cheap to draw on a slow phone.
 */
@Component({
  selector: 'sitter-month-grid',
  template: `
    @if (showWeekdays()) {
      <div class="weekdays" aria-hidden="true">
        @for (letter of letters; track $index) {
          <div class="weekday">{{ letter }}</div>
        }
      </div>
    }
    @for (month of view(); track month.key) {
      <section class="month" [attr.data-testid]="'calendar-month-' + month.key">
        @if (showMonthNames()) {
          <h2 class="month-name">{{ month.monthName }}</h2>
        }
        <!-- One listener for the month; the weeks are rows of seven cells of the grid. -->
        <div class="days" (click)="tap($event, month.cells)">
          @for (cell of month.cells; track $index) {
            @if (cell.dayInfo) {
              <button
                type="button"
                class="day {{ cell.dayInfo.availableClass }}"
                [attr.data-testid]="cell.testId"
                [attr.data-cell]="$index"
              >
                <span class="number">{{ cell.day }}</span>
              </button>
            } @else {
              <div class="day placeholder"></div>
            }
          }
        </div>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 8px;
    }
    .weekdays,
    .days {
      display: grid;
      grid-template-columns: repeat(7, 1fr);
      gap: 4px;
      margin-bottom: 4px;
    }
    .weekday {
      text-align: center;
      font-weight: 600;
      color: #666;
      padding: 4px 0;
    }
    .month-name {
      font-size: 1rem;
      margin: 12px 0 6px;
      text-align: center;
    }
    /* The cell's colour is a layer under the day number, so that a faded cell fades its
       colour while its number stays readable (dark text on every colour). */
    .day {
      --cell-colour: #f1f1f1;
      position: relative;
      isolation: isolate;
      min-height: 40px;
      border: 0;
      border-radius: 6px;
      background: transparent;
      font: inherit;
      color: #1a1a1a;
      padding: 0;
    }
    .day::before {
      content: '';
      position: absolute;
      inset: 0;
      z-index: -1;
      border-radius: inherit;
      background: var(--cell-colour);
    }
    .placeholder::before {
      content: none;
    }
    .available {
      --cell-colour: #4caf50;
    }
    .upcoming {
      --cell-colour: #ff9800;
    }
    .unavailable {
      color: #555;
    }
    .unavailable::before {
      opacity: 0.4;
    }
    .selected:not(.upcoming) {
      --cell-colour: #4caf50;
    }
    .selected .number {
      display: inline-block;
      min-width: 26px;
      padding: 3px 0;
      border-radius: 13px;
      background: #fff;
      color: #222;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SitterMonthGridComponent {
  /**
   * Signal inputs compare by reference, so a changed day shows only when the parent passes a new
   * array; altering a month in place leaves the computed view as it was.
   */
  readonly months = input.required<readonly SitterCalendarMonth[]>();
  readonly showMonthNames = input(false);
  readonly showWeekdays = input(true);
  /**
   * Emits the same record object that came in with the month, not a copy.
   */
  readonly dayTap = output<DayInfo>();

  protected readonly letters = WEEKDAY_LETTERS;

  /** The months with their weeks laid end to end, each day cell with its test id. */
  protected readonly view = computed(() =>
    this.months().map((month) => {
      // Month numbers count from zero, hence the + 1: year 2025 with month number 0 gives
      // "2025-01". The key also tracks the month in the template, so two months in one input must
      // not share year and number.
      const key = `${month.year}-${pad2(month.monthNumber + 1)}`;
      return {
        key,
        monthName: month.monthName,
        cells: month.weeks.flat().map((slot) => ({
          ...slot,
          testId: slot.dayInfo ? `calendar-day-${key}-${pad2(slot.day)}` : null,
        })),
      };
    }),
  );

  /**
   * Must be given the same flat list the buttons were drawn from, as the index on a button means
   * nothing in another list. With seven slots a week, the third slot of the second week has index
   * 7 + 2 = 9.
   */
  protected tap(event: Event, cells: readonly CalendarSlot[]): void {
    // A tap usually lands on the number inside the button, so the search climbs to the nearest
    // element carrying an index. A gap or a placeholder has none and gives null.
    const cell = (event.target as Element).closest<HTMLElement>('[data-cell]');
    const dayInfo = cell ? cells[Number(cell.dataset['cell'])]?.dayInfo : undefined;
    // Taps that hit no day end here without an event.
    if (dayInfo) {
      this.dayTap.emit(dayInfo);
    }
  }
}
