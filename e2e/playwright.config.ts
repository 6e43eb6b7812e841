import { defineConfig } from '@playwright/test';
import { rutaChromium } from '../scripts/chromium';

// Each journey starts its own real server (fresh DATA_DIR, free port) through
// the shared kit (pruebas/tienda.ts), so files run in parallel without sharing data.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './resultados',
  timeout: 120_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  globalSetup: './preparar.ts',
  use: {
    headless: true,
    launchOptions: {
      executablePath: rutaChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
    locale: 'es-PE',
    timezoneId: 'America/Lima',
  },
});
