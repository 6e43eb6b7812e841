import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { abrirCaja, atender, horaLima, useCaja } from '../../../service';
import { useClave } from '../../comun/useClave';
import { SIGUE_OCUPADO, useOcupado } from '../../comun/useOcupado';
import { montoDeDigitos, tecleado } from '../comun/digitosDeMonto';
import { avisoDelMaximo } from '../comun/montoTecleado';

// One digit past the maximum's eight (S/ 100,000.00): typing on shows the warning rather than a key that does nothing.
const DIGITOS_DEL_FONDO = 9;

/**
 * Opening a register with any float: a preset, an amount typed on the keypad
 * ("Otro monto"), or in one tap what the previous shift left in the drawer.
 * Opened from a sale that found no register, it goes back to that sale.
 */
export function useAbrirCaja() {
  const router = useRouter();
  const { volver } = useLocalSearchParams<{ volver?: string }>();
  const { datos, error, setError } = useCaja();
  const [elegido, setElegido] = useState<string>('100.00');
  // The keypad's digits, in cents, while "Otro monto" is chosen; null otherwise.
  const [digitos, setDigitos] = useState<string | null>(null);
  const { ocupado, correr } = useOcupado();
  const clave = useClave();
  // The hour the data arrived, for the header's note.
  const hora = useMemo(() => (datos ? horaLima(new Date()) : ''), [datos]);
  const fondo = digitos === null ? elegido : montoDeDigitos(digitos);
  const anterior = datos?.anterior?.contado ?? null;
  const aviso = avisoDelMaximo(fondo);

  const elegir = (valor: string) => {
    setDigitos(null);
    setElegido(valor);
  };
  const otroMonto = () => setDigitos((d) => d ?? '');
  const teclear = (tecla: string) => setDigitos((d) => tecleado(d ?? '', tecla, DIGITOS_DEL_FONDO));

  const abrir = async () => {
    if (!datos || aviso) return;
    await correr(async () => {
      try {
        await abrirCaja(fondo, clave.para(fondo));
        clave.renovar();
        // Stays busy: another screen takes this one's place. Back to the sale
        // that sent the seller here, with what it had typed; otherwise home,
        // going back to it when it is already below rather than piling a second one on top.
        if (volver === 'venta' && router.canGoBack()) router.back();
        else router.dismissTo('/inicio');
        return SIGUE_OCUPADO;
      } catch (e) {
        atender(e, setError);
      }
    });
  };

  return {
    datos,
    error,
    fondo,
    aviso,
    elegido: digitos === null ? elegido : null,
    otro: digitos !== null,
    elegir,
    otroMonto,
    teclear,
    anterior,
    usarAnterior: () => anterior !== null && elegir(anterior),
    ocupado,
    hora,
    abrir,
  };
}
