import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons/components';
import { personCircle } from 'ionicons/icons';
import { AppNav } from '../../app/navigation/app-nav.service';
import { titleLines } from './title-lines';
import { IconComponent } from '../icon/icon.component';

addIcons({ contact: personCircle });

let backArrowCode: Promise<void> | undefined;

/**
 * The back arrow's element, the bare one, not Angular's wrapper: the wrapper brings the
 * whole router for a step back that goes through AppNav here anyway. Its code comes with
 * the first page that can show the arrow, not with the tab shell's first screen.
 */
function defineBackArrow(): Promise<void> {
  backArrowCode ??= import('@ionic/core/components/ion-back-button.js').then(
    (code) => code.defineCustomElement(),
    // Offline at the first such page: the next page asks again.
    () => {
      backArrowCode = undefined;
    },
  );
  return backArrowCode;
}

/**
 * The header shared by the app's pages: back arrow, title in capitals and an
 * optional profile button.
 */
@Component({
  selector: 'page-navbar',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonButton, IconComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (backArrow()) {
          <ion-buttons slot="start">
            <ion-back-button></ion-back-button>
          </ion-buttons>
        }
        <ion-title>
          @for (line of lines(); track $index) {
            <span class="title-line">{{ line }}</span>
          }
        </ion-title>
        @if (displayProfileIcon()) {
          <ion-buttons slot="end">
            <ion-button
              aria-label="Profile"
              data-testid="profile-button"
              (click)="redirectToProfile()"
            >
              <ion-icon slot="icon-only" name="contact" size="large" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* The arrow shows only on a page that stands above another. */
    :host-context(.can-go-back) ion-back-button {
      display: block;
    }
    ion-title {
      line-height: 1.25;
    }
    /* Each piece between two line breaks of the title stands on its own line. */
    .title-line {
      display: block;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageNavbarComponent implements OnInit {
  private readonly appNav = inject(AppNav);

  readonly title = input<string | null | undefined>('');
  readonly displayProfileIcon = input(false, { transform: booleanAttribute });
  /** Off for a page that is always the root (the tab shell): its arrow would never show. */
  readonly backArrow = input(true, { transform: booleanAttribute });

  protected readonly lines = computed(() => titleLines(this.title()));

  constructor() {
    // The arrow's own step back would skip the pages' may-leave checks: catch
    // the tap before it reaches the arrow and go back through the app's stack.
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element | null)?.closest('ion-back-button')) {
          event.stopPropagation();
          event.preventDefault();
          void this.appNav.pop();
        }
      },
      true,
    );
  }

  ngOnInit(): void {
    if (this.backArrow()) {
      void defineBackArrow();
    }
  }

  redirectToProfile(): void {
    void this.appNav.push('ProfilePage');
  }
}
