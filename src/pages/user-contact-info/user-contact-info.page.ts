/*
 * Shows and saves the contact data of the signed-in user, with one path for families and one for
 * sitters. A family's form is filled at once from the record handed in, while a sitter starts with
 * an empty form that is filled when the loaded record arrives. The userDetails signal marks that a
 * record is present: the sections derive from it and saving is refused without it. A save ends in
 * one of three ways: an alert that leaves the page open, a return to the login page after an
 * e-mail edit, or a normal close through the guard.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '../../helpers/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '../../helpers/loading-controller';
import { AppNav } from '../../app/navigation/app-nav.service';
import { UnsavedChangesGuard } from '../../app/navigation/unsaved-changes-guard';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { Family } from '../../models/family.models';
import { ServerResponse } from '../../models/server-response';
import { Sitter } from '../../models/sitter.models';
import { UserApiProvider } from '../../providers/user-api.provider';
import { OwnSitterRecord, storedUserId } from '../../own-profile/own-sitter-record';
import {
  ContactForm,
  ContactFieldName,
  contactSections,
  getEditUserParams,
  initFamilyContactForm,
  initSitterContactForm,
  setValuesSitterContactForm,
  showsNote,
  showsTooLong,
} from './contact-info-form';

/** E-mail, phone and address of the signed-in family or sitter; a sitter also edits a current address and an emergency contact. */
@Component({
  selector: 'page-user-contact-info',
  imports: [PageNavbarComponent, IonContent, ReactiveFormsModule],
  templateUrl: './user-contact-info.page.html',
  styleUrl: './user-contact-info.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SitterContactInfoPage implements OnInit {
  private readonly appNav = inject(AppNav);
  private readonly events = inject(Events);
  private readonly userApi = inject(UserApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly guard = new UnsavedChangesGuard();
  private readonly ownSitter = new OwnSitterRecord();

  /** The profile menu's own record, read and never changed; absent for a sitter. */
  @Input() family?: Family;

  /**
   * Read once when the page is created, so the user info must be in storage by then. Any role
   * other than the client role, or no stored user at all, takes the sitter path.
   */
  readonly isFamily = LocalStorageHelper.getUserInfo()?.role === Constants.USER_ROLE_CLIENT;
  readonly userDetails = signal<Family | Sitter | null>(null);
  contactForm: ContactForm | null = null;
  /**
   * Set by markEmailAsChanged and not cleared here, so a refused save followed by a successful one
   * still ends the session.
   */
  changedEmail = false;
  /** One save at a time, also before the overlay is up. */
  private saving = false;

  /**
   * Recomputed when userDetails changes. Until there is a record the list is empty, which for a
   * sitter lasts until the load succeeds.
   */
  protected readonly sections = computed(() => {
    const record = this.userDetails();
    return record ? contactSections(this.isFamily, record) : [];
  });
  protected readonly showsNote = showsNote;
  protected readonly showsTooLong = showsTooLong;

  get canLeavePageFlag(): boolean {
    return this.guard.canLeavePageFlag;
  }

  /**
   * The form is set up before the guard is installed. For a sitter the load is started here too,
   * and its answer fills the form later.
   */
  ngOnInit(): void {
    if (this.isFamily) {
      this.initFamilyContactForm();
    } else {
      this.initSitterContactForm();
      this.getSitterDetails();
    }
    this.guard.install();
  }

  initFamilyContactForm(): void {
    // Without a record both the form and userDetails stay null, and editUserContactInfo then does
    // nothing.
    if (!this.family) {
      return;
    }
    this.contactForm = initFamilyContactForm(this.family);
    this.userDetails.set(this.family);
  }

  initSitterContactForm(): void {
    this.contactForm = initSitterContactForm();
  }

  getSitterDetails(): void {
    this.ownSitter.load((sitter) => this.onGetSitterDetailsSuccess(sitter));
  }

  /**
   * Fills the form before setting the signal, so the sections appear with the values already in
   * place.
   */
  onGetSitterDetailsSuccess(sitter: Sitter): void {
    this.setValuesSitterContactForm(sitter);
    this.userDetails.set(sitter);
  }

  setValuesSitterContactForm(sitter: Sitter): void {
    if (this.contactForm) {
      setValuesSitterContactForm(this.contactForm, sitter);
    }
  }

  /** Any edit counts, even one that ends on the old address. */
  markEmailAsChanged(): void {
    this.changedEmail = true;
  }

  /**
   * The form is asserted to exist; editUserContactInfo checks that before it calls this.
   */
  getEditUserParams() {
    return getEditUserParams(storedUserId(), this.isFamily, this.contactForm!);
  }

  editUserContactInfo(): void {
    // Four conditions stop a save: no form, no record yet, invalid fields, or a save still under
    // way. For a sitter whose load failed the form exists, but the missing record blocks it.
    if (!this.contactForm || !this.userDetails() || this.contactForm.invalid || this.saving) {
      return;
    }
    // Set before the overlay is requested, so a second tap in the same moment finds it true.
    this.saving = true;
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    this.userApi.editUserContactInfo(this.getEditUserParams()).subscribe({
      next: (reply) => this.onEditUserContactInfoSuccess(reply),
      error: (error) => this.onEditUserContactInfoFailed(error),
    });
  }

  onEditUserContactInfoSuccess(reply: ServerResponse): void {
    AlertsHelper.hideLoadingAlert();
    // Anything but a literal true counts as a refusal, including an empty reply. The lock is
    // released so that the user can correct the form and save again.
    if (reply?.success !== true) {
      this.saving = false;
      void AlertsHelper.showBasicAlert(
        this.alertCtrl,
        Constants.GENERIC_ERROR_ALERT_TITLE,
        reply?.message,
      );
      return;
    }
    // On success the saving flag stays true, as both branches below leave the page.
    if (this.changedEmail) {
      // The sign-in name changed: the session ends here and the user signs in again.
      this.guard.canLeavePageFlag = true;
      // Takes the user and the session token out of storage; the stored user id remains.
      LocalStorageHelper.removeUserInfo();
      void AlertsHelper.showBasicAlert(
        this.alertCtrl,
        Constants.EMAIL_CHANGED_DIALOG_TITLE,
        Constants.EMAIL_CHANGED_DIALOG_MESSAGE,
      );
      void this.appNav.setRoot('LoginPage');
      return;
    }
    // The callback runs before the page is popped, so the family reload is already announced when
    // the page closes. Sitters have nothing to announce.
    this.guard.saveAndLeave(() => {
      if (this.isFamily) {
        this.events.publish(Constants.EVENT_RELOAD_FAMILY_DETAILS);
      }
    });
  }

  /**
   * Reached when the request itself fails. The form keeps its values and the lock is released, so
   * the user can try again.
   */
  onEditUserContactInfoFailed(_error: unknown): void {
    AlertsHelper.hideLoadingAlert();
    this.saving = false;
    console.log('Saving the contact information failed');
    this.showGenericError();
  }

  /**
   * Leaves through the guard as a save does, but sends and publishes nothing; edits in the form
   * are dropped.
   */
  closePage(): void {
    this.guard.saveAndLeave(() => undefined);
  }

  backButtonConfirmationAlert(): void {
    this.guard.backButtonConfirmationAlert();
  }

  /** Leaving a field shows its note, if due; coming back into it hides the note again. */
  protected onFocus(name: ContactFieldName): void {
    // Does nothing when the form or the named control is missing, since not every role has every
    // field.
    this.contactForm?.controls[name]?.markAsUntouched();
  }

  private showGenericError(): void {
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.GENERIC_ERROR_ALERT_TITLE,
      Constants.GENERIC_ERROR_ALERT_MESSAGE,
    );
  }
}
