/*
 * Checks that AppModule's providers pass the app's options to Ionic and mark the document element,
 * by running its app initialisers in a test bed.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/config';
import { AppModule } from './app.module';

describe('provideIonic', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: AppModule.providers });
    // Ionic receives its options in an app initialiser, so Config is read only after those finish.
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  it.each([
    ['hardwareBackButton', true],
    ['swipeBackEnabled', false],
    ['scrollAssist', false],
    ['backButtonText', ''],
  ])('hands the app option %s = %j to Ionic', (key, value) => {
    expect(TestBed.inject(Config).get(key as never)).toBe(value);
  });

  it('marks the document for the custom-elements build', () => {
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
  });
});
