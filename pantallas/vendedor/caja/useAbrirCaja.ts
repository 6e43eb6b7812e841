import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { abrirCaja, atender, horaLima, useCaja } from '../../../service';
import { useClave } from '../../comun/useClave';
import { SIGUE_OCUPADO, useOcupado } from '../../comun/useOcupado';

/** Opening a register with one of the float presets. */
export function useAbrirCaja() {
  const router = useRouter();
  const { datos, error, setError } = useCaja();
  const [fondo, setFondo] = useState<string>('100.00');
  const { ocupado, correr } = useOcupado();
  const clave = useClave();
  // The hour the data arrived, for the header's note.
  const hora = useMemo(() => (datos ? horaLima(new Date()) : ''), [datos]);

  const abrir = async () => {
    if (!datos) return;
    await correr(async () => {
      try {
        await abrirCaja(fondo, clave.para(fondo));
        clave.renovar();
        // Stays busy: home takes this screen's place. When home is already
        // below (the seller came from its "Caja" shortcut) the stack goes back
        // to it rather than piling a second home on top.
        router.dismissTo('/inicio');
        return SIGUE_OCUPADO;
      } catch (e) {
        atender(e, setError);
      }
    });
  };

  return { datos, error, fondo, setFondo, ocupado, hora, abrir };
}
