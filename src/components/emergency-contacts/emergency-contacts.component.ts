import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { AppNav } from '../../app/navigation/app-nav.service';
import { recordsOf } from '../../helpers/http-requests/reply-records';
import { knownIds } from '../../family-profile/saved-records';
import { EmergencyContact } from '../../models/family.models';
import { contactRow } from './contact-row';

/** A family's emergency contacts; editable for the family, read-only for a sitter. */
@Component({
  selector: 'emergency-contacts',
  templateUrl: './emergency-contacts.component.html',
  styleUrls: ['../../theme/profile-lists.css', './emergency-contacts.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmergencyContactsComponent {
  private readonly appNav = inject(AppNav);

  /** The family's own list; the page patches it in place and flips `changedFromEdit`. */
  readonly emergencyContactsList = input<EmergencyContact[] | null | undefined>([]);
  readonly isEditable = input(false, { transform: booleanAttribute });
  readonly changedFromEdit = input(false);

  protected readonly rows = computed(() => {
    this.changedFromEdit();
    // Editing a contact sends its id: the editable list leaves out a row without one.
    const ids: (keyof EmergencyContact & string)[] = this.isEditable() ? ['contactId'] : [];
    return (recordsOf(this.emergencyContactsList(), ...ids) ?? []).map((contact) => ({
      contact,
      row: contactRow(contact),
    }));
  });

  addEmergencyContact(): void {
    // The form tells a contact it saved without an answer from the ones already here.
    void this.appNav.push('SetEmergencyContactPage', {
      knownContactIds: knownIds(this.emergencyContactsList(), 'contactId'),
    });
  }

  editEmergencyContact(contact: EmergencyContact): void {
    void this.appNav.push('SetEmergencyContactPage', { emergencyContact: contact });
  }
}
