import { TestBed } from '@angular/core/testing';
import { freshDeviceStorage } from '../../testing/core-fakes';
import { SIGNED_IN_USER } from '../../testing/pipeline';
import { CardJob } from './job-rules';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { JobsListItemComponent } from './jobs-list-item.component';

const CONFIRMED: CardJob = {
  jobId: 5,
  jobStatus: 'upcoming',
  date: '2099-01-10T00:00:00.000Z',
  startTime: '6:00 PM',
  endTime: '10:00 PM',
  address: '12 Elm St',
  familyName: 'Smith',
  familyPhone: '(617) 555-0100',
  sitterFirstName: 'Emma',
  sitterLastName: 'Clark',
  children: [],
};

function setUp(role: string) {
  freshDeviceStorage();
  LocalStorageHelper.saveUserInfo({ ...SIGNED_IN_USER, role });
  const fixture = TestBed.createComponent(JobsListItemComponent);
  const show = (job: CardJob | null) => {
    fixture.componentRef.setInput('job', job);
    fixture.detectChanges();
  };
  const lines = () =>
    Array.from(fixture.nativeElement.querySelectorAll('p') as NodeListOf<HTMLElement>).map(
      (line) => line.textContent,
    );
  return { fixture, show, lines };
}

describe('JobsListItemComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [
      'ROLE_SITTER',
      [
        'THE SMITH: (617) 555-0100',
        'January 10, 2099',
        'Arrive 5:45 PMJob6:00 PM - 10:00 PM',
        '12 Elm St',
      ],
    ],
    ['ROLE_CLIENT', ['Sitter: Emma Clark', 'January 10, 2099', '6:00 PM - 10:00 PM', '12 Elm St']],
  ])('shows a %s the card of the role stored when it was created', (role, expected) => {
    const view = setUp(role);
    view.show(CONFIRMED);
    expect(view.lines()).toEqual(expected);
  });

  it('draws the new record when a reload hands it another one, and nothing without one', () => {
    const view = setUp('ROLE_CLIENT');
    view.show(CONFIRMED);
    view.show({ ...CONFIRMED, jobStatus: 'pending', startTime: '7:00 PM' });
    expect(view.lines()).toEqual(['January 10, 2099', '7:00 PM - 10:00 PM', '12 Elm St']);
    view.show(null);
    expect(view.fixture.nativeElement.childNodes).toHaveLength(0);
  });
});
