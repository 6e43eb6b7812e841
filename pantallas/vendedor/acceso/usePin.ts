import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  elegirSucursal,
  elegirVendedor,
  entrarConPin,
  entrarConPinOSinConexion,
  esErrorApi,
  mensajeDe,
  sucursalesDelVendedor,
  turnoActual,
  ultimaSucursal,
  vendedoresDelEquipo,
  type Sucursal,
  type VendedorDelEquipo,
} from '../../../service';
import { MENSAJE_PIN_FACIL, pinFacil } from '../../../core';
import { LARGO_PIN, teclear } from './Puntos';
import { useOcupado } from '../../comun/useOcupado';

const MENSAJE_SIN_INVITACION = 'Este equipo necesita una invitación. Pídele el enlace al dueño.';
export const MENSAJE_NO_COINCIDEN = 'Los PIN no coinciden. Créalo otra vez.';

function mensajeDelPin(e: unknown): string {
  return esErrorApi(e, 'sin_sesion') ? MENSAJE_SIN_INVITACION : mensajeDe(e);
}

/** What the PIN keypad is for: signing in, or the two steps of a first PIN. */
export type PasoPin = 'entrar' | 'crear' | 'repetir';

/** A branch to choose, the one chosen last time first. */
export interface SucursalOfrecida extends Sucursal {
  ultima: boolean;
}

/** The branches in the seller's order, except that the last one chosen on this device comes first. */
export function ofrecerSucursales(lista: Sucursal[], ultima: string | null): SucursalOfrecida[] {
  const marcadas = lista.map((s) => ({ ...s, ultima: s.id === ultima }));
  return [...marcadas.filter((s) => s.ultima), ...marcadas.filter((s) => !s.ultima)];
}

/**
 * PIN sign-in of one of this device's sellers. A seller redeemed without a PIN
 * first creates one, typed twice; a seller of several branches then picks
 * where they work, the branch of last time offered first. "Cambiar vendedor"
 * opens this screen on the list of the device's sellers.
 */
export function usePin() {
  const router = useRouter();
  const { elegir: abrirEnLista } = useLocalSearchParams<{ elegir?: string }>();
  const [pin, setPin] = useState('');
  const [primero, setPrimero] = useState<string | null>(null);
  const [error, setError] = useState('');
  const { ocupado, correr } = useOcupado();
  const [equipo, setEquipo] = useState<VendedorDelEquipo[] | null>(null);
  const [enLista, setEnLista] = useState(abrirEnLista !== undefined);
  // Non-null while a seller with several branches chooses one.
  const [sucursales, setSucursales] = useState<SucursalOfrecida[] | null>(null);
  // The service found the PIN easy to guess: once in, the seller is asked for another.
  const pedirOtroPin = useRef(false);

  // Read on every showing: a seller added from "Agregar otro vendedor" comes back here, chosen.
  const vueltas = useRef(0);
  useFocusEffect(
    useCallback(() => {
      let vigente = true;
      if (vueltas.current++ > 0) setEnLista(false);
      vendedoresDelEquipo().then(
        (lista) => vigente && setEquipo(lista),
        () => vigente && setEquipo([]),
      );
      return () => {
        vigente = false;
      };
    }, []),
  );

  const elegido = equipo?.find((v) => v.elegido) ?? null;
  // A device nobody has redeemed a code on: its way in is the code screen, not a PIN.
  const sinVendedor = equipo !== null && equipo.length === 0;
  // Several sellers and none chosen yet: the device asks who it is.
  const mostrarLista = equipo !== null && equipo.length > 0 && (enLista || (equipo.length > 1 && !elegido));
  const paso: PasoPin = elegido?.sinPin ? (primero === null ? 'crear' : 'repetir') : 'entrar';

  const tocar = (tecla: string) => setPin((p) => teclear(p, tecla));

  const fallar = (e: unknown) => {
    setError(mensajeDelPin(e));
    setPin('');
    setPrimero(null);
    setSucursales(null);
  };

  const irACaja = async () => {
    const estado = await turnoActual();
    // A lost sign-in may have put the PIN over a home: go back to it then.
    if (estado.caja) router.dismissTo('/inicio');
    else router.replace('/caja/abrir');
    if (pedirOtroPin.current) {
      pedirOtroPin.current = false;
      router.push({ pathname: '/cambiar-pin', params: { facil: '1' } });
    }
  };

  const entrar = async () => {
    if (pin.length !== LARGO_PIN) return;
    if (paso === 'crear' && pinFacil(pin)) {
      // Refused here as the service would, so the seller types another before anything is sent.
      setPin('');
      setError(MENSAJE_PIN_FACIL);
      return;
    }
    if (paso === 'crear') {
      setPrimero(pin);
      setPin('');
      setError('');
      return;
    }
    if (paso === 'repetir' && pin !== primero) {
      setPrimero(null);
      setPin('');
      setError(MENSAJE_NO_COINCIDEN);
      return;
    }
    await correr(async () => {
      try {
        // A first PIN is made with the service; a known one also works offline.
        const { cambiarPin } = await (paso === 'repetir' ? entrarConPin(pin) : entrarConPinOSinConexion(pin));
        pedirOtroPin.current = cambiarPin;
        const lista = sucursalesDelVendedor();
        if (lista.length > 1) setSucursales(ofrecerSucursales(lista, ultimaSucursal()));
        else await irACaja();
      } catch (e) {
        fallar(e);
      }
    });
  };

  const elegirLaSucursal = (id: string) =>
    correr(async () => {
      try {
        await elegirSucursal(id);
        await irACaja();
      } catch (e) {
        fallar(e);
      }
    });

  const elegirAlVendedor = (clave: string) =>
    correr(async () => {
      setPin('');
      setPrimero(null);
      setError('');
      try {
        await elegirVendedor(clave);
        setEquipo(await vendedoresDelEquipo());
        setEnLista(false);
      } catch (e) {
        setError(mensajeDe(e));
      }
    });

  const agregarVendedor = () => router.push('/codigo');

  return {
    pin,
    tocar,
    error,
    ocupado,
    entrar,
    paso,
    equipo,
    elegido,
    mostrarLista,
    verLista: () => setEnLista(true),
    elegirAlVendedor,
    agregarVendedor,
    sinVendedor,
    sucursales,
    elegir: elegirLaSucursal,
  };
}
