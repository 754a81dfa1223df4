import { DestroyRef, ElementRef, inject } from '@angular/core';
import { AlertController } from '../../helpers/alert-controller';
import { AppNav } from './app-nav.service';
import { MyApp } from '../my-app.component';
import { Constants } from '../../helpers/constants';

/**
 * The leave guard of an edit or picker page: the header's back arrow asks
 * "UNSAVED" first, every other way back is refused until SAVE or YES, unless a
 * push message is opening a page. A root change (a sign-out) never asks it.
 * Made in the page's field initialisers; the page calls `install` once it is
 * on the stack, and `saveAndLeave` after its own successful save or done.
 */
export class UnsavedChangesGuard {
  private readonly appNav = inject(AppNav);
  private readonly alertCtrl = inject(AlertController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private alertOpen = false;
  private alert?: HTMLIonAlertElement;
  private saved = false;

  /** Set by SAVE or YES. */
  canLeavePageFlag = false;

  constructor() {
    // Capture phase on the page's own element: this runs before the header
    // turns the tap into a guarded step back.
    this.host.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element | null)?.closest?.('ion-back-button')) {
          this.backButtonConfirmationAlert();
        }
      },
      true,
    );
    // A page taken away by a root change takes its question with it.
    inject(DestroyRef).onDestroy(() => void this.alert?.dismiss().catch(() => undefined));
  }

  /** Hands the may-leave check to the navigation; call once the page has its host element on the stack. */
  install(): void {
    this.appNav.setLeaveGuard(this.host, () => MyApp.canLeaveView(this.canLeavePageFlag));
  }

  /** SAVE: `publish` runs once, however fast the taps, just before the page closes. */
  saveAndLeave(publish: () => void): void {
    if (this.saved) {
      return;
    }
    this.saved = true;
    publish();
    this.canLeavePageFlag = true;
    void this.appNav.pop();
  }

  backButtonConfirmationAlert(): void {
    if (this.alertOpen || MyApp.canLeaveView(this.canLeavePageFlag)) {
      return;
    }
    this.alertOpen = true;
    this.alertCtrl
      .create({
        header: Constants.LIVE_PAGE_ALERT_TITLE,
        message: Constants.LIVE_PAGE_ALERT_MESSAGE,
        buttons: [
          { text: Constants.NO, role: 'cancel' },
          {
            text: Constants.YES,
            handler: () => {
              this.canLeavePageFlag = true;
              void this.appNav.pop();
            },
          },
        ],
      })
      .then(async (alert) => {
        this.alert = alert;
        await alert.present();
        await alert.onDidDismiss();
      })
      .catch(() => undefined)
      .finally(() => {
        this.alertOpen = false;
        this.alert = undefined;
      });
  }
}
