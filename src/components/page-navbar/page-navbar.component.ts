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
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { personCircle } from 'ionicons/icons';
import { AppNav } from '../../app/navigation/app-nav.service';
import { titleLines } from './title-lines';
import { setIconDrawing } from '../icon/set-icon-drawing';

/** The icon set's "contact" icon. */
const PROFILE_ICON = setIconDrawing(personCircle);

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
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle],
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
        <!-- A plain button in the toolbar's end slot, with the size, colour and shape of
             Ionic's icon-only toolbar button: the tab shell's first screen needs no button
             or icon component for it. -->
        @if (displayProfileIcon()) {
          <div slot="end" class="end-buttons">
            <button
              type="button"
              class="profile-button"
              aria-label="Profile"
              data-testid="profile-button"
              (click)="redirectToProfile()"
            >
              <svg class="profile-icon" viewBox="0 0 512 512" aria-hidden="true">
                @for (outline of profileIcon; track $index) {
                  <path [attr.d]="outline" />
                }
              </svg>
            </button>
          </div>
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
    .end-buttons {
      display: flex;
      align-items: center;
      margin-inline-end: 4px;
    }
    .profile-button {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 48px;
      height: 48px;
      margin: 0;
      padding: 0;
      border: 0;
      border-radius: 50%;
      outline: none;
      background: transparent;
      color: inherit;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .profile-button:active,
    .profile-button:focus-visible {
      background: color-mix(in srgb, currentColor 12%, transparent);
    }
    .profile-icon {
      width: 24px;
      height: 24px;
      fill: currentColor;
    }
    :host-context(.ios) .end-buttons {
      margin-inline-end: 0;
      padding: 0 2px;
    }
    :host-context(.ios) .profile-button {
      width: 42px;
      height: 32px;
      border-radius: 4px;
      color: var(--ion-toolbar-color, var(--ion-color-primary, #0054e9));
    }
    :host-context(.ios) .profile-button:active {
      background: transparent;
      opacity: 0.4;
    }
    :host-context(.ios) .profile-icon {
      width: 32px;
      height: 32px;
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
  protected readonly profileIcon = PROFILE_ICON;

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
