import { useRouter } from 'expo-router';
import { useState } from 'react';
import {
  elegirSucursal,
  entrarConPinOSinConexion,
  esErrorApi,
  mensajeDe,
  sucursalesDelVendedor,
  turnoActual,
  type Sucursal,
} from '../../../service';
import { LARGO_PIN, teclear } from './Puntos';
import { useOcupado } from '../../comun/useOcupado';

const MENSAJE_SIN_INVITACION = 'Este equipo necesita una invitación. Pídele el enlace al dueño.';

function mensajeDelPin(e: unknown): string {
  return esErrorApi(e, 'sin_sesion') ? MENSAJE_SIN_INVITACION : mensajeDe(e);
}

/** PIN sign-in; a seller of several branches then picks where they work. */
export function usePin() {
  const router = useRouter();
  const [pin, setPin] = useState('');
  const [error, setError] = useState('');
  const { ocupado, correr } = useOcupado();
  // Non-null while a seller with several branches chooses one.
  const [sucursales, setSucursales] = useState<Sucursal[] | null>(null);

  const tocar = (tecla: string) => setPin((p) => teclear(p, tecla));

  const fallar = (e: unknown) => {
    setError(mensajeDelPin(e));
    setPin('');
    setSucursales(null);
  };

  const irACaja = async () => {
    const estado = await turnoActual();
    // A lost sign-in may have put the PIN over a home: go back to it then.
    if (estado.caja) router.dismissTo('/inicio');
    else router.replace('/caja/abrir');
  };

  const entrar = async () => {
    if (pin.length !== LARGO_PIN) return;
    await correr(async () => {
      try {
        await entrarConPinOSinConexion(pin);
        const lista = sucursalesDelVendedor();
        if (lista.length > 1) setSucursales(lista);
        else await irACaja();
      } catch (e) {
        fallar(e);
      }
    });
  };

  const elegir = (id: string) =>
    correr(async () => {
      elegirSucursal(id);
      try {
        await irACaja();
      } catch (e) {
        fallar(e);
      }
    });

  return { pin, tocar, error, ocupado, entrar, sucursales, elegir };
}
