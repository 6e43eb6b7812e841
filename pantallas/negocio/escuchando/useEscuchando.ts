import { useCallback, useEffect, useState } from 'react';
import { AppState, Share } from 'react-native';
import { AVISOS_PEDIDOS, PAQUETES_DE_PRUEBA, type AvisoDelModulo, type EstadoListener, type VelarisaListener } from '../avisos/listener';

/** A call into the module that may throw at once or fail later; both are ignored. */
function sinFallo<T>(llamar: () => Promise<T> | T, alLlegar: (valor: T) => void): void {
  try {
    Promise.resolve(llamar()).then(alLlegar, () => undefined);
  } catch {
    // The next notice or return to the foreground asks again.
  }
}

/**
 * The listener screen's state: what the module says of its access, and the
 * notices it has kept. Each notice event and each return to the foreground asks
 * again; each answer replaces its part whole, in whichever order they arrive.
 */
export function useEscuchando(modulo: VelarisaListener | null) {
  const [estado, setEstado] = useState<EstadoListener | null>(null);
  const [avisos, setAvisos] = useState<readonly AvisoDelModulo[]>([]);

  useEffect(() => {
    if (!modulo) return;
    let vigente = true;
    sinFallo(
      () => modulo.configurarPaquetes(PAQUETES_DE_PRUEBA),
      () => undefined,
    );
    const refrescar = () => {
      sinFallo(
        () => modulo.estado(),
        (e) => vigente && setEstado(typeof e === 'object' && e !== null ? e : {}),
      );
      sinFallo(
        () => modulo.ultimosAvisos(AVISOS_PEDIDOS),
        (lista) => vigente && Array.isArray(lista) && setAvisos(lista),
      );
    };
    refrescar();
    const suscripcion = modulo.addListener('aviso', refrescar);
    const primerPlano = AppState.addEventListener('change', (s) => {
      if (s === 'active') refrescar();
    });
    return () => {
      vigente = false;
      suscripcion.remove();
      primerPlano.remove();
    };
  }, [modulo]);

  /** The notices exactly as the module gave them, every field included, in the order shown. */
  const exportar = useCallback(() => {
    if (avisos.length === 0) return;
    Share.share({ message: JSON.stringify(avisos, null, 2) }).catch(() => undefined);
  }, [avisos]);

  const abrirPermiso = useCallback(
    () =>
      modulo &&
      sinFallo(
        () => modulo.abrirAjustesPermiso(),
        () => undefined,
      ),
    [modulo],
  );
  const abrirBateria = useCallback(
    () =>
      modulo &&
      sinFallo(
        () => modulo.abrirAjustesBateria(),
        () => undefined,
      ),
    [modulo],
  );

  return { estado, avisos, exportar, abrirPermiso, abrirBateria };
}
