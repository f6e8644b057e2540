import { type DemoServer, startDemoServer } from './demoServer';
import { type ScriptedServer, startScriptedServer } from './scriptedServer';

/**
 * A demo server and a scripted server for the tests of one file: started before
 * them, stopped after, and the scripted server's log of requests emptied before each.
 */
export function bothServers(): { readonly demo: DemoServer; readonly scripted: ScriptedServer } {
  const servers = {} as { demo: DemoServer; scripted: ScriptedServer };
  beforeAll(async () => {
    [servers.demo, servers.scripted] = await Promise.all([startDemoServer(), startScriptedServer()]);
  }, 30_000);
  afterAll(async () => {
    await Promise.all([servers.demo.stop(), servers.scripted.close()]);
  });
  beforeEach(() => {
    servers.scripted.requests.length = 0;
  });
  return servers;
}
