import { useState } from 'react';
import {
  agregarCuenta,
  agregarSucursal,
  ordenarSucursales,
  reetiquetarCuenta,
  renombrarSucursal,
  retirarCuenta,
  type MetodoBilletera,
  type Negocio,
  mensajeDe,
} from '../../../service';
import { useClave } from '../../comun/useClave';
import { useOcupado } from '../../comun/useOcupado';

/** What the owner is doing on one branch or account; one thing at a time. */
export type Modo =
  | { tipo: 'renombrar'; sucursalId: string; texto: string }
  | { tipo: 'cuenta'; sucursalId: string; metodo: MetodoBilletera; etiqueta: string }
  | { tipo: 'etiqueta'; cuentaId: string; texto: string }
  | { tipo: 'retirar'; cuentaId: string };

/** Where a failure is told: beside the branch or account it concerns, or in the new-branch form. */
export const EN_NUEVA = 'nueva';

/** The list with the item at `i` moved by `paso` places (within its ends). */
export function mover<T>(lista: readonly T[], i: number, paso: -1 | 1): T[] {
  const j = i + paso;
  if (j < 0 || j >= lista.length) return [...lista];
  const nueva = [...lista];
  [nueva[i], nueva[j]] = [nueva[j], nueva[i]];
  return nueva;
}

/** The branches and accounts of the settings: each change sent, then the business read again. */
export function useSucursalesDelNegocio(token: string, negocio: Negocio, recargar: () => Promise<void>) {
  const [modo, setModo] = useState<Modo | null>(null);
  const [nueva, setNueva] = useState('');
  const [error, setErrorEn] = useState({ donde: '', texto: '' });
  const { ocupado, correr } = useOcupado();
  // One key per intended new branch or account, kept across retries of it.
  const claveSucursal = useClave();
  const claveCuenta = useClave();

  const accion = (donde: string, hacer: () => Promise<unknown>, despues?: () => void) =>
    correr(async () => {
      setErrorEn({ donde: '', texto: '' });
      try {
        await hacer();
      } catch (e) {
        setErrorEn({ donde, texto: mensajeDe(e) });
        return;
      }
      despues?.();
      await recargar();
    });

  const ids = negocio.sucursales.map((s) => s.id);

  return {
    modo,
    setModo,
    nueva,
    setNueva,
    ocupado,
    errorEn: (donde: string) => (error.donde === donde ? error.texto : ''),
    agregarSucursal: () => {
      const nombre = nueva.trim();
      if (!nombre) return;
      return accion(
        EN_NUEVA,
        () => agregarSucursal(token, nombre, claveSucursal.para(nombre)),
        () => {
          claveSucursal.renovar();
          setNueva('');
        },
      );
    },
    renombrar: (sucursalId: string, texto: string) => {
      if (!texto.trim()) return;
      return accion(
        sucursalId,
        () => renombrarSucursal(token, sucursalId, texto.trim()),
        () => setModo(null),
      );
    },
    mover: (sucursalId: string, paso: -1 | 1) =>
      accion(sucursalId, () => ordenarSucursales(token, mover(ids, ids.indexOf(sucursalId), paso))),
    agregarCuenta: (sucursalId: string, metodo: MetodoBilletera, etiqueta: string) => {
      if (!etiqueta.trim()) return;
      const cuenta = { sucursalId, metodo, etiqueta: etiqueta.trim() };
      return accion(
        sucursalId,
        () => agregarCuenta(token, cuenta, claveCuenta.para(JSON.stringify(cuenta))),
        () => {
          claveCuenta.renovar();
          setModo(null);
        },
      );
    },
    reetiquetar: (cuentaId: string, texto: string) => {
      if (!texto.trim()) return;
      return accion(
        cuentaId,
        () => reetiquetarCuenta(token, cuentaId, texto.trim()),
        () => setModo(null),
      );
    },
    retirar: (cuentaId: string) =>
      accion(
        cuentaId,
        () => retirarCuenta(token, cuentaId),
        () => setModo(null),
      ),
  };
}
