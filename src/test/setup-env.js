// Runs before the test framework: values the modules under test read at import time.
process.env.TZ = "Europe/Amsterdam";
