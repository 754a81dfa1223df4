/*
 * Shows a family's children, notes and house rules and keeps them current while editor pages
 * change them. The editors answer through application events, subscribed on init and dropped on
 * destroy. Each handler changes the shared family record in place and then updates a signal,
 * because a mutation inside an unchanged object is invisible to an OnPush view. Without a family
 * the handlers and the edit action do nothing.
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
import { ChildrenComponent } from '../../components/children/children.component';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { FamilyNoteComponent } from '../../components/family-note/family-note.component';
import { Constants } from '../../helpers/constants';
import { EventHandler, Events } from '../../helpers/events';
import { Child, Family } from '../../models/family.models';
import {
  childFromReply,
  listOf,
  replaceOrAppend,
  sortChildrens,
} from '../../family-profile/family-patches';
import { FamilyInfoType, familyText } from '../../family-profile/family-texts';

/** The family's own children, family notes and house rules, patched in place after each save. */
@Component({
  selector: 'page-my-family',
  imports: [PageNavbarComponent, IonContent, ChildrenComponent, FamilyNoteComponent],
  templateUrl: './my-family.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyFamilyPage implements OnInit, OnDestroy {
  private readonly appNav = inject(AppNav);
  private readonly events = inject(Events);

  /** The profile menu's own record, not a copy; none when the menu holds none. */
  @Input() family?: Family;

  /** Flipped after every patch of the children; its value means nothing. */
  protected readonly changedChildrenInfo = signal(false);
  /** Bumped after a note is patched, so the view reads the record again. */
  protected readonly notesTick = signal(0);

  /**
   * Kept as an arrow function in a field so that `this` stays bound and the same reference can be
   * handed to both subscribe and unsubscribe.
   */
  private readonly onBackFromSetChild: EventHandler<
    typeof Constants.EVENT_BACK_TO_FAMILY_FROM_SET_CHILD
  > = (reply) => {
    if (!this.family || !reply?.childInfo) {
      return;
    }
    // Must be the record's own array, created on the record when it has none; a detached list
    // would lose the patch.
    const children = listOf(this.family, 'children');
    replaceOrAppend(children, 'childId', this.getChildFromRequestParams(reply.childInfo));
    this.changedChildrenInfo.update((flag) => !flag);
    // Sorting follows the insert because an added child lands at the end and an edited one may
    // have a new birth date. All of it runs in one synchronous handler, so the view doesn't draw
    // the unsorted list.
    sortChildrens(children);
  };
  private readonly onBackFromSetNotes = (text: string | null) =>
    this.patchText('familyNotes', text);
  private readonly onBackFromSetRules = (text: string | null) => this.patchText('houseRules', text);

  ngOnInit(): void {
    this.subscribeToEvents();
  }

  ngOnDestroy(): void {
    this.unsubscribeFromEvents();
  }

  editFamilyInfo(infoType: FamilyInfoType): void {
    if (!this.family) {
      return;
    }
    // The editor gets the kind exactly as passed in, while the text lookup treats every kind other
    // than 'familyNotes' as house rules.
    void this.appNav.push('EditFamilyInfoPage', {
      infoType,
      familyInfo: familyText(
        this.family,
        infoType === 'familyNotes' ? infoType : 'familyHouseRules',
      ),
    });
  }

  getChildFromRequestParams(info: Child): Child {
    return childFromReply(info);
  }

  protected notes(field: 'familyNotes' | 'houseRules'): string | null {
    // The value is unused; reading the signal ties the view to it, so a bump makes this method run
    // again. An empty text is returned as null.
    this.notesTick();
    return this.family?.[field] || null;
  }

  /**
   * Stores the text as received, '' and null included, so clearing a note in the editor clears it
   * here too.
   */
  private patchText(field: 'familyNotes' | 'houseRules', text: string | null): void {
    if (this.family) {
      this.family[field] = text;
      this.notesTick.update((tick) => tick + 1);
    }
  }

  private subscribeToEvents(): void {
    this.events.subscribe(Constants.EVENT_BACK_TO_FAMILY_FROM_SET_CHILD, this.onBackFromSetChild);
    this.events.subscribe(Constants.EVENT_BACK_TO_FAMILY_FROM_SET_NOTES, this.onBackFromSetNotes);
    this.events.subscribe(Constants.EVENT_BACK_TO_FAMILY_FROM_SET_RULES, this.onBackFromSetRules);
  }

  /**
   * Must mirror the subscriptions pair by pair: a handler left behind would keep patching the
   * record after the page is gone.
   */
  private unsubscribeFromEvents(): void {
    this.events.unsubscribe(Constants.EVENT_BACK_TO_FAMILY_FROM_SET_CHILD, this.onBackFromSetChild);
    this.events.unsubscribe(Constants.EVENT_BACK_TO_FAMILY_FROM_SET_NOTES, this.onBackFromSetNotes);
    this.events.unsubscribe(Constants.EVENT_BACK_TO_FAMILY_FROM_SET_RULES, this.onBackFromSetRules);
  }
}
