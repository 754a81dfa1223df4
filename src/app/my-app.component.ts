import { AfterViewInit, ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { AppNav } from './app-nav.service';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #nav></ion-nav></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp implements AfterViewInit {
  private readonly appNav = inject(AppNav);
  private readonly navRef = viewChild.required<IonNav>('nav');

  ngAfterViewInit(): void {
    this.appNav.register(this.navRef());
    void this.appNav.setRoot('LoginPage');
  }
}
