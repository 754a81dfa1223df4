/*
 * Shows the form for one emergency contact and saves it, whether it is new or already in the list.
 * The input is copied into a form on init, and that form is watched for its messages while a guard
 * protects unsaved changes. Saving sends the whole form through a shared save object, which routes
 * the outcome to the success or the failure path. Both paths can end in the same published event:
 * directly from the reply, or after a new contact whose save failed has been found in the server's
 * family record.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { UnsavedChangesGuard } from '../../app/navigation/unsaved-changes-guard';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import {
  AddEmergencyContactReply,
  AddEmergencyContactRequest,
  EmergencyContact,
} from '../../models/family.models';
import { ServerResponse } from '../../models/server-response';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import { EditPageSave } from '../../family-profile/edit-page-save';
import { readFamilyFor, savedContact } from '../../family-profile/saved-records';
import { FormWatch } from '../../family-profile/form-watch';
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
  /**
   * Has to be declared before `save`, which takes it in its initialiser, just as `checking` needs
   * `save` to exist already.
   */
  private readonly guard = new UnsavedChangesGuard();
  // The server's own message is not shown for this form.
  private readonly save = new EditPageSave(this.guard, 'Emergency contact', false);
  /** Once left, the relationship's text follows its value while it is typed. */
  protected readonly fields = new FormWatch(['emergencyContactRelationship']);

  /** The list's own contact, only read here; absent adds a contact. */
  @Input() emergencyContact?: EmergencyContact;
  /** The ids of the family's contacts when the form opened: a new contact is none of them. */
  @Input() knownContactIds: readonly number[] = [];

  /**
   * Filled in by ngOnInit, as the contact input is not available during construction.
   */
  emergencyContactForm!: EmergencyContactForm;
  protected readonly typeChoices = CONTACT_TYPE_CHOICES;
  protected readonly settlingText = Constants.SAVE_SETTLING_MESSAGE;
  protected readonly checking = this.save.checking;
  /** The last request sent: the contact's name and phone number tell it in the server's list. */
  private lastSent?: AddEmergencyContactRequest;
  /**
   * The `as const` keeps the control names literal, so the template can use them as keys of the
   * form. None of these five controls has a validator, which is why they carry no message.
   */
  protected readonly addressFields = [
    { control: 'emergencyContactAddress', hint: 'ADDRESS' },
    { control: 'emergencyContactCity', hint: 'CITY' },
    { control: 'emergencyContactState', hint: 'STATE' },
    { control: 'emergencyContactCountry', hint: 'COUNTRY' },
    { control: 'emergencyContactZipCode', hint: 'ZIP CODE' },
  ] as const;

  get canLeavePageFlag(): boolean {
    return this.guard.canLeavePageFlag;
  }

  ngOnInit(): void {
    // Comes first so that the form exists before the guard is installed.
    this.setEmergencyContactValues();
    this.guard.install();
  }

  setEmergencyContactValues(): void {
    // Without a contact each control starts as an empty text. With one, a null field stays null in
    // the form and goes back as null if it is not touched.
    this.emergencyContactForm = buildEmergencyContactForm(contactFormValues(this.emergencyContact));
    // The watcher must get the form just built. A second call of this method makes a new form, and
    // the old one would no longer follow what is typed.
    this.fields.watch(this.emergencyContactForm);
  }

  addEmergencyContact(): void {
    // Checked here as well, so an invalid form sends nothing whatever state the button is in.
    if (this.emergencyContactForm.invalid) {
      return;
    }
    const familyId = parseInt(LocalStorageHelper.getFromLocalStorage(Constants.USER_ID) ?? '', 10);
    // Null tells the server to add a contact, and a number to change that one. The same test
    // decides in onAddEmergencyContactFailed whether a failure needs a search.
    const contactId = this.emergencyContact?.contactId ?? null;
    this.save.start(
      () => {
        const request = addEmergencyContactRequest(
          familyId,
          this.emergencyContactForm.getRawValue(),
          contactId,
        );
        // Set before the call goes out, so the failure path has the request to compare with
        // however early the failure comes.
        this.lastSent = request;
        return this.familyApi.addEmergencyContact(request);
      },
      (reply) => this.onAddEmergencyContactSuccess(reply),
      (error) => this.onAddEmergencyContactFailed(error),
    );
  }

  onAddEmergencyContactSuccess(reply: ServerResponse & AddEmergencyContactReply): void {
    // The save object decides from the reply whether to run the callback. A refusal arrives here
    // too, and it must neither publish nor close the page.
    this.save.answered(reply, () =>
      this.events.publish(Constants.EVENT_BACK_TO_CONTACTS_FROM_SET_EMERGENCY_CONTACT, reply),
    );
  }

  onAddEmergencyContactFailed(error: unknown): void {
    // A local copy of the reference, so the search callback keeps to the request that failed.
    const sent = this.lastSent;
    // An edit sent again changes nothing more; only a new contact could be made twice.
    if (this.emergencyContact?.contactId != null || !sent) {
      this.save.failed(error);
      return;
    }
    // The contact is searched for by the request's name and phone among those whose ids were not
    // known when the form opened. Without the known ids, an older contact with the same name and
    // number could be taken for the new one.
    this.save.failed<EmergencyContact>(error, {
      find: readFamilyFor(this.familyApi, sent.familyId, (family) =>
        savedContact(family, this.knownContactIds, sent),
      ),
      // Builds the same shape as a successful reply, so the list page handles a contact found
      // later just like one returned by the save.
      publish: (emergencyContact) =>
        this.events.publish(Constants.EVENT_BACK_TO_CONTACTS_FROM_SET_EMERGENCY_CONTACT, {
          success: true,
          message: '',
          emergencyContact,
        }),
      savedText: Constants.SAVE_CONFIRMED_CONTACT_MESSAGE,
    });
  }

  backButtonConfirmationAlert(): void {
    this.guard.backButtonConfirmationAlert();
  }

  protected message(field: ContactMessageField): string | null {
    this.fields.tick();
    return contactFieldMessage(
      field,
      this.emergencyContactForm.controls[field],
      this.fields.hasLeft(field),
    );
  }

  protected isFormInvalid(): boolean {
    this.fields.tick();
    return this.emergencyContactForm.invalid;
  }
}
