import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { AppNav } from '../../app/navigation/app-nav.service';
import { DateTimeHelper } from '../../helpers/date-time.helper';
import { recordsOf } from '../../helpers/http-requests/reply-records';
import { knownIds } from '../../family-profile/saved-records';
import { Child } from '../../models/family.models';
import { childCard } from './child-card';

/** A family's children as cards; editable in the family's own view, read-only for a sitter. */
@Component({
  selector: 'children',
  templateUrl: './children.component.html',
  styleUrls: ['../../theme/profile-lists.css', './children.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildrenComponent {
  private readonly appNav = inject(AppNav);
  readonly dateTimeHelper = DateTimeHelper.getInstance();

  /** The caller's own list; it patches the list in place and flips `changedFromEdit`. */
  readonly childrenList = input<Child[] | null | undefined>([]);
  readonly lastName = input<string | null | undefined>('');
  readonly isEditable = input(false, { transform: booleanAttribute });
  readonly changedFromEdit = input(false);

  protected readonly cards = computed(() => {
    // Its value means nothing: a flip says the list changed in place.
    this.changedFromEdit();
    // Editing a child sends its id: the editable list leaves out a row without one.
    const ids: (keyof Child & string)[] = this.isEditable() ? ['childId'] : [];
    return (recordsOf(this.childrenList(), ...ids) ?? []).map((child) => ({
      child,
      card: childCard(child, this.dateTimeHelper),
    }));
  });

  editChild(child: Child): void {
    void this.appNav.push('SetChildPage', { child, lastName: this.lastName() ?? '' });
  }

  addChild(): void {
    void this.appNav.push('SetChildPage', {
      child: null,
      lastName: this.lastName() ?? '',
      // The form tells a child it saved without an answer from the ones already here.
      knownChildIds: knownIds(this.childrenList(), 'childId'),
    });
  }
}
