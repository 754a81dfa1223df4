/*
 * Checks how a new reply replaces the drawn rows: `keepUnchanged` first puts the drawn objects
 * back wherever nothing changed, `drawStep` then moves towards that target within a budget, and
 * `isFullyDrawn` tells when to stop. Rows are compared by identity in the last two, so the tests
 * use `toBe` for kept rows and ids for their order.
 */
import { Job } from '../models/job.models';
import { RowKey, drawStep, isFullyDrawn, keepUnchanged } from './drawn-lists';

/**
 * Each call builds a new object, so two equal jobs are the same row only after `keepUnchanged` has
 * swapped in the drawn one.
 */
const job = (jobId: number, startTime = '6:00 PM', children: object[] = []) =>
  ({ jobId, startTime, children }) as unknown as Job;
const ids = (sections: Job[][]) => sections.map((jobs) => jobs.map((j) => j.jobId));
const byId: RowKey<Job> = (j) => j.jobId;

describe('a reply drawn towards in steps', () => {
  it('keeps the drawn record of every job that did not change, down to its children', () => {
    const drawn = [job(1, '6:00 PM', [{ firstName: 'Ava' }]), job(2), job(3)];
    const next = keepUnchanged(
      drawn,
      [job(3), job(1, '6:00 PM', [{ firstName: 'Ava' }]), job(2, '7:00 PM'), job(4)],
      byId,
    );
    // Matched by id, not by place: job 3 was drawn last and comes first in the reply.
    expect(next[0]).toBe(drawn[2]);
    expect(next[1]).toBe(drawn[0]);
    expect(next[2]).not.toBe(drawn[1]);
    expect(next[2].startTime).toBe('7:00 PM');
    expect(keepUnchanged(drawn, [job(1, '6:00 PM', [{ firstName: 'Eva' }])], byId)[0]).not.toBe(
      drawn[0],
    );
  });

  it.each<[string, number, number[][]]>([
    [
      'no budget: the removed job goes, the changed keeps its old version, the new waits',
      0,
      [[1, 3], [7]],
    ],
    ['a budget of one: the changed job first, in its place', 1, [[1, 3], [7]]],
    ['a budget of two: the new job of the first section too', 2, [[1, 3, 4], [7]]],
    [
      'the budget runs on into the second section',
      3,
      [
        [1, 3, 4],
        [7, 8],
      ],
    ],
  ])('%s', (_what, budget, expected) => {
    const one = job(1);
    const changedOld = job(3);
    const seven = job(7);
    const drawn = [[one, job(2), changedOld], [seven]];
    const changedNew = job(3, '9:00 PM');
    const target = [
      [one, changedNew, job(4)],
      [seven, job(8)],
    ];
    // Jobs 1 and 7 are the same objects on both sides and cost nothing. Three rows do: changed 3,
    // then new 4, then new 8, so a budget of 2 ends before job 8.
    const step = drawStep(target, drawn, budget, byId);
    expect(ids(step.sections)).toEqual(expected);
    // Budgets 0 and 1 give the same ids, so only identity shows which version of job 3 is drawn.
    expect(step.sections[0][1]).toBe(budget > 0 ? changedNew : changedOld);
    expect(step.drawnEntries).toBe(Math.min(budget, 3));
    expect(isFullyDrawn(target, step.sections)).toBe(budget >= 3);
  });

  it('draws a first reply a budget at a time, in order', () => {
    const target = [
      [job(1), job(2), job(3)],
      [job(4), job(5)],
    ];
    let drawn: Job[][] = [[], []];
    const steps: number[][][] = [];
    while (!isFullyDrawn(target, drawn)) {
      // Feeding each step's result into the next lets drawn rows pass free: the second step spends
      // its two on jobs 3 and 4, the third needs one for job 5.
      drawn = drawStep(target, drawn, 2, byId).sections;
      steps.push(ids(drawn));
    }
    expect(steps).toEqual([
      [[1, 2], []],
      [[1, 2, 3], [4]],
      [
        [1, 2, 3],
        [4, 5],
      ],
    ]);
  });

  it.each<[string, RowKey<Job>, number[], boolean[]]>([
    // Rows without an id: an unchanged row at the same place keeps its element, a changed one its old version.
    ['by place', (_job, i) => i, [1, 2, 3], [true, true, false]],
    // Rows that every reply builds anew: nothing is kept, the new rows are drawn in turn.
    ['by the row itself', (row) => row, [], [false, false, false]],
  ])(
    'keyed %s, a reload keeps what it may and draws the rest a budget at a time',
    (_how, key, firstStep, kept) => {
      const drawn = [job(1), job(2), job(3)];
      const target = keepUnchanged(drawn, [job(1), job(2), job(9, '7:00 PM')], key);
      expect(target.map((row, i) => row === drawn[i])).toEqual(kept);
      // With no budget, job 9 keyed by place 2 finds old job 3 and leaves it standing; keyed by
      // the row itself, no new object finds a drawn one, so the list is empty.
      const step = drawStep([target], [drawn], 0, key);
      expect(ids(step.sections)).toEqual([firstStep]);
      expect(isFullyDrawn([target], drawStep([target], [drawn], 3, key).sections)).toBe(true);
    },
  );
});
