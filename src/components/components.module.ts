import { JobsListItemActionsComponent } from './jobs-list-item-actions/jobs-list-item-actions.component';
import { JobsListItemComponent } from './jobs-list-item/jobs-list-item.component';
import { PageNavbarComponent } from './page-navbar/page-navbar.component';

/** The shared components, for a page's `imports`. */
export const ComponentsModule = [
  PageNavbarComponent,
  JobsListItemComponent,
  JobsListItemActionsComponent,
] as const;
