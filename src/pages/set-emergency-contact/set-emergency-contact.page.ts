import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { LoadingController } from '@ionic/angular/loading-controller';
import { UnsavedChangesGuard } from '../../app/navigation/unsaved-changes-guard';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { AddEmergencyContactReply, EmergencyContact } from '../../models/family.models';
import { ServerResponse } from '../../models/server-response';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import {
  CONTACT_TYPE_CHOICES,
  ContactMessageField,
  EmergencyContactForm,
  addEmergencyContactRequest,
  buildEmergencyContactForm,
  contactFieldMessage,
  contactFormValues,
} from './emergency-contact-form';

/** Adds an emergency contact to the family or changes one; the list page takes the saved contact. */
@Component({
  selector: 'page-set-emergency-contact',
  imports: [PageNavbarComponent, IonContent, IonFooter, IonInput, ReactiveFormsModule],
  templateUrl: './set-emergency-contact.page.html',
  styleUrls: ['../../theme/profile-form.css', './set-emergency-contact.page.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetEmergencyContactPage implements OnInit {
  private readonly events = inject(Events);
  private readonly familyApi = inject(FamilyApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly guard = new UnsavedChangesGuard();

  /** The list's own contact, only read here; absent adds a contact. */
  @Input() emergencyContact?: EmergencyContact;

  emergencyContactForm!: EmergencyContactForm;
  protected readonly typeChoices = CONTACT_TYPE_CHOICES;
  protected readonly addressFields = [
    { control: 'emergencyContactAddress', hint: 'ADDRESS' },
    { control: 'emergencyContactCity', hint: 'CITY' },
    { control: 'emergencyContactState', hint: 'STATE' },
    { control: 'emergencyContactCountry', hint: 'COUNTRY' },
    { control: 'emergencyContactZipCode', hint: 'ZIP CODE' },
  ] as const;
  protected readonly formTick = signal(0);
  /** Fields that have been left: their texts show. */
  protected readonly left = signal<ReadonlySet<string>>(new Set());
  /** From SAVE until the answer: one request per tap. */
  private saving = false;

  get canLeavePageFlag(): boolean {
    return this.guard.canLeavePageFlag;
  }

  ngOnInit(): void {
    this.setEmergencyContactValues();
    this.guard.install();
  }

  setEmergencyContactValues(): void {
    this.emergencyContactForm = buildEmergencyContactForm(contactFormValues(this.emergencyContact));
    const subscription = this.emergencyContactForm.events.subscribe(() =>
      this.formTick.update((tick) => tick + 1),
    );
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  addEmergencyContact(): void {
    if (this.saving || this.emergencyContactForm.invalid) {
      return;
    }
    this.saving = true;
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    const familyId = parseInt(LocalStorageHelper.getFromLocalStorage(Constants.USER_ID) ?? '', 10);
    const body = addEmergencyContactRequest(
      familyId,
      this.emergencyContactForm.getRawValue(),
      this.emergencyContact?.contactId ?? null,
    );
    this.familyApi.addEmergencyContact(body).subscribe({
      next: (reply) => this.onAddEmergencyContactSuccess(reply),
      error: (error) => this.onAddEmergencyContactFailed(error),
    });
  }

  onAddEmergencyContactSuccess(reply: ServerResponse & AddEmergencyContactReply): void {
    AlertsHelper.hideLoadingAlert();
    this.saving = false;
    if (reply.success) {
      this.guard.saveAndLeave(() =>
        this.events.publish(Constants.EVENT_BACK_TO_CONTACTS_FROM_SET_EMERGENCY_CONTACT, reply),
      );
      return;
    }
    console.error('Emergency contact not saved: ' + reply.message);
    this.showGenericError();
  }

  onAddEmergencyContactFailed(error: unknown): void {
    AlertsHelper.hideLoadingAlert();
    this.saving = false;
    console.error(
      'Emergency contact not saved: ' + ((error as { message?: string })?.message ?? ''),
    );
    this.showGenericError();
  }

  backButtonConfirmationAlert(): void {
    this.guard.backButtonConfirmationAlert();
  }

  protected message(field: ContactMessageField): string | null {
    this.formTick();
    return contactFieldMessage(
      field,
      this.emergencyContactForm.controls[field],
      this.left().has(field),
    );
  }

  /** Taking the focus hides a field's texts again, but the relationship's stay once it was left. */
  protected onFocus(field: string): void {
    if (field !== 'emergencyContactRelationship') {
      this.left.update((left) => new Set([...left].filter((name) => name !== field)));
    }
  }

  protected onBlur(field: string): void {
    this.left.update((left) => new Set(left).add(field));
  }

  protected isFormInvalid(): boolean {
    this.formTick();
    return this.emergencyContactForm.invalid;
  }

  private showGenericError(): void {
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.GENERIC_ERROR_ALERT_TITLE,
      Constants.GENERIC_ERROR_ALERT_MESSAGE,
    );
  }
}
