// Test support: importing this first runs a test file in a fixed zone with daylight-saving changes,
// whatever the machine's own zone. Node applies a change of TZ at once, also after dates were made.
process.env.TZ = 'Europe/Oslo';
