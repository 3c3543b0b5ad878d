import { defineConfig, devices } from '@playwright/test'

const PORT = Number(process.env.E2E_PORT || 4173)
// The demo chat server the stand-in starts beside itself.
const CHAT_PORT = Number(process.env.E2E_CHAT_PORT || PORT + 100)
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
// Chromium does not run under libfaketime (scripts/test-at.sh): it keeps the real clock, and the tests
// move each page's clock instead (e2e/support.ts).
const browserEnv = Object.fromEntries(
  Object.entries(process.env).filter(([key]) => key !== 'LD_PRELOAD' && !key.startsWith('FAKETIME')),
) as Record<string, string>

// Browser tests run the demo build against the stand-in served over HTTP (the worker is blocked),
// so faults can be injected at the network level with page.route.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
    launchOptions: {
      env: browserEnv,
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `node scripts/stub-server.mjs --dir dist-demo --port ${PORT} --chat-port ${CHAT_PORT}`,
    url: `http://127.0.0.1:${PORT}/__stub/requests`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
})
