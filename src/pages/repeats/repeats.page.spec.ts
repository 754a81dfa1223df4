/*
 * Drives the repeats page through its class alone, with its template emptied, and checks what it
 * publishes and when it closes. The setup replaces the page's collaborators with fakes and writes
 * both the published rule and the closing of the page into one list of steps. Comparing that list
 * proves the order as well as the content.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAlerts, FakeLoading, FakeNav, ionicFakes, settle } from '../../testing/core-fakes';
import { Events } from '../../helpers/events';
import { RepeatOptions } from '../../models/schedule.models';
import { RepeatsPage } from './repeats.page';

function setUp(given: RepeatOptions | null) {
  const alerts = new FakeAlerts();
  const nav = new FakeNav();
  const steps: string[] = [];
  nav.service.pop = async () => {
    steps.push('pop');
    return true;
  };
  Object.assign(nav.service, { setLeaveGuard: () => undefined });
  TestBed.configureTestingModule({ providers: ionicFakes(alerts, new FakeLoading(), nav) });
  TestBed.overrideComponent(RepeatsPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(RepeatsPage);
  // Set before the first detectChanges, which runs ngOnInit: that is where the page copies the
  // rule into its choices.
  fixture.componentInstance.selectedRepeatOptions = given;
  fixture.detectChanges();
  const events = TestBed.inject(Events);
  events.subscribe('backFromRepeats', (rule: RepeatOptions) =>
    steps.push(`published ${JSON.stringify(rule)}`),
  );
  // The cast goes through unknown because choose is protected on the page class.
  return { page: fixture.componentInstance as unknown as PageView, alerts, steps };
}

/** The page as its template drives it. */
interface PageView {
  choose(list: 'repetitive' | 'option' | 'type' | 'day', value: string): void;
  redirectToRequestMainPage(): void;
  backButtonConfirmationAlert(): void;
  canLeavePageFlag: boolean;
}

describe('RepeatsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('SAVE publishes one record in capitals, then closes the page', () => {
    // The rule arrives in small letters and the option is never chosen again, so "EVERY" in the
    // result shows that untouched words are raised to capitals too.
    const view = setUp({
      isRepetitive: true,
      repeatOption: 'every',
      repeatType: 'day',
      repeatDay: null,
      until: '2024-08-31',
    });
    view.page.choose('type', 'WEEK');
    view.page.choose('day', 'FRIDAY');
    view.page.redirectToRequestMainPage();
    // A second SAVE must add nothing: the list below still holds one publish and one pop.
    view.page.redirectToRequestMainPage();
    expect(view.steps).toEqual([
      'published {"isRepetitive":true,"repeatOption":"EVERY","repeatType":"WEEK","repeatDay":"FRIDAY","until":"2024-08-31"}',
      'pop',
    ]);
  });

  it('the back arrow asks first and leaves without publishing on YES', async () => {
    const view = setUp(null);
    view.page.choose('repetitive', 'REPEATS');
    view.page.backButtonConfirmationAlert();
    await settle();
    expect(view.alerts.texts()).toEqual([
      [
        'UNSAVED',
        'If you did any changes on this page, they will not be saved. Are you sure you want to go back?',
      ],
    ]);
    // Asking does not yet open the way out; the flag turns true only after YES.
    expect(view.page.canLeavePageFlag).toBe(false);
    view.alerts.tap(0, 'YES');
    await settle();
    expect(view.page.canLeavePageFlag).toBe(true);
    expect(view.steps).toEqual(['pop']);
  });
});
