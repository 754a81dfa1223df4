import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '../../helpers/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { LoadingController } from '../../helpers/loading-controller';
import { map } from 'rxjs';
import { UnsavedChangesGuard } from '../../app/navigation/unsaved-changes-guard';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { ServerResponse } from '../../models/server-response';
import { OneAtATime } from '../../payments/one-at-a-time';
import { outcomeUnknown, refusalText } from '../../payments/payment-replies';
import { UnansweredSave } from '../../payments/unanswered-save';
import { UserApiProvider } from '../../providers/user-api.provider';
import {
  CARD_FIELDS,
  TypedField,
  TypedFieldView,
  ZIP_FIELD,
  addCardRequest,
  buildCreditCardForm,
  cardHolder,
  fieldNote,
  savedCard,
} from './add-card-form';
import { COUNTRY_CODES } from './country-codes';

/**
 * Registers a new card for the signed-in user. The card's number, CVV and
 * expiry live only in this form and its one request: the browser is told not
 * to keep them, nothing is logged, and the form is emptied when the page goes.
 */
@Component({
  selector: 'add-card',
  imports: [PageNavbarComponent, IonContent, IonInput, ReactiveFormsModule],
  templateUrl: './add-card.page.html',
  styleUrl: './add-card.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddCardPage implements OnInit {
  private readonly userApi = inject(UserApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly events = inject(Events);
  private readonly guard = new UnsavedChangesGuard();
  private readonly saving = new OneAtATime();
  private readonly unanswered = new UnansweredSave();

  /** The ids of the cards listed when the form opened: a new card is none of them. */
  @Input() knownCardIds: readonly number[] = [];

  protected readonly title = 'ADD CARD';
  protected readonly cardFields = CARD_FIELDS;
  protected readonly zipField = ZIP_FIELD;
  protected readonly settlingText = Constants.SAVE_SETTLING_MESSAGE;
  /** SAVE waits while the cards are read after a save that got no answer. */
  protected readonly checking = this.unanswered.checking;
  /** All that is kept of the number sent: its last four digits tell the card in the list. */
  private lastFourSent = '';
  readonly countryCodes = COUNTRY_CODES;
  /** Fixed when the page opens: a later change of the stored user does not reach the request. */
  private readonly holder = cardHolder(LocalStorageHelper.getUserInfo());
  readonly userName = this.holder.userName;
  readonly email = this.holder.email;
  readonly creditCardForm = buildCreditCardForm(inject(FormBuilder));

  /** Bumped on every change of the form, so the notes and SAVE follow it. */
  private readonly formVersion = signal(0);
  /** Fields left at least once; their notes show unless they have the focus again. */
  private readonly visited = signal<ReadonlySet<TypedField>>(new Set());
  private readonly focused = signal<TypedField | null>(null);
  protected readonly canSave = computed(() => {
    this.formVersion();
    return this.creditCardForm.valid;
  });

  constructor() {
    this.creditCardForm.events
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.formVersion.update((n) => n + 1));
    inject(DestroyRef).onDestroy(() => this.creditCardForm.reset());
  }

  get canLeavePageFlag(): boolean {
    return this.guard.canLeavePageFlag;
  }

  ngOnInit(): void {
    this.guard.install();
  }

  protected note(field: TypedFieldView): string | null {
    this.formVersion();
    if (!this.visited().has(field.name) || this.focused() === field.name) {
      return null;
    }
    return fieldNote(this.creditCardForm, field);
  }

  protected onFocus(field: TypedField): void {
    this.focused.set(field);
  }

  protected onBlur(field: TypedField): void {
    this.focused.update((current) => (current === field ? null : current));
    this.visited.update((visited) => new Set(visited).add(field));
  }

  addCard(): void {
    if (!this.creditCardForm.valid) {
      return;
    }
    this.saving.run((done) => {
      void AlertsHelper.showLoadingAlert(this.loadingCtrl);
      const request = addCardRequest(this.holder, this.creditCardForm);
      this.lastFourSent = request.ccNumber.slice(-4);
      this.userApi.addCard(request).subscribe({
        next: (reply) => this.onAddCardSuccess(reply, done),
        error: (error) => this.onAddCardFailed(error, done),
      });
    });
  }

  onAddCardSuccess(reply: ServerResponse, done: () => void): void {
    AlertsHelper.hideLoadingAlert();
    if (reply?.success === true) {
      // The page is on its way out: a second SAVE stays refused.
      this.redirectToRequestMainPage();
      return;
    }
    done();
    console.error('The card was refused: ' + refusalText(reply));
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.GENERIC_ERROR_ALERT_TITLE,
      refusalText(reply),
    );
  }

  onAddCardFailed(error: unknown, done: () => void): void {
    AlertsHelper.hideLoadingAlert();
    console.error('The card could not be sent: ' + (error as Error)?.message);
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.GENERIC_ERROR_ALERT_TITLE,
      Constants.GENERIC_ERROR_ALERT_MESSAGE,
    );
    if (!outcomeUnknown(error)) {
      done();
      return;
    }
    // No answer: the card may have been registered. SAVE waits for the server's list.
    const lastFour = this.lastFourSent;
    this.unanswered.check(
      () =>
        this.userApi
          .getUserCreditCards()
          .pipe(map((reply) => savedCard(reply, this.knownCardIds, lastFour))),
      (found) => {
        if (found === null) {
          done();
          return;
        }
        void AlertsHelper.showBasicAlert(
          this.alertCtrl,
          Constants.SAVE_CONFIRMED_ALERT_TITLE,
          Constants.SAVE_CONFIRMED_CARD_MESSAGE,
        );
        this.redirectToRequestMainPage();
      },
    );
  }

  redirectToRequestMainPage(): void {
    this.guard.saveAndLeave(() => this.events.publish(Constants.EVENT_BACK_FROM_ADD_CARD_PAGE));
  }

  backButtonConfirmationAlert(): void {
    this.guard.backButtonConfirmationAlert();
  }
}
