// Runs the browser journeys. They need a chromium: required when CI=true,
// skipped with the reason elsewhere when none is installed.
import { spawnSync } from 'node:child_process';
import { rutaChromium } from './chromium';

const chromium = rutaChromium();
if (!chromium) {
  if (process.env.CI === 'true' || process.env.CI === '1') {
    console.error('Pruebas de navegador: falta chromium (apt-get install chromium) y CI las exige.');
    process.exit(1);
  }
  console.log('Pruebas de navegador omitidas: no hay chromium en /usr/bin/chromium ni en PATH.');
  process.exit(0);
}
const r = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
process.exit(r.status ?? 1);
