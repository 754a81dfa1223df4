/*
 * Lets the user edit a repeat rule and publishes the result when it is saved. The rule passed in
 * becomes one signal of choices on init, the lists and the end day picker replace parts of it, and
 * the texts on screen are computed from it. Saving turns the choices back into a rule and
 * publishes it, while a leave guard handles closing the page and the question about unsaved
 * changes.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { Constants } from '../../helpers/constants';
import { DateTimeHelper } from '../../helpers/date-time.helper';
import { Events } from '../../helpers/events';
import {
  REPEAT_OPTIONS,
  REPEAT_TYPES,
  REPEAT_WEEK,
  REPEAT_WEEKDAYS,
  RepeatChoices,
  initialRepeatChoices,
  repeatOptionsFromChoices,
} from '../../schedule/repeat-options';
import { RepeatOptions } from '../../models/schedule.models';
import { UnsavedChangesGuard } from '../../app/navigation/unsaved-changes-guard';

// Defined here rather than through Ionic's Angular wrapper, so the picker loads with this page.
defineDatetime();

type ChoiceList = 'repetitive' | 'option' | 'type' | 'day';

/** Whether and how something repeats, answered on "backFromRepeats". */
@Component({
  selector: 'page-repeats',
  imports: [PageNavbarComponent, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './repeats.page.html',
  styleUrl: './repeats.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RepeatsPage implements OnInit {
  private readonly events = inject(Events);
  private readonly guard = new UnsavedChangesGuard();

  /** The rule the opener holds, or null. */
  @Input() selectedRepeatOptions: RepeatOptions | null = null;

  protected readonly repetitionValues = ['DOES NOT REPEAT', 'REPEATS'];
  protected readonly repeatOptions = REPEAT_OPTIONS;
  protected readonly repeatTypes = REPEAT_TYPES;
  protected readonly weekdays = REPEAT_WEEKDAYS;
  /**
   * Starts from no rule because the input is not yet set while fields are initialised; ngOnInit
   * puts the real rule in.
   */
  protected readonly choices = signal<RepeatChoices>(initialRepeatChoices(null));
  protected readonly opened = signal<Record<ChoiceList, boolean>>({
    repetitive: false,
    option: false,
    type: false,
    day: false,
  });
  protected readonly endPickerOpen = signal(false);
  /**
   * Must stay above maxDay, which reads it during initialisation: a page opened in 2024 gets 2025
   * and so "2025-12-31".
   */
  readonly maxYear = new Date().getFullYear() + 1;
  protected readonly maxDay = `${this.maxYear}-12-31`;
  protected readonly isWeekly = computed(() => this.choices().repeatType === REPEAT_WEEK);
  protected readonly untilText = computed(() => {
    const until = this.choices().until;
    return until ? DateTimeHelper.getInstance().dateInMonthDayYearFormat(until) : '';
  });

  get canLeavePageFlag(): boolean {
    return this.guard.canLeavePageFlag;
  }

  ngOnInit(): void {
    this.initValues();
    this.guard.install();
  }

  /**
   * Replaces all the choices, so calling it again drops whatever was picked since the page opened.
   */
  initValues(): void {
    this.choices.set(initialRepeatChoices(this.selectedRepeatOptions));
  }

  protected toggle(list: ChoiceList): void {
    // Flips the named list alone, so several lists can be open at once.
    this.opened.update((opened) => ({ ...opened, [list]: !opened[list] }));
  }

  /**
   * Replaces one answer and closes its list. "DOES NOT REPEAT" only clears the flag: option, type,
   * day and last day stay in the choices, so switching back to "REPEATS" finds them again.
   */
  protected choose(list: ChoiceList, value: string): void {
    this.choices.update((choices) => {
      switch (list) {
        case 'repetitive':
          return { ...choices, isRepetitive: value === 'REPEATS' };
        case 'option':
          return { ...choices, repeatOption: value };
        case 'type':
          return { ...choices, repeatType: value };
        default:
          return { ...choices, repeatDay: value };
      }
    });
    this.opened.update((opened) => ({ ...opened, [list]: false }));
  }

  /**
   * Takes the first entry when the picker reports a list, and keeps only the date part:
   * "2024-08-31T10:00:00" becomes "2024-08-31". An empty value leaves the last day as it was, but
   * the picker closes either way.
   */
  protected onEndDayChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const text = Array.isArray(value) ? value[0] : value;
    if (text) {
      this.choices.update((choices) => ({ ...choices, until: text.slice(0, 10) }));
    }
    this.endPickerOpen.set(false);
  }

  redirectToRequestMainPage(): void {
    // The rule is built inside the callback, from the choices as they stand when the guard runs
    // it.
    this.guard.saveAndLeave(() =>
      this.events.publish(
        Constants.EVENT_BACK_FROM_REPEATS_PAGE,
        repeatOptionsFromChoices(this.choices()),
      ),
    );
  }

  backButtonConfirmationAlert(): void {
    this.guard.backButtonConfirmationAlert();
  }
}
