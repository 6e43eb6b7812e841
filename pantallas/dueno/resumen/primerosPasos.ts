import type { Negocio } from '../../../service';

export interface Paso {
  texto: string;
  detalle: string;
  hecho: boolean;
  ruta: '/ajustes?seccion=sucursales' | '/ajustes' | '/vendedores';
}

/** What a new business still lacks to verify its payments: an account, a linked phone, a seller. */
export function pasosDe(n: Negocio): Paso[] {
  return [
    {
      texto: 'Agrega una cuenta Yape o Plin',
      detalle: 'La cuenta que recibe los pagos de la sucursal.',
      hecho: n.sucursales.some((s) => (s.cuentas ?? []).length > 0),
      ruta: '/ajustes?seccion=sucursales',
    },
    {
      texto: 'Enlaza el celular del negocio',
      detalle: 'El que tiene Yape y Plin: sus avisos confirman las ventas.',
      hecho: (n.celulares ?? []).length > 0,
      ruta: '/ajustes',
    },
    {
      texto: 'Invita a un vendedor',
      detalle: 'Recibe un código para entrar desde su celular.',
      hecho: n.vendedores.length > 0,
      ruta: '/vendedores',
    },
  ];
}

/**
 * The first steps of the business the summary has read (on every focus);
 * none once all are done. Without the business (a failed read) the card is
 * simply not shown.
 */
export function primerosPasos(negocio: Negocio | null): Paso[] | null {
  const pasos = negocio ? pasosDe(negocio) : null;
  return pasos && pasos.some((p) => !p.hecho) ? pasos : null;
}
