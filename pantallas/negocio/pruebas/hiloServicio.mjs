// Entry of the thread that runs the real shop service beside a screen test:
// a plain Node thread, outside the test runner's module system, so the
// service loads its dependencies as it does in production.
import { tsImport } from 'tsx/esm/api';

const { arrancar } = await tsImport('./servicioEnHilo.ts', import.meta.url);
await arrancar();
