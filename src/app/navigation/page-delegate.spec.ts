/*
 * Runs the delegate on a real Angular component with a plain div as container and no ion-nav, so
 * the tests dispatch the view events themselves. The sample page's hooks write to one shared log,
 * which attach empties before building a new delegate, so each test can compare the exact order of
 * the calls.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  Injector,
  Input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageDelegate } from './page-delegate';

@Component({
  selector: 'page-sample',
  template: '<p>{{ title }} {{ entered() }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SamplePage implements OnInit, OnDestroy {
  /**
   * Static, so the entries can still be read after the page instance has been destroyed.
   */
  static readonly log: string[] = [];
  @Input() title = '';
  @Input() jobId = 0;
  protected readonly entered = signal(0);

  ngOnInit(): void {
    SamplePage.log.push(`init ${this.jobId}`);
  }

  ionViewWillEnter(): void {
    SamplePage.log.push('enter');
    this.entered.update((n) => n + 1);
  }

  ngOnDestroy(): void {
    SamplePage.log.push('destroy');
  }
}

describe('PageDelegate', () => {
  const attach = async (params?: Record<string, unknown>) => {
    SamplePage.log.length = 0;
    const delegate = new PageDelegate(
      TestBed.inject(EnvironmentInjector),
      TestBed.inject(Injector),
      TestBed.inject(ApplicationRef),
    );
    const container = document.createElement('div');
    const host = await delegate.attachViewToDom(container, SamplePage, params, [
      'ion-page',
      'ion-page-invisible',
    ]);
    return { delegate, container, host };
  };

  it('makes the page with its params, drawn and set up before ion-nav sees it', async () => {
    const { container, host } = await attach({ title: 'Job', jobId: 7 });
    expect(host.parentElement).toBe(container);
    expect(host.tagName).toBe('PAGE-SAMPLE');
    expect([...host.classList]).toEqual(['ion-page', 'ion-page-invisible']);
    // The params are assigned before the first change detection pass runs ngOnInit, hence 7 and
    // not the default 0. No 'enter' appears, because attaching sends no view event.
    expect(SamplePage.log).toEqual(['init 7']);
    expect(host.textContent).toBe('Job 0');
  });

  it("hands Ionic's view events to the page's methods and draws what they change", async () => {
    const { host } = await attach({ title: 'Job' });
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // Each event raises the signal at once, from 0 to 2 in total, but the text follows only in a
    // later change detection pass, which this waits for.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(host.textContent).toBe('Job 2');
  });

  it('ends the page and stops its view events when ion-nav takes it away', async () => {
    const { delegate, container, host } = await attach({ title: 'Job' });
    await delegate.removeViewFromDom(container, host);
    expect(SamplePage.log).toEqual(['init 0', 'destroy']);
    // The detached element can still receive events, so a listener left on it would add 'enter' to
    // the log.
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(SamplePage.log).toEqual(['init 0', 'destroy']);
    // A second removal finds nothing left to end.
    await delegate.removeViewFromDom(container, host);
    expect(SamplePage.log).toEqual(['init 0', 'destroy']);
  });
});
