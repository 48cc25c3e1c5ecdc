/*
 * Runs the *.e2e.ts tests in Chromium set up as a small touch phone, against the built app that
 * scripts/serve.mjs serves for the length of the run.
 */
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

/**
 * The port goes into the base URL, the server command and the address polled for readiness, so
 * they agree. An empty E2E_PORT also falls back to 4179.
 */
const PORT = Number(process.env.E2E_PORT || 4179)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.PW_JSON ? [['json', { outputFile: process.env.PW_JSON }], ['line']] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    actionTimeout: 8_000,
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node scripts/serve.mjs --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
