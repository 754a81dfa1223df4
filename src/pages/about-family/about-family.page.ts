/*
 * Renders a family record handed in through an input and fetches nothing itself. The navbar title
 * is formed once at initialisation, while the template reads the same record for the children and
 * the two notes; with no record the title stays undefined and the content empty.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ChildrenComponent } from '../../components/children/children.component';
import { FamilyNoteComponent } from '../../components/family-note/family-note.component';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';
import { Family } from '../../models/family.models';

/** A family's children, notes and house rules, read-only, for a sitter on one of its jobs. */
@Component({
  selector: 'page-about-family',
  imports: [PageNavbarComponent, IonContent, ChildrenComponent, FamilyNoteComponent],
  template: `
    <page-navbar [title]="navbarTitle"></page-navbar>
    <ion-content>
      @if (family; as record) {
        <children
          [childrenList]="record.children"
          [isEditable]="false"
          [lastName]="record.familyName"
          [changedFromEdit]="false"
        ></children>
        <family-note
          heading="FAMILY NOTES"
          data-testid="family-notes"
          [text]="record.familyNotes"
        ></family-note>
        <family-note
          heading="HOUSE RULES"
          data-testid="house-rules"
          [text]="record.houseRules"
        ></family-note>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutFamilyPage implements OnInit {
  /** The job details page's copy of the job's family; nothing here changes it. */
  @Input() family?: Family;

  navbarTitle: string | undefined;

  /**
   * Angular sets inputs after the constructor and before this hook, so a field initialiser would
   * still find no family. The hook runs once: a family put in later fills the content but leaves
   * the title as it was.
   */
  ngOnInit(): void {
    if (this.family) {
      this.navbarTitle = 'About the ' + this.family.familyName + ' Family';
    }
  }
}
