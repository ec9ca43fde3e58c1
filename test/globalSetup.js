// Every test process runs in the zone of the people the app is built for, whatever the machine
// says: dates without a zone are their wall-clock times, and the clock changes of Central Europe
// are cases the tests must meet for real. Node reads the zone when a process starts (and again
// when the real process.env.TZ is assigned), so it is set here, before the workers and the
// stand-in processes they start inherit the environment; a test's own process.env is a copy and
// setting TZ there changes nothing.
const TEST_TIME_ZONE = 'Europe/Prague';

module.exports = function fixTestTimeZone() {
  process.env.TZ = TEST_TIME_ZONE;
};

module.exports.TEST_TIME_ZONE = TEST_TIME_ZONE;
