import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, portSetting } from './ports.ts';

const NAME = 'PORTS_TEST_PORT';
// portSetting writes its choice into process.env, where a later call would take it as given.
afterEach(() => {
  delete process.env[NAME];
});

describe('the ports of a run', () => {
  it('keeps the preferred port while it is free, and finds another when it is taken', async () => {
    // Port 0 lets the system pick; the probe closes its socket before it prints, so the number can
    // be bound again.
    const preferred = freePort(0);
    expect(freePort(preferred)).toBe(preferred);

    const holder = createServer();
    await new Promise<void>((done) => holder.listen(preferred, '127.0.0.1', done));
    try {
      const other = portSetting(NAME, preferred);
      expect(other).not.toBe(preferred);
      // Written back, so that whatever starts from here uses the same one.
      expect(process.env[NAME]).toBe(String(other));
    } finally {
      holder.close();
    }
  });

  it('uses a port given in the environment as it is, and refuses one that is none', () => {
    process.env[NAME] = '4321';
    expect(portSetting(NAME, 8790)).toBe(4321);
    process.env[NAME] = 'next';
    expect(() => portSetting(NAME, 8790)).toThrow(`${NAME} must be a port number, not next`);
  });
});
