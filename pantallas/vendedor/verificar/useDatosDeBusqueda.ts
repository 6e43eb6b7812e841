// What the seller asks about: the tab, the amount typed on the keypad and the
// optional name, code and operation number, each kept to what it may hold.
import { useState } from 'react';
import type { ErrorApi } from '../../../service';
import { digitosDeSoles, montoDeDigitos, soloDigitos, tecleado } from '../comun/digitosDeMonto';

export type PestanaVerificar = 'foto' | 'captura' | 'monto';

export const PESTANAS: readonly { clave: PestanaVerificar; texto: string }[] = [
  { clave: 'foto', texto: 'Foto' },
  { clave: 'captura', texto: 'Captura' },
  { clave: 'monto', texto: 'Monto' },
];

export const RAPIDOS = [10, 20, 50] as const;

export const MAX_NOMBRE = 80;
const MAX_CODIGO = 3;
const MAX_OPERACION = 12;

/** What an amount search sent; absent fields were left out of the request. */
export interface Enviado {
  monto: string;
  nombre?: string;
  codigo?: string;
  operacion?: string;
}

export function useDatosDeBusqueda() {
  const [pestana, setPestana] = useState<PestanaVerificar>('monto');
  const [digitos, setDigitos] = useState('');
  const [nombre, setNombreTal] = useState('');
  const [codigo, setCodigoTal] = useState('');
  const [operacion, setOperacionTal] = useState('');
  const [tecladoOculto, setTecladoOculto] = useState(false);

  /** The search the amount tab's values make; nothing while no amount is typed. */
  const delTeclado = (): Enviado | null =>
    digitos === ''
      ? null
      : {
          monto: montoDeDigitos(digitos),
          nombre: nombre.trim() || undefined,
          codigo: codigo || undefined,
          operacion: operacion || undefined,
        };

  /**
   * A picture whose amount could not be read: the seller types it instead on
   * the amount tab, with what was read of the picture filled in.
   */
  const trasNoLeer = (leido: ErrorApi['leido']) => {
    setPestana('monto');
    if (leido?.codigo) setCodigoTal(soloDigitos(leido.codigo, MAX_CODIGO));
    if (leido?.operacion) setOperacionTal(soloDigitos(leido.operacion, MAX_OPERACION));
  };

  /** Empties what was typed for the next customer; the chosen tab stays. */
  const vaciar = () => {
    setDigitos('');
    setNombreTal('');
    setCodigoTal('');
    setOperacionTal('');
    setTecladoOculto(false);
  };

  return {
    pestana,
    elegirPestana: setPestana,
    digitos,
    monto: montoDeDigitos(digitos),
    tocarTecla: (tecla: string) => setDigitos((d) => tecleado(d, tecla)),
    elegirRapido: (soles: number) => setDigitos(digitosDeSoles(soles)),
    nombre,
    setNombre: (t: string) => setNombreTal(t.slice(0, MAX_NOMBRE)),
    codigo,
    setCodigo: (t: string) => setCodigoTal(soloDigitos(t, MAX_CODIGO)),
    operacion,
    setOperacion: (t: string) => setOperacionTal(soloDigitos(t, MAX_OPERACION)),
    // While a text field has focus the system keyboard is up (the view decides whether the keypad yields).
    tecladoOculto,
    alEnfocar: () => setTecladoOculto(true),
    alDesenfocar: () => setTecladoOculto(false),
    delTeclado,
    trasNoLeer,
    vaciar,
  };
}
