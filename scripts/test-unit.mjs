// Unit tests: the whole suite once in the given time zone (default America/New_York),
// then the date and form tables again on the other side of UTC, so that a
// local-versus-UTC slip shows up whichever way the phone's clock is set.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const ZONE_TABLES = [
  'src/helpers/date-time.helper.spec.ts',
  'src/helpers/form-custom-validators.spec.ts',
  'src/pages/set-child/child-form.spec.ts',
  'src/components/children/child-card.spec.ts',
];
const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');

/** West when local clocks in the zone run behind UTC for part of the year, east when ahead. */
function sideOf(zone) {
  let total = 0;
  for (const at of [Date.UTC(2024, 0, 15, 12), Date.UTC(2024, 6, 15, 12)]) {
    const name = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
      .formatToParts(at)
      .find((part) => part.type === 'timeZoneName').value;
    const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name);
    if (match) {
      total += (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
    }
  }
  return total < 0 ? 'west' : total > 0 ? 'east' : 'utc';
}

function run(zone, extraArgs, what) {
  const side = sideOf(zone);
  console.log(`\n${what} in ${zone} (${side === 'utc' ? 'UTC' : `${side} of UTC`})`);
  const result = spawnSync(process.execPath, [ng, 'test', '--watch=false', ...extraArgs], {
    stdio: 'inherit',
    env: { ...process.env, TZ: zone, UNIT_TEST_ZONE: zone, UNIT_TEST_ZONE_SIDE: side },
  });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

const first = process.env.TZ || 'America/New_York';
run(first, process.argv.slice(2), 'Unit tests');
const firstSide = sideOf(first);
const others =
  firstSide === 'west'
    ? ['Asia/Tokyo']
    : firstSide === 'east'
      ? ['America/Los_Angeles']
      : ['America/Los_Angeles', 'Asia/Tokyo'];
for (const zone of others) {
  run(
    zone,
    ZONE_TABLES.flatMap((file) => ['--include', file]),
    'Date and form tables',
  );
}
