/*
 * Shows the form for one child and saves it, whether the child is new or already stored. On init
 * the inputs are turned into a form, which is then watched for its messages and protected against
 * leaving with unsaved changes. A save runs through one shared save object, which takes the
 * request, the reply and the failure in turn and also holds the guard. If adding a new child
 * fails, the last request is compared with the family record on the server, so that a child made
 * without an answer is published as saved and not added twice.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { UnsavedChangesGuard } from '../../app/navigation/unsaved-changes-guard';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { Constants } from '../../helpers/constants';
import { DateTimeHelper } from '../../helpers/date-time.helper';
import { Events } from '../../helpers/events';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { AddChildReply, AddChildRequest, Child } from '../../models/family.models';
import { ServerResponse } from '../../models/server-response';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import { EditPageSave } from '../../family-profile/edit-page-save';
import { readFamilyFor, savedChild } from '../../family-profile/saved-records';
import { FormWatch } from '../../family-profile/form-watch';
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

/**
 * The controls edited by the time picker. Methods typed with this cannot be given a control that
 * holds no time.
 */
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
  /**
   * Must stay above `save`, which receives it: field initialisers run in order. `checking` further
   * down depends on `save` in the same way.
   */
  private readonly guard = new UnsavedChangesGuard();
  private readonly save = new EditPageSave(this.guard, 'Child', true);
  protected readonly fields = new FormWatch();
  readonly dateTimeHelper = DateTimeHelper.getInstance();

  /** The list's own child, only read here; null adds a child. */
  @Input() child: Child | null = null;
  /** The family's surname, the last name a new child starts with. */
  @Input() lastName = '';
  /** The ids of the family's children when the form opened: a new child is none of them. */
  @Input() knownChildIds: readonly number[] = [];

  /**
   * Assigned in ngOnInit, because the inputs it is built from are not set yet while the
   * constructor runs.
   */
  childForm!: ChildForm;
  /**
   * Names the field whose picker is open, or null when none is, so two pickers cannot be open
   * together.
   */
  protected readonly openTimePicker = signal<TimeField | null>(null);
  protected readonly settlingText = Constants.SAVE_SETTLING_MESSAGE;
  protected readonly checking = this.save.checking;
  /** The last request sent: the child's names and birth date tell it in the server's list. */
  private lastSent?: AddChildRequest;
  /**
   * `as const` keeps the field names as literal types, which lets the template pass them on as a
   * TimeField.
   */
  protected readonly timeFields = [
    { field: 'childBedTime', label: 'BED TIME', icon: 'tvm-bad-time' },
    { field: 'childMealTime', label: 'MEAL TIME', icon: 'tvm-meal-time' },
  ] as const;

  get canLeavePageFlag(): boolean {
    return this.guard.canLeavePageFlag;
  }

  ngOnInit(): void {
    this.setChildValues();
    this.guard.install();
  }

  setChildValues(): void {
    this.childForm = buildChildForm(this.fb, childFormValues(this.child, this.lastName));
    // Calling setChildValues again replaces the form object, so the watcher has to be given the
    // new one or it would follow the old.
    this.fields.watch(this.childForm);
  }

  addFamilyChild(): void {
    if (this.childForm.invalid) {
      return;
    }
    // The stored user id is sent as the family's id.
    const familyId = parseInt(LocalStorageHelper.getFromLocalStorage(Constants.USER_ID) ?? '', 10);
    // The request is built inside the callback, from the form as it is when the save starts. A tap
    // during a running save does not reach it, so `lastSent` stays the request that is under way.
    this.save.start(
      () => {
        const request = addChildRequest(
          familyId,
          this.childForm.getRawValue(),
          this.child?.childId ?? null,
        );
        this.lastSent = request;
        return this.familyApi.addFamilyChild(request);
      },
      (reply) => this.onAddFamilyChildSuccess(reply),
      (error) => this.onAddFamilyChildFailed(error),
    );
  }

  onAddFamilyChildSuccess(reply: ServerResponse & AddChildReply): void {
    // The event is handed over as a callback, because a refusal also arrives here as a reply and
    // must not be published.
    this.save.answered(reply, () =>
      this.events.publish(Constants.EVENT_BACK_TO_FAMILY_FROM_SET_CHILD, reply),
    );
  }

  onAddFamilyChildFailed(error: unknown): void {
    // Held in a local so that the search below keeps comparing with this request.
    const sent = this.lastSent;
    // An edit sent again changes nothing more; only a new child could be made twice.
    if (this.child?.childId != null || !sent) {
      this.save.failed(error);
      return;
    }
    // The search reads the family again and looks for a child whose id is not among the known ones
    // and whose details match the request. A found child is published in the shape of a normal
    // reply, so the family page needs no second way of handling it.
    this.save.failed<Child>(error, {
      find: readFamilyFor(this.familyApi, sent.familyId, (family) =>
        savedChild(family, this.knownChildIds, sent),
      ),
      publish: (childInfo) =>
        this.events.publish(Constants.EVENT_BACK_TO_FAMILY_FROM_SET_CHILD, {
          success: true,
          message: '',
          childInfo,
        }),
      savedText: Constants.SAVE_CONFIRMED_CHILD_MESSAGE,
    });
  }

  backButtonConfirmationAlert(): void {
    this.guard.backButtonConfirmationAlert();
  }

  protected message(field: ChildMessageField): string | null {
    this.fields.tick();
    return childFieldMessage(field, this.childForm.controls[field], this.fields.hasLeft(field));
  }

  protected timeText(field: TimeField): string {
    this.fields.tick();
    return this.dateTimeHelper.timeIn12HourFormat(this.childForm.controls[field].value);
  }

  protected pickerValue(field: TimeField): string {
    // The picker gets "17:30" for a stored "17:30:00".
    return hoursAndMinutes(this.childForm.controls[field].value);
  }

  protected onTimePicked(field: TimeField, event: Event): void {
    // The event's value may be a single text, a list or null. Only the first entry of a list is
    // used.
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const text = Array.isArray(value) ? value[0] : value;
    // Finds the first two digits, colon, two digits anywhere in the text, so both "18:45" and
    // "2026-12-28T18:45:00" give 18:45. Without a match the control keeps its time, and the picker
    // closes all the same.
    const match = /(\d{2}):(\d{2})/.exec(text ?? '');
    if (match) {
      this.childForm.controls[field].setValue(`${match[1]}:${match[2]}`);
    }
    this.openTimePicker.set(null);
  }

  protected isFormInvalid(): boolean {
    this.fields.tick();
    // Covers the group's date checks as well as the single fields, so an impossible date counts
    // although its three parts are filled in.
    return this.childForm.invalid;
  }
}
