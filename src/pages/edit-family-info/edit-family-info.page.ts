/*
 * Edits one family text, with the kind given as input choosing the title, the detail type sent and
 * the topic published. The starting text goes into a form control, and a tap on SAVE turns the
 * control's value into a request body. That body goes through a shared save object, which runs the
 * request and calls back into the page with the reply or the error. An accepted text is then
 * published for other pages to pick up.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { UnsavedChangesGuard } from '../../app/navigation/unsaved-changes-guard';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { EditAdditionalDetailsRequest } from '../../models/family.models';
import { ServerResponse } from '../../models/server-response';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import { EditPageSave } from '../../family-profile/edit-page-save';
import { FAMILY_TEXT_KINDS, FamilyInfoType } from '../../family-profile/family-texts';

/** The editor of one of the family's three free texts; the text goes exactly as typed. */
@Component({
  selector: 'page-edit-family-notes',
  imports: [PageNavbarComponent, IonContent, IonFooter, IonTextarea, ReactiveFormsModule],
  template: `
    <page-navbar [title]="title"></page-navbar>
    <ion-content class="ion-padding">
      <ion-textarea
        class="text"
        [attr.aria-label]="title"
        [formControl]="text"
        [autoGrow]="true"
        [rows]="8"
      ></ion-textarea>
    </ion-content>
    <ion-footer>
      <button type="button" class="save-button" (click)="editAdditionalDetails()">
        <span class="tvm-icon tvm-edit" aria-hidden="true"></span>
        <span>SAVE</span>
      </button>
    </ion-footer>
  `,
  styles: `
    .text {
      --padding-start: 12px;
      --padding-end: 12px;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditFamilyInfoPage implements OnInit {
  private readonly events = inject(Events);
  private readonly familyApi = inject(FamilyApiProvider);
  private readonly guard = new UnsavedChangesGuard();
  /**
   * Works on the same guard instance that the page installs and reads its leave flag from, so the
   * two must not be given separate guards.
   */
  private readonly save = new EditPageSave(this.guard, 'Family text', true);

  @Input() infoType: FamilyInfoType = 'familyNotes';
  /** The record's current text of that kind, or null. */
  @Input() familyInfo: string | null = null;

  title = '';
  /** Null until typed in: an untouched text goes back as it came, null included. */
  protected readonly text = new FormControl<string | null>(null);

  get canLeavePageFlag(): boolean {
    return this.guard.canLeavePageFlag;
  }

  ngOnInit(): void {
    // Looked up here because inputs are not yet set while fields are initialised; there, each kind
    // would get the title of the default 'familyNotes'.
    this.title = FAMILY_TEXT_KINDS[this.infoType].title;
    // An undefined input becomes null, so the request body carries an explicit null.
    this.text.setValue(this.familyInfo ?? null);
    this.guard.install();
  }

  editAdditionalDetails(): void {
    // Captured once per tap: the same object is sent and later published, so typing during the
    // request cannot make the two texts differ.
    const body: EditAdditionalDetailsRequest = {
      familyId: parseInt(LocalStorageHelper.getFromLocalStorage(Constants.USER_ID) ?? '', 10),
      detailType: FAMILY_TEXT_KINDS[this.infoType].detailType,
      detailText: this.text.value,
    };
    // The request is handed over as a function, so a tap during a running save can be dropped
    // before anything is sent.
    this.save.start(
      () => this.familyApi.editAdditionalDetails(body),
      (reply) => this.onEditAdditionalDetailsSuccess(body, reply),
      (error) => this.onEditAdditionalDetailsFailed(error),
    );
  }

  onEditAdditionalDetailsSuccess(body: EditAdditionalDetailsRequest, reply: ServerResponse): void {
    const topic = FAMILY_TEXT_KINDS[this.infoType].topic;
    // Publishing is passed as a callback because a reply can also be a refusal, after which no
    // topic may be published.
    this.save.answered(reply, () => this.events.publish(topic, body.detailText));
  }

  onEditAdditionalDetailsFailed(error: unknown): void {
    this.save.failed(error);
  }

  backButtonConfirmationAlert(): void {
    this.guard.backButtonConfirmationAlert();
  }
}
