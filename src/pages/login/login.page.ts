import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'page-login',
  imports: [IonContent],
  template: `<ion-content><p>Sign in</p></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {}
