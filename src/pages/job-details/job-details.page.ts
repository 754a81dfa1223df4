/*
 * Loads and shows one job, choosing the follow-up requests by the stored user's role. The job
 * comes from the input or from a request by id; then a sitter's page loads the family and a
 * family's page loads the booked sitter, and both end with the notes. Each step starts in the
 * success callback of the one before, so a failure ends the chain with a generic alert. Replies
 * land in signals, and one loading overlay spans the steps from the family or sitter request to
 * the notes.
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
import { AlertController } from '../../helpers/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '../../helpers/loading-controller';
import { AppNav, PageRef } from '../../app/navigation/app-nav.service';
import { JobsListItemActionsComponent } from '../../components/jobs-list-item-actions/jobs-list-item-actions.component';
import { JobsListItemComponent } from '../../components/jobs-list-item/jobs-list-item.component';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { AlertsHelper } from '../../helpers/alerts.helper';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import {
  EMPTY_JOB_NOTES,
  JobNotes,
  SitterProfileView,
  hasAssignedSitter,
  jobNotes,
  sitterProfileView,
} from './job-details-view';
import { CardJob, JOB_DETAILS_PARENT_PAGE } from '../../components/jobs-list-item/job-rules';
import { isRecord } from '../../helpers/http-requests/reply-records';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { FamilyApiProvider } from '../../providers/family-api.provider';
import { JobApiProvider } from '../../providers/job-api.provider';
import { Family } from '../../models/family.models';
import { SitterApiProvider } from '../../providers/sitter-api.provider';
import { ExternalBrowser } from '../../platform/platform';
import { outsideAddress, tappedNoteLink } from './note-links';

/**
 * One job in full: for a sitter the card, the notes and the family's pages;
 * for a family the sitter's profile, the card and the notes. What is not
 * handed in is loaded one request after another.
 */
@Component({
  selector: 'page-job-details',
  imports: [PageNavbarComponent, IonContent, JobsListItemComponent, JobsListItemActionsComponent],
  templateUrl: './job-details.page.html',
  styleUrl: './job-details.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobDetailsPage implements OnInit, OnDestroy {
  private readonly jobApi = inject(JobApiProvider);
  private readonly familyApi = inject(FamilyApiProvider);
  private readonly sitterApi = inject(SitterApiProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly appNav = inject(AppNav);
  private readonly events = inject(Events);
  private readonly externalBrowser = inject(ExternalBrowser);
  /** A family page is opening: a second tap on a row opens no second one. */
  private opening = false;

  /** The card's record, when opened from a card; wins over `jobId`. */
  @Input() job?: CardJob | null;
  /** The job of a push message, when opened from one. */
  @Input() jobId?: number | null;

  /**
   * Read once, when the page is created. Without a stored user it is undefined, which matches
   * neither role: the title is "Booking details" and nothing is loaded beyond the job.
   */
  private readonly role = LocalStorageHelper.getUserInfo()?.role;
  protected readonly isSitter = this.role === Constants.USER_ROLE_SITTER;
  protected readonly title = this.isSitter ? 'upcoming job details' : 'Booking details';
  protected readonly parentPage = JOB_DETAILS_PARENT_PAGE;

  /**
   * These start empty and fill as replies arrive. Under OnPush, setting a signal is what gets the
   * view redrawn, so replace the values and do not change them in place.
   */
  protected readonly shownJob = signal<CardJob | null>(null);
  protected readonly family = signal<Family | null>(null);
  protected readonly sitter = signal<SitterProfileView | null>(null);
  protected readonly notes = signal<JobNotes>(EMPTY_JOB_NOTES);

  ngOnInit(): void {
    if (this.job) {
      this.onJobKnown(this.job);
      return;
    }
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    this.jobApi.getJobDetails({ id: Number(this.jobId) }).subscribe({
      next: (reply) => {
        // Hidden before onJobKnown runs, because that raises an overlay of its own for the next
        // request; hiding afterwards could take that one down. For the same reason the failure
        // branch calls showFailure and not onLoadFailed.
        AlertsHelper.hideLoadingAlert();
        if (reply.success === true && isRecord(reply.job)) {
          this.onJobKnown(reply.job);
        } else {
          this.showFailure();
        }
      },
      error: () => this.onLoadFailed(),
    });
  }

  /**
   * Tied to destruction, so the event goes out however the page is closed.
   */
  ngOnDestroy(): void {
    this.events.publish(Constants.EVENT_BACK_FROM_JOB_DETAILS);
  }

  showFamilyDetails(): void {
    // Null until the family has loaded, and for good if that request failed; a tap then does
    // nothing.
    const family = this.family();
    if (family) {
      this.open('AboutFamilyPage', { family });
    }
  }

  showEmergencyInfoDetails(): void {
    const family = this.family();
    if (family) {
      this.open('EmergencyInformationPage', { family, isEditable: false });
    }
  }

  /**
   * A link in a note never loads inside the app: a web, mail or phone address goes
   * to the phone's own browser or app, anything else does nothing.
   */
  protected openNoteLink(event: MouseEvent): void {
    // currentTarget is the element that carries the listener and limits the search for a link to
    // it. It is set only while the event is being dispatched, so it has to be read here, before
    // any asynchronous step.
    const link = tappedNoteLink(event.target, event.currentTarget as Element);
    if (!link) {
      return;
    }
    // Comes before the address is checked, so that a link with a refused address, such as
    // "unsafe:javascript:1", is stopped as well and does not load in the app.
    event.preventDefault();
    const url = outsideAddress(link.href);
    if (url) {
      this.externalBrowser.open(url).catch(() => console.error('The link could not be opened.'));
    }
  }

  private open(page: PageRef, params: Record<string, unknown>): void {
    if (this.opening) {
      return;
    }
    this.opening = true;
    // Cleared whether the push succeeds or fails; otherwise one failed push would leave both
    // family rows dead until the page is reopened.
    void this.appNav.push(page, params).finally(() => (this.opening = false));
  }

  /**
   * Sets the job first, so the card can show while the rest is still loading, and then branches on
   * the role. A role that is neither sitter nor client gets the card and no further request.
   */
  private onJobKnown(job: CardJob): void {
    this.shownJob.set(job);
    if (this.role === Constants.USER_ROLE_SITTER) {
      this.getFamilyDetails(job);
    } else if (this.role === Constants.USER_ROLE_CLIENT) {
      this.getSitterDetails(job);
    }
  }

  /**
   * On success the overlay is deliberately left up: getJobAdditionalDetails hides it when the
   * notes reply arrives. Every failure path therefore has to hide it through onLoadFailed.
   */
  private getFamilyDetails(job: CardJob): void {
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    this.familyApi.getFamilyDetails({ id: Number(job.familyId) }).subscribe({
      next: (reply) => {
        if (reply.success === true && isRecord(reply.family)) {
          this.family.set(reply.family);
          this.getJobAdditionalDetails(job);
        } else {
          this.onLoadFailed();
        }
      },
      error: () => this.onLoadFailed(),
    });
  }

  private getSitterDetails(job: CardJob): void {
    // Raised before the check for a sitter, because the notes step hides an overlay but does not
    // raise one. A booking without a sitter would otherwise load its notes with no sign of
    // progress.
    void AlertsHelper.showLoadingAlert(this.loadingCtrl);
    // A booking nobody has taken yet has no sitter to ask the server about.
    if (!hasAssignedSitter(job.sitterId)) {
      this.getJobAdditionalDetails(job);
      return;
    }
    this.sitterApi.getSitterDetails({ id: job.sitterId }).subscribe({
      next: (reply) => {
        if (reply.success === true && reply.sitter) {
          this.sitter.set(sitterProfileView(reply.sitter));
          this.getJobAdditionalDetails(job);
        } else {
          this.onLoadFailed();
        }
      },
      error: () => this.onLoadFailed(),
    });
  }

  /**
   * Last step for both roles; it expects its caller to have raised the overlay. If it fails, the
   * job and the family or sitter already loaded stay on the page and the notes stay empty.
   */
  private getJobAdditionalDetails(job: CardJob): void {
    this.jobApi.getJobAdditionalDetails({ id: Number(job.jobId) }).subscribe({
      next: (reply) => {
        AlertsHelper.hideLoadingAlert();
        if (reply.success === true) {
          // The details may be missing from a successful reply; jobNotes then gives empty texts.
          this.notes.set(jobNotes(reply.additionalDetails));
        } else {
          this.showFailure();
        }
      },
      error: () => this.onLoadFailed(),
    });
  }

  /**
   * For failures that happen while the overlay is still up. Where it has already been hidden,
   * showFailure is called alone.
   */
  private onLoadFailed(): void {
    AlertsHelper.hideLoadingAlert();
    this.showFailure();
  }

  private showFailure(): void {
    void AlertsHelper.showBasicAlert(
      this.alertCtrl,
      Constants.GENERIC_ERROR_ALERT_TITLE,
      Constants.GENERIC_ERROR_ALERT_MESSAGE,
    );
  }
}
