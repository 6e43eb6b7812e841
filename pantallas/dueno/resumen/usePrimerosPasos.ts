import { useState } from 'react';
import { verNegocio, type Negocio } from '../../../service';
import { useCargaConToken } from '../marco/useTokenDueno';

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

/** The first steps, read again each time the summary comes into view; none once all are done. */
export function usePrimerosPasos(token: string): Paso[] | null {
  const [pasos, setPasos] = useState<Paso[] | null>(null);
  useCargaConToken(
    token,
    verNegocio,
    (n) => setPasos(pasosDe(n)),
    // Without the business the card is simply not shown.
    () => {},
  );
  return pasos && pasos.some((p) => !p.hecho) ? pasos : null;
}
