/*
 * Lets a sitter edit their birth day, occupation, certifications, hobbies and about text, and
 * saves them together. On start the own record is loaded and a leave guard installed; the record
 * is kept as loaded while edits live in separate signals. Saving merges the two into one request,
 * so it needs a loaded record and does nothing before that. A successful save leaves through the
 * guard, while a refusal or failure keeps the edits and allows another try.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AlertController } from '../../helpers/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { LoadingController } from '../../helpers/loading-controller';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { UnsavedChangesGuard } from '../../app/navigation/unsaved-changes-guard';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { ServerResponse } from '../../models/server-response';
import { Sitter } from '../../models/sitter.models';
import { SitterApiProvider } from '../../providers/sitter-api.provider';
import { OwnSitterRecord, storedUserId } from '../../own-profile/own-sitter-record';
import { birthdateText, initialEdits, setPersonalInfoRequest } from './personal-info';

// The picker loads with this page, not through Ionic's Angular wrapper.
defineDatetime();

/**
 * Names the two signals that hold rows, so editRow can serve both lists through this[list].
 */
type RowList = 'sitterCertifications' | 'sitterHobbies';

/** The sitter's birth day, occupation, certifications, hobbies and a text about themselves. */
@Component({
  selector: 'page-sitter-about-info',
  imports: [PageNavbarComponent, IonContent, IonInput],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './sitter-about-info.page.html',
  styleUrl: './sitter-about-info.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SitterAboutInfoPage implements OnInit {
  private readonly sitterApi = inject(SitterApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly guard = new UnsavedChangesGuard();
  private readonly ownSitter = new OwnSitterRecord();

  /**
   * Null until a load succeeds, which also blocks saving: the request takes the names and the
   * fallback texts from this record.
   */
  readonly sitterDetails = signal<Sitter | null>(null);
  readonly sitterBirthdate = signal('');
  readonly sitterOcupation = signal('');
  readonly sitterAbout = signal('');
  readonly sitterCertifications = signal<string[]>([]);
  readonly sitterHobbies = signal<string[]>([]);
  protected readonly pickerOpen = signal(false);
  /**
   * Recomputed when the picked day changes; with no day it is ''.
   */
  protected readonly birthdateText = computed(() => birthdateText(this.sitterBirthdate()));
  /** One save at a time, also before the overlay is up. */
  private saving = false;

  get canLeavePageFlag(): boolean {
    return this.guard.canLeavePageFlag;
  }

  ngOnInit(): void {
    this.getSitterDetails();
    this.guard.install();
  }

  getSitterDetails(): void {
    this.ownSitter.load((sitter) => this.onGetSitterDetailsSuccess(sitter));
  }

  /**
   * The occupation and about signals are left as they are. While they are '', the request sends
   * the record's own texts. The record is set last because it is what opens the way to saving, and
   * by then the day and both lists are in place.
   */
  onGetSitterDetailsSuccess(sitter: Sitter): void {
    const edits = initialEdits(sitter);
    this.sitterBirthdate.set(edits.sitterBirthdate);
    this.getSitterCertifications(edits.sitterCertifications);
    this.getSitterHobbies(edits.sitterHobbies);
    this.sitterDetails.set(sitter);
  }

  getSitterCertifications(entries: readonly string[]): void {
    // The copy turns the readonly entries into an array this page owns.
    this.sitterCertifications.set([...entries]);
  }

  getSitterHobbies(entries: readonly string[]): void {
    this.sitterHobbies.set([...entries]);
  }

  addNewCertification(): void {
    // A new array is needed: a signal compares by reference and would not notify after a push into
    // the old one. The added row starts empty and is sent as '' if nobody fills it.
    this.sitterCertifications.update((list) => [...list, '']);
  }

  removeCertification(index: number): void {
    // Removal goes by position, so of two rows with the same text just the chosen one goes. An
    // index outside the list removes nothing.
    this.sitterCertifications.update((list) => list.filter((_, i) => i !== index));
  }

  addNewHobby(): void {
    this.sitterHobbies.update((list) => [...list, '']);
  }

  removeHobby(index: number): void {
    this.sitterHobbies.update((list) => list.filter((_, i) => i !== index));
  }

  /** Rows are known by their position, so a row keeps its field and focus while its text changes. */
  indexTracker(index: number): number {
    return index;
  }

  protected editRow(list: RowList, index: number, event: Event): void {
    const text = inputText(event);
    // Builds a new list with one row replaced; an index without a row changes no text.
    this[list].update((entries) => entries.map((entry, i) => (i === index ? text : entry)));
  }

  protected onText(field: 'sitterOcupation' | 'sitterAbout', event: Event): void {
    this[field].set(inputText(event));
  }

  protected onBirthdatePicked(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    // The picker's value may be a list of days, of which the first counts.
    const text = Array.isArray(value) ? value[0] : value;
    if (text) {
      // Keeps the date part alone: "1990-03-05T10:30:00" becomes "1990-03-05", the form to which
      // the request adds midnight. An empty value keeps the earlier day, yet the picker still
      // closes.
      this.sitterBirthdate.set(text.slice(0, 10));
    }
    this.pickerOpen.set(false);
  }

  editSitterAboutInfo(): void {
    const sitter = this.sitterDetails();
    if (!sitter || this.saving) {
      return;
    }
    // Set before the overlay is requested, because that is asynchronous and a second tap could
    // arrive first.
    this.saving = true;
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    const request = setPersonalInfoRequest(storedUserId(), sitter, {
      sitterBirthdate: this.sitterBirthdate(),
      sitterOcupation: this.sitterOcupation(),
      sitterAbout: this.sitterAbout(),
      sitterCertifications: this.sitterCertifications(),
      sitterHobbies: this.sitterHobbies(),
    });
    this.sitterApi.editSitterAboutInfo(request).subscribe({
      next: (reply) => this.onEditSitterAboutInfoSuccess(reply),
      error: (error) => this.onEditSitterAboutInfoFailed(error),
    });
  }

  onEditSitterAboutInfoSuccess(reply: ServerResponse): void {
    AlertsHelper.hideLoadingAlert();
    // A missing reply counts as a refusal too. The edits stay in their signals and the lock opens
    // for another try.
    if (reply?.success !== true) {
      this.saving = false;
      void AlertsHelper.showBasicAlert(
        this.alertCtrl,
        Constants.GENERIC_ERROR_ALERT_TITLE,
        reply?.message,
      );
      return;
    }
    // The lock is not released here, since the page is being left and a second save must not
    // start.
    this.guard.saveAndLeave(() => undefined);
  }

  /**
   * The error value is not used; the user gets the generic text and can save again.
   */
  onEditSitterAboutInfoFailed(_error: unknown): void {
    AlertsHelper.hideLoadingAlert();
    this.saving = false;
    console.log('Saving the personal information failed');
    this.showGenericError();
  }

  closePage(): void {
    this.guard.saveAndLeave(() => undefined);
  }

  backButtonConfirmationAlert(): void {
    this.guard.backButtonConfirmationAlert();
  }

  private showGenericError(): void {
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.GENERIC_ERROR_ALERT_TITLE,
      Constants.GENERIC_ERROR_ALERT_MESSAGE,
    );
  }
}

/**
 * Reads the text from an Ionic event's detail.value, or else from the element that fired the
 * event. An emptied field gives '' in detail, which ?? keeps; only null or undefined moves on to
 * the element, and '' is the last resort.
 */
function inputText(event: Event): string {
  const detail = (event as CustomEvent<{ value?: string | null }>).detail;
  const value = detail?.value ?? (event.target as HTMLTextAreaElement | null)?.value;
  return value ?? '';
}
