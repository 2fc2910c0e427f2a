import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';
import { portSetting } from './scripts/ports.ts';

// Separate ports let several checkouts run their journeys side by side: E2E_API_PORT and
// E2E_APP_PORT, else 8790 and 4180 or, where another run holds those, free ones.
const apiPort = portSetting('E2E_API_PORT', 8790);
const appPort = portSetting('E2E_APP_PORT', 4180, [apiPort]);

/**
 * One worker, since the tests share the single server started below.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 5'],
        viewport: { width: 360, height: 800 },
        browserName: 'chromium',
        locale: 'ko-KR',
        timezoneId: 'Asia/Seoul',
        launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
      },
    },
  ],
  webServer: {
    command: 'tsx e2e/serve.ts',
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    env: { E2E_API_PORT: String(apiPort), E2E_APP_PORT: String(appPort) },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
