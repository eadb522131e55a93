// Puts the worker in the zone the project names (ZEVA_TEST_ZONE) before any
// date is made, and refuses to run when the zone did not take.
const zone = process.env.ZEVA_TEST_ZONE;
if (zone) {
  process.env.TZ = zone;
  const expected: Record<string, number> = { 'Asia/Seoul': -540, 'America/New_York': 300, 'Australia/Sydney': -660 };
  const offset = new Date(2024, 0, 15).getTimezoneOffset();
  if (zone in expected && offset !== expected[zone]) {
    throw new Error('time zone ' + zone + ' not applied (offset ' + offset + ')');
  }
}
