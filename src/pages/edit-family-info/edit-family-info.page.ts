import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { LoadingController } from '@ionic/angular/loading-controller';
import { UnsavedChangesGuard } from '../../app/navigation/unsaved-changes-guard';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { EditAdditionalDetailsRequest } from '../../models/family.models';
import { ServerResponse } from '../../models/server-response';
import { FamilyApiProvider } from '../../providers/family-api.provider';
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
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly guard = new UnsavedChangesGuard();

  @Input() infoType: FamilyInfoType = 'familyNotes';
  /** The record's current text of that kind, or null. */
  @Input() familyInfo: string | null = null;

  title = '';
  /** Null until typed in: an untouched text goes back as it came, null included. */
  protected readonly text = new FormControl<string | null>(null);
  /** From SAVE until the answer: one request per tap. */
  private saving = false;

  get canLeavePageFlag(): boolean {
    return this.guard.canLeavePageFlag;
  }

  ngOnInit(): void {
    this.title = FAMILY_TEXT_KINDS[this.infoType].title;
    this.text.setValue(this.familyInfo ?? null);
    this.guard.install();
  }

  editAdditionalDetails(): void {
    if (this.saving) {
      return;
    }
    this.saving = true;
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    const body: EditAdditionalDetailsRequest = {
      familyId: parseInt(LocalStorageHelper.getFromLocalStorage(Constants.USER_ID) ?? '', 10),
      detailType: FAMILY_TEXT_KINDS[this.infoType].detailType,
      detailText: this.text.value,
    };
    this.familyApi.editAdditionalDetails(body).subscribe({
      next: (reply) => this.onEditAdditionalDetailsSuccess(body, reply),
      error: (error) => this.onEditAdditionalDetailsFailed(error),
    });
  }

  onEditAdditionalDetailsSuccess(body: EditAdditionalDetailsRequest, reply: ServerResponse): void {
    AlertsHelper.hideLoadingAlert();
    this.saving = false;
    if (reply.success) {
      const topic = FAMILY_TEXT_KINDS[this.infoType].topic;
      this.guard.saveAndLeave(() => this.events.publish(topic, body.detailText));
      return;
    }
    console.error('Family text not saved: ' + reply.message);
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.GENERIC_ERROR_ALERT_TITLE,
      reply.message,
    );
  }

  onEditAdditionalDetailsFailed(error: unknown): void {
    AlertsHelper.hideLoadingAlert();
    this.saving = false;
    console.error('Family text not saved: ' + ((error as { message?: string })?.message ?? ''));
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.GENERIC_ERROR_ALERT_TITLE,
      Constants.GENERIC_ERROR_ALERT_MESSAGE,
    );
  }

  backButtonConfirmationAlert(): void {
    this.guard.backButtonConfirmationAlert();
  }
}
