import { PageNavbarComponent } from './page-navbar/page-navbar.component';

/** The shared components, for a page's `imports`. */
export const ComponentsModule = [PageNavbarComponent] as const;
