/*
 * Draws the list of children with its real template and reads the cards back from the page. The
 * rows are partly unreadable, to show that a bad one is left out or blanked without taking the
 * good ones with it. Whether a child without an id is listed depends on the list being editable,
 * because editing needs that id.
 */
import { TestBed } from '@angular/core/testing';
import { Child } from '../../models/family.models';
import { drawProfileList, parkerFamily } from '../../testing/family-profile';
import { ChildrenComponent } from './children.component';

const [SOPHIE, LEO] = parkerFamily().children!;

/**
 * The list is typed unknown so that a test can pass text or mixed rows; names holds one entry per
 * drawn card, in order.
 */
function draw(childrenList: unknown, isEditable: boolean) {
  const { element, nav } = drawProfileList(ChildrenComponent, { childrenList, isEditable });
  const names = Array.from(element.querySelectorAll('[data-testid="child-card"] .name')).map((n) =>
    n.textContent!.trim(),
  );
  return { element, names, nav };
}

describe('ChildrenComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['null and text rows', [null, SOPHIE, 'Leo', 7, LEO], true, ['Sophie', 'Leo']],
    ['a child without an id, editable', [SOPHIE, { ...LEO, childId: null }], true, ['Sophie']],
    [
      'a child without an id, read-only',
      [SOPHIE, { ...LEO, childId: null }],
      false,
      ['Sophie', 'Leo'],
    ],
    ['children sent as text', 'Sophie, Leo', true, []],
    ['a name that is no text', [{ ...SOPHIE, firstName: { first: 'S' } }], true, ['']],
  ])('%s: the good rows show', (_name, children, isEditable, names) => {
    expect(draw(children, isEditable).names).toEqual(names);
  });

  // Null means the allergies line is missing from the page, not that it is empty.
  it.each([
    ['text', 'Peanuts', null],
    ['a list with rows that are no text', ['Peanuts', null, { a: 1 }, 'Milk'], 'Peanuts,Milk'],
  ])('allergens sent as %s show what can be read', (_name, allergens, shown) => {
    const { element } = draw([{ ...SOPHIE, allergens } as unknown as Child], false);
    expect(
      element.querySelector('[data-testid="child-allergies"]')?.textContent?.trim() ?? null,
    ).toBe(shown);
    expect(element.querySelector('[data-testid="child-card"] .name')?.textContent?.trim()).toBe(
      'Sophie',
    );
  });

  it('the pencil of a good row opens that child with its id', () => {
    const { element, nav } = draw([null, { ...SOPHIE, childId: undefined }, LEO], true);
    // Takes the first pencil on the page. The null row and the child without an id are not drawn,
    // so it belongs to Leo; lastName is '' because none was passed.
    element.querySelector<HTMLButtonElement>('button.edit')!.click();
    expect(nav.pushed).toEqual([{ page: 'SetChildPage', params: { child: LEO, lastName: '' } }]);
  });
});
