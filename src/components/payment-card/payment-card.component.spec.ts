import { TestBed } from '@angular/core/testing';
import { paidBill } from '../../testing/bills';
import { PaymentCardComponent } from './payment-card.component';

function render(type: string, bill = paidBill()) {
  const fixture = TestBed.createComponent(PaymentCardComponent);
  fixture.componentRef.setInput('type', type);
  fixture.componentRef.setInput('bill', bill);
  fixture.detectChanges();
  const opened: number[][] = [];
  fixture.componentInstance.openBillDetails.subscribe((ids) => opened.push(ids));
  const element = fixture.nativeElement as HTMLElement;
  const lines = () =>
    Array.from(element.querySelectorAll('p, button')).map((e) =>
      e.textContent?.replace(/\s+/g, ' ').trim(),
    );
  return { element, opened, lines };
}

describe('PaymentCardComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('draws a paid bill compact; only DETAILS opens it, by its id', () => {
    const card = render('previousClientBill');
    expect(card.lines()).toEqual(['Emma Clark', 'February 01, 2018', 'DETAILS']);
    card.element.querySelector<HTMLElement>('.summary')!.click();
    expect(card.opened).toEqual([]);
    card.element.querySelector<HTMLButtonElement>('button.details')!.click();
    expect(card.opened).toEqual([[403]]);
  });

  it('leaves out the name line of a bill without job lines', () => {
    const card = render('previousClientBill', paidBill({ billPayments: [] }));
    expect(card.element.querySelector('.name')).toBeNull();
    expect(card.lines()).toEqual(['February 01, 2018', 'DETAILS']);
  });

  it('draws nothing for a type that is none of its layouts', () => {
    expect(render('somethingElse').element.textContent?.trim()).toBe('');
  });
});
