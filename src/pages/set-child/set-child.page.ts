import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { LoadingController } from '@ionic/angular/loading-controller';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { UnsavedChangesGuard } from '../../app/navigation/unsaved-changes-guard';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { DateTimeHelper } from '../../helpers/date-time.helper';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { AddChildReply, Child } from '../../models/family.models';
import { ServerResponse } from '../../models/server-response';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import {
  ChildForm,
  ChildMessageField,
  addChildRequest,
  buildChildForm,
  childFieldMessage,
  childFormValues,
  hoursAndMinutes,
} from './child-form';

// Defined here rather than through Ionic's Angular wrapper, so the picker loads with this page.
defineDatetime();

type TimeField = 'childBedTime' | 'childMealTime';

/** Adds a child to the family or edits one; the family page takes the saved child from the reply. */
@Component({
  selector: 'page-set-child',
  imports: [PageNavbarComponent, IonContent, IonFooter, IonInput, IonTextarea, ReactiveFormsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './set-child.page.html',
  styleUrls: ['../../theme/profile-form.css', './set-child.page.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetChildPage implements OnInit {
  private readonly fb = inject(FormBuilder);
  private readonly events = inject(Events);
  private readonly familyApi = inject(FamilyApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly guard = new UnsavedChangesGuard();
  readonly dateTimeHelper = DateTimeHelper.getInstance();

  /** The list's own child, only read here; null adds a child. */
  @Input() child: Child | null = null;
  /** The family's surname, the last name a new child starts with. */
  @Input() lastName = '';

  childForm!: ChildForm;
  /** Bumped on every change of the form's values or validity, for the OnPush view. */
  protected readonly formTick = signal(0);
  /** Fields that have lost the focus and not taken it again: their texts show. */
  protected readonly left = signal<ReadonlySet<string>>(new Set());
  protected readonly openTimePicker = signal<TimeField | null>(null);
  protected readonly timeFields = [
    { field: 'childBedTime', label: 'BED TIME', icon: 'tvm-bad-time' },
    { field: 'childMealTime', label: 'MEAL TIME', icon: 'tvm-meal-time' },
  ] as const;
  /** From SAVE until the answer: one request per tap. */
  private saving = false;

  get canLeavePageFlag(): boolean {
    return this.guard.canLeavePageFlag;
  }

  ngOnInit(): void {
    this.setChildValues();
    this.guard.install();
  }

  setChildValues(): void {
    this.childForm = buildChildForm(this.fb, childFormValues(this.child, this.lastName));
    const subscription = this.childForm.events.subscribe(() =>
      this.formTick.update((tick) => tick + 1),
    );
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  addFamilyChild(): void {
    if (this.saving || this.childForm.invalid) {
      return;
    }
    this.saving = true;
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    const familyId = parseInt(LocalStorageHelper.getFromLocalStorage(Constants.USER_ID) ?? '', 10);
    const body = addChildRequest(
      familyId,
      this.childForm.getRawValue(),
      this.child?.childId ?? null,
    );
    this.familyApi.addFamilyChild(body).subscribe({
      next: (reply) => this.onAddFamilyChildSuccess(reply),
      error: (error) => this.onAddFamilyChildFailed(error),
    });
  }

  onAddFamilyChildSuccess(reply: ServerResponse & AddChildReply): void {
    AlertsHelper.hideLoadingAlert();
    this.saving = false;
    if (reply.success) {
      this.guard.saveAndLeave(() =>
        this.events.publish(Constants.EVENT_BACK_TO_FAMILY_FROM_SET_CHILD, reply),
      );
      return;
    }
    console.error('Child not saved: ' + reply.message);
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.GENERIC_ERROR_ALERT_TITLE,
      reply.message,
    );
  }

  onAddFamilyChildFailed(error: unknown): void {
    AlertsHelper.hideLoadingAlert();
    this.saving = false;
    console.error('Child not saved: ' + ((error as { message?: string })?.message ?? ''));
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.GENERIC_ERROR_ALERT_TITLE,
      Constants.GENERIC_ERROR_ALERT_MESSAGE,
    );
  }

  backButtonConfirmationAlert(): void {
    this.guard.backButtonConfirmationAlert();
  }

  protected message(field: ChildMessageField): string | null {
    this.formTick();
    return childFieldMessage(field, this.childForm.controls[field], this.left().has(field));
  }

  protected onFocus(field: string): void {
    this.left.update((left) => new Set([...left].filter((name) => name !== field)));
  }

  protected onBlur(field: string): void {
    this.left.update((left) => new Set(left).add(field));
  }

  protected timeText(field: TimeField): string {
    this.formTick();
    return this.dateTimeHelper.timeIn12HourFormat(this.childForm.controls[field].value);
  }

  protected pickerValue(field: TimeField): string {
    return hoursAndMinutes(this.childForm.controls[field].value);
  }

  protected onTimePicked(field: TimeField, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const text = Array.isArray(value) ? value[0] : value;
    const match = /(\d{2}):(\d{2})/.exec(text ?? '');
    if (match) {
      this.childForm.controls[field].setValue(`${match[1]}:${match[2]}`);
    }
    this.openTimePicker.set(null);
  }

  protected isFormInvalid(): boolean {
    this.formTick();
    return this.childForm.invalid;
  }
}
