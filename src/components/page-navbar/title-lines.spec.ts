/*
 * Checks that a header title is split only at the exact lower-case marker: self-closed and
 * upper-case spellings stay as text, a lone marker gives two empty lines, and a missing title
 * gives one.
 */
import { titleLines } from './title-lines';

describe('titleLines', () => {
  it.each<[string | undefined | null, string[]]>([
    ['Booking details', ['BOOKING DETAILS']],
    ['Boston<br>(617) 555-0142', ['BOSTON', '(617) 555-0142']],
    ['a<br>b<br>c', ['A', 'B', 'C']],
    ['<br>', ['', '']],
    ['About the <script>alert(1)</script> Family', ['ABOUT THE <SCRIPT>ALERT(1)</SCRIPT> FAMILY']],
    ['one<br/>line', ['ONE<BR/>LINE']],
    ['one<BR>line', ['ONE<BR>LINE']],
    ['Émilie', ['ÉMILIE']],
    ['', ['']],
    [undefined, ['']],
    [null, ['']],
  ])('%o', (title, expected) => {
    expect(titleLines(title)).toEqual(expected);
  });
});
