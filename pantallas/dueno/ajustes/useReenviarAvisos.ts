import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useState } from 'react';
import { crearCredencialDePuente, mensajeDe, ultimoAvisoDelCelular, type CredencialDePuente, type UltimoAviso } from '../../../service';

/** While a credential is on the screen the last notice is asked again this often, so the owner sees the app's test arrive. */
export const REVISAR_AVISO_MS = 5000;

/**
 * The card "Reenviar avisos desde otra app": a phone credential made for the
 * chosen branch, shown once (it lives only in this screen's state), and the
 * last notice that arrived with it.
 */
export function useReenviarAvisos(token: string, sucursales: readonly { id: string }[]) {
  const [sucursalId, setSucursalId] = useState<string | null>(null);
  const [credencial, setCredencial] = useState<CredencialDePuente | null>(null);
  const [ultimo, setUltimo] = useState<UltimoAviso | null>(null);
  const [ocupado, setOcupado] = useState(false);
  const [error, setError] = useState('');
  const [copiado, setCopiado] = useState<string | null>(null);
  // With several branches the owner first says which one the credential is for.
  const [eligiendo, setEligiendo] = useState(false);
  const elegida = sucursalId ?? sucursales[0]?.id ?? null;

  const crear = useCallback(async () => {
    if (!elegida || ocupado) return;
    setOcupado(true);
    setError('');
    try {
      setCredencial(await crearCredencialDePuente(token, elegida));
      setUltimo(null);
    } catch (e) {
      setError(mensajeDe(e));
    } finally {
      setOcupado(false);
    }
  }, [token, elegida, ocupado]);

  useEffect(() => {
    if (!credencial) return;
    let vigente = true;
    const revisar = () =>
      ultimoAvisoDelCelular(token, credencial.celularId).then(
        (u) => vigente && setUltimo(u),
        () => undefined,
      );
    void revisar();
    const reloj = setInterval(revisar, REVISAR_AVISO_MS);
    return () => {
      vigente = false;
      clearInterval(reloj);
    };
  }, [token, credencial]);

  const copiar = useCallback(async (que: string, texto: string) => {
    await Clipboard.setStringAsync(texto).catch(() => undefined);
    setCopiado(que);
  }, []);

  return {
    elegida,
    elegir: setSucursalId,
    eligiendo,
    elegirSucursal: () => setEligiendo(true),
    credencial,
    ultimo,
    ocupado,
    error,
    crear,
    copiar,
    copiado,
  };
}
