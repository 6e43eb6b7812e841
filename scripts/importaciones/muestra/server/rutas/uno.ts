// server/ and its subfolders may import each other (server/app.ts, server/errores.ts);
// its sibling folders may not: server/rutas ↔ server/repos is a fault.
import { fallo } from '../errores';
import { dos } from '../repos/dos';

export const uno = () => (dos() ? fallo() : null);
