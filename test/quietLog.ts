// The app's diagnostic lines (log() in src/core/log.ts) would fill the run's output and hide a real
// warning among them: a test run writes them only when DEBUG_LOG=1 asks for them. A test that
// checks those lines still spies on console.log and sees every call.
if (process.env.DEBUG_LOG !== '1') console.log = () => undefined;
