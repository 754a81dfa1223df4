/*
 * Shows one family's emergency contacts and medical notes and writes what the editing pages send
 * back straight into the record it was given. The results arrive as events: each handler patches
 * the record in place and then changes a signal, because OnPush change detection does not notice a
 * mutation inside an object it already holds. The handlers are subscribed in ngOnInit and removed
 * in ngOnDestroy, and the two lists of topics must stay in step.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppNav } from '../../app/navigation/app-nav.service';
import { EmergencyContactsComponent } from '../../components/emergency-contacts/emergency-contacts.component';
import { FamilyNoteComponent } from '../../components/family-note/family-note.component';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { Constants } from '../../helpers/constants';
import { EventHandler, Events } from '../../helpers/events';
import { EmergencyContact, Family } from '../../models/family.models';
import { contactFromReply, listOf, replaceOrAppend } from '../../family-profile/family-patches';
import { FamilyInfoType, familyText } from '../../family-profile/family-texts';

/**
 * A family's emergency contacts and medical notes: editable from the profile
 * menu, read-only for a sitter from a job's details.
 */
@Component({
  selector: 'page-emergency-information',
  imports: [PageNavbarComponent, IonContent, EmergencyContactsComponent, FamilyNoteComponent],
  template: `
    <page-navbar title="Emergency information"></page-navbar>
    <ion-content>
      @if (family; as record) {
        <emergency-contacts
          [emergencyContactsList]="record.emergencyContacts"
          [isEditable]="isEditable"
          [changedFromEdit]="changedContactInfo()"
        ></emergency-contacts>
        <family-note
          heading="ADDITIONAL MEDICAL NOTES"
          data-testid="medical-notes"
          [text]="medicalNotes()"
          [editable]="isEditable"
          (edit)="editFamilyInfo('familyMedicalNotes')"
        ></family-note>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmergencyInformationPage implements OnInit, OnDestroy {
  private readonly appNav = inject(AppNav);
  private readonly events = inject(Events);

  /** The opener's own record, not a copy. */
  @Input() family?: Family;
  @Input() isEditable = false;

  /** Flipped after every change of the contacts; its value means nothing. */
  protected readonly changedContactInfo = signal(false);
  /**
   * Grows by one with each notes event, so that every save counts as a signal change, even one
   * with the same text.
   */
  private readonly notesTick = signal(0);

  /**
   * An arrow function in a field keeps `this` bound to the page when the bus calls it, and gives
   * subscribe and unsubscribe one and the same reference.
   */
  private readonly onBackFromSetEmergencyContact: EventHandler<
    typeof Constants.EVENT_BACK_TO_CONTACTS_FROM_SET_EMERGENCY_CONTACT
  > = (reply) => {
    if (!this.family || !reply?.emergencyContact) {
      return;
    }
    // The list is changed in place: a contact whose contactId is already there replaces that entry
    // where it stands, and one with a new id goes to the end.
    replaceOrAppend(
      listOf(this.family, 'emergencyContacts'),
      'contactId',
      this.getEmergencyContactFromEdit(reply.emergencyContact),
    );
    // The patched list is still the same array, so its own binding shows no change; the flipped
    // flag is the input that tells the contacts component to look again.
    this.changedContactInfo.update((flag) => !flag);
  };
  private readonly onBackFromMedicalNotes = (text: string | null) => {
    if (this.family) {
      // A null text is stored as null, which medicalNotes() hands on unchanged.
      this.family.additionalMedicalNotes = text;
      this.notesTick.update((tick) => tick + 1);
    }
  };

  ngOnInit(): void {
    this.subscribeToEvents();
  }

  ngOnDestroy(): void {
    this.unsubscribeFromEvents();
  }

  /**
   * The text is read from the record at the time of the call, so the editor starts from notes
   * saved earlier while this page was open. The push is not awaited; what the user saves comes
   * back through the events.
   */
  editFamilyInfo(infoType: FamilyInfoType): void {
    if (this.family) {
      void this.appNav.push('EditFamilyInfoPage', {
        infoType,
        familyInfo: familyText(this.family, infoType),
      });
    }
  }

  getEmergencyContactFromEdit(contact: EmergencyContact): EmergencyContact {
    return contactFromReply(contact);
  }

  protected medicalNotes(): string | null {
    // The value is thrown away on purpose. Reading the signal while the template renders makes the
    // view depend on it; without this line new notes would reach the record but not the screen.
    this.notesTick();
    return this.family?.additionalMedicalNotes ?? null;
  }

  private subscribeToEvents(): void {
    this.events.subscribe(
      Constants.EVENT_BACK_TO_CONTACTS_FROM_SET_EMERGENCY_CONTACT,
      this.onBackFromSetEmergencyContact,
    );
    this.events.subscribe(
      Constants.EVENT_BACK_TO_CONTACTS_FROM_MEDICAL_NOTES,
      this.onBackFromMedicalNotes,
    );
  }

  private unsubscribeFromEvents(): void {
    this.events.unsubscribe(
      Constants.EVENT_BACK_TO_CONTACTS_FROM_SET_EMERGENCY_CONTACT,
      this.onBackFromSetEmergencyContact,
    );
    this.events.unsubscribe(
      Constants.EVENT_BACK_TO_CONTACTS_FROM_MEDICAL_NOTES,
      this.onBackFromMedicalNotes,
    );
  }
}
