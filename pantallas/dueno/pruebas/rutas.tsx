// Kept at the old path only for pantallas/negocio/integracion.test.tsx, whose imports are
// updated separately; nothing else imports from here.
import type { ComponentType } from 'react';
import { rutasCon as rutasDePrueba } from '../../pruebas/rutas';

export const rutasCon = (ruta: string, Pantalla: ComponentType) => rutasDePrueba({ [`(dueno)/${ruta}`]: Pantalla });
