import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNavbarComponent } from '../../components/page-navbar/page-navbar.component';

/** The sitter's personal information; so far only its header. */
@Component({
  selector: 'page-sitter-about-info',
  imports: [PageNavbarComponent, IonContent],
  template: `
    <page-navbar [title]="title"></page-navbar>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SitterAboutInfoPage {
  protected readonly title = 'PERSONAL INFORMATION';
}
