import { inject } from '@angular/core';
import { AlertController } from '../helpers/alert-controller';
import { LoadingController } from '../helpers/loading-controller';
import { Observable } from 'rxjs';
import { UnsavedChangesGuard } from '../app/navigation/unsaved-changes-guard';
import { AlertsHelper } from '../helpers/alerts.helper';
import { Constants } from '../helpers/constants';
import { ServerResponse } from '../models/server-response';
import { outcomeUnknown } from '../payments/payment-replies';
import { UnansweredSave } from '../payments/unanswered-save';

/** How a new record's page tells, after a save without answer, whether the record was made. */
export interface NewRecordCheck<T> {
  /** Reads the server's list: the record just saved when it is there, else null. */
  find: () => Observable<T | null>;
  /** Tells the page below about the record found, as the accepted save's reply would have. */
  publish: (found: T) => void;
  /** The line of the "Saved" alert. */
  savedText: string;
}

/**
 * The SAVE of a family profile edit page: one request per tap, under the
 * loading overlay from the tap on. An accepted reply publishes the page's
 * result and leaves; a refusal or a failed request keeps the page, its values
 * and its guard, and SAVE may be tapped again. Made in the page's field
 * initialisers, after its guard.
 */
export class EditPageSave {
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly unanswered = new UnansweredSave();
  private saving = false;
  /** SAVE waits while the server's list is read after a save that got no answer. */
  readonly checking = this.unanswered.checking;

  /**
   * @param what names the record in the error log.
   * @param showServerText whether a refusal shows the server's message or the generic text.
   */
  constructor(
    private readonly guard: UnsavedChangesGuard,
    private readonly what: string,
    private readonly showServerText: boolean,
  ) {}

  /** Sends the request built by `send` unless one is under way; the page's two handlers take the outcome. */
  start<R>(
    send: () => Observable<R>,
    onSuccess: (reply: R) => void,
    onFailed: (error: unknown) => void,
  ): void {
    if (this.saving) {
      return;
    }
    this.saving = true;
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    let settled = false;
    send().subscribe({
      next: (reply) => {
        settled = true;
        onSuccess(reply);
      },
      error: (error) => {
        settled = true;
        onFailed(error);
      },
      // Offline, the pipeline sends nothing and ends the call without an outcome:
      // SAVE is free again, to show its no-connection alert on the next tap.
      complete: () => {
        if (!settled) {
          this.saving = false;
        }
      },
    });
  }

  /** The server answered: `publish` runs just before an accepted save leaves the page. */
  answered(reply: ServerResponse, publish: () => void): void {
    AlertsHelper.hideLoadingAlert();
    if (reply.success) {
      // SAVE stays spent while the page goes: a tap during the way out sends nothing.
      this.guard.saveAndLeave(publish);
      return;
    }
    this.saving = false;
    console.error(`${this.what} not saved: ${reply.message}`);
    this.alert(this.showServerText ? reply.message : Constants.GENERIC_ERROR_ALERT_MESSAGE);
  }

  /**
   * The request failed or timed out. A new record's save that got no answer may
   * still have been made: with `newRecord`, SAVE waits while the server's list
   * is read; the record found there ends the page as an accepted save would,
   * else SAVE works again. The form keeps what was typed either way.
   */
  failed<T>(error: unknown, newRecord?: NewRecordCheck<T>): void {
    AlertsHelper.hideLoadingAlert();
    console.error(
      `${this.what} not saved: ${(error as { message?: string } | null)?.message ?? ''}`,
    );
    this.alert(Constants.GENERIC_ERROR_ALERT_MESSAGE);
    if (!newRecord || !outcomeUnknown(error)) {
      this.saving = false;
      return;
    }
    this.unanswered.check(newRecord.find, (found) => {
      if (found === null) {
        this.saving = false;
        return;
      }
      void AlertsHelper.showBasicAlert(
        this.alertCtrl,
        Constants.SAVE_CONFIRMED_ALERT_TITLE,
        newRecord.savedText,
      );
      this.guard.saveAndLeave(() => newRecord.publish(found));
    });
  }

  private alert(message: string): void {
    void AlertsHelper.showBasicAlert(this.alertCtrl, Constants.GENERIC_ERROR_ALERT_TITLE, message);
  }
}
