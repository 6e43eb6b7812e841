import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { atender, elegir, esErrorApi, mensajeDe, verificar, type PagoEnviado, type RespuestaVerificacion } from '../../../service';
import { MENSAJE_SIN_CONEXION_VERIFICAR } from '../comun/sinConexion';
import { recordarConfirmado } from '../comun/confirmados';
import { recordarSinSenal } from '../comun/sinSenal';
import { digitosDeSoles, montoDeDigitos, soloDigitos, tecleado } from '../comun/digitosDeMonto';
import { elegirImagen, type FuenteImagen } from '../comun/elegirImagen';

export type PestanaVerificar = 'foto' | 'captura' | 'monto';

export const PESTANAS: readonly { clave: PestanaVerificar; texto: string }[] = [
  { clave: 'foto', texto: 'Foto' },
  { clave: 'captura', texto: 'Captura' },
  { clave: 'monto', texto: 'Monto' },
];

export const RAPIDOS = [10, 20, 50] as const;

export const MAX_NOMBRE = 80;

export { MENSAJE_SIN_CONEXION_VERIFICAR };
const MAX_CODIGO = 3;
const MAX_OPERACION = 12;

/** What an amount search sent; absent fields were left out of the request. */
export interface Enviado {
  monto: string;
  nombre?: string;
  codigo?: string;
  operacion?: string;
}

/** An answer, with the values of the request it answers (null for a picture). */
export interface Resultado {
  respuesta: RespuestaVerificacion;
  enviado: Enviado | null;
}

/**
 * The verification screen's state and requests. An answer is applied only when
 * it belongs to the latest request: a new request, "Cerrar" and leaving the
 * screen all make earlier answers stale, so a slow verdict never lands in
 * front of the next customer.
 */
export function useVerificar() {
  const router = useRouter();
  const [pestana, setPestana] = useState<PestanaVerificar>('monto');
  const [digitos, setDigitos] = useState('');
  const [nombre, setNombreTal] = useState('');
  const [codigo, setCodigoTal] = useState('');
  const [operacion, setOperacionTal] = useState('');
  const [resultado, setResultado] = useState<Resultado | null>(null);
  const [error, setError] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const [tecladoOculto, setTecladoOculto] = useState(false);
  // The request that found no connection, to send again as it was.
  const [reintento, setReintento] = useState<(() => void) | null>(null);

  // The number of the latest request; an answer with another number is stale.
  const vuelta = useRef(0);
  // Synchronous twins of `ocupado` and of the open picker, so a double tap
  // before the next render starts nothing twice.
  const enCurso = useRef(false);
  const conSelector = useRef(false);

  useEffect(
    () => () => {
      vuelta.current += 1;
    },
    [],
  );

  const correr = async (pedido: () => Promise<RespuestaVerificacion>, enviado: Enviado | null) => {
    if (enCurso.current) return;
    const mia = ++vuelta.current;
    enCurso.current = true;
    setOcupado(true);
    setError('');
    setReintento(null);
    try {
      const respuesta = await pedido();
      if (mia !== vuelta.current) return;
      // The sale screen trusts only payments confirmed here.
      if (respuesta.tipo === 'confirmado' && respuesta.pago) recordarConfirmado(respuesta.pago);
      setResultado({ respuesta, enviado });
    } catch (e) {
      if (mia !== vuelta.current) return;
      if (esErrorApi(e, 'sin_conexion')) {
        setError(MENSAJE_SIN_CONEXION_VERIFICAR);
        setReintento(() => () => void correr(pedido, enviado));
      } else if (esErrorApi(e, 'no_se_leyo')) {
        // The seller can type the amount instead: what was read of the
        // picture is filled in, so the amount is all that is left to type.
        setPestana('monto');
        setError(e.message);
        if (e.leido?.codigo) setCodigoTal(soloDigitos(e.leido.codigo, MAX_CODIGO));
        if (e.leido?.operacion) setOperacionTal(soloDigitos(e.leido.operacion, MAX_OPERACION));
      } else {
        atender(e, setError);
      }
    } finally {
      if (mia === vuelta.current) {
        enCurso.current = false;
        setOcupado(false);
      }
    }
  };

  const buscarCon = (enviado: Enviado) => correr(() => verificar(enviado), enviado);

  const delTeclado = (): Enviado | null =>
    digitos === ''
      ? null
      : {
          monto: montoDeDigitos(digitos),
          nombre: nombre.trim() || undefined,
          codigo: codigo || undefined,
          operacion: operacion || undefined,
        };

  const buscar = () => {
    const enviado = delTeclado();
    if (enviado) void buscarCon(enviado);
  };

  // Again with the amount tab's values; after a picture with nothing typed,
  // with what was read from it (the same search the picture made).
  const paraVolverABuscar = (): Enviado | null => {
    const tecleados = delTeclado();
    if (tecleados) return tecleados;
    const leido = resultado?.respuesta.leido;
    return leido?.monto ? { monto: leido.monto, codigo: leido.codigo || undefined, operacion: leido.operacion || undefined } : null;
  };

  const volverABuscar = () => {
    const enviado = paraVolverABuscar();
    if (enviado) void buscarCon(enviado);
  };

  const verificarImagen = async (fuente: FuenteImagen) => {
    if (enCurso.current || conSelector.current) return;
    setError('');
    conSelector.current = true;
    let imagen: string | null;
    try {
      imagen = await elegirImagen(fuente);
    } catch (e) {
      setError(mensajeDe(e));
      return;
    } finally {
      conSelector.current = false;
    }
    if (imagen !== null) await correr(() => verificar({ imagen }), null);
  };

  const elegirPago = (pago: PagoEnviado) => {
    if (!resultado) return;
    const { respuesta, enviado } = resultado;
    void correr(() => elegir(respuesta.id, pago.id), enviado);
  };

  const cerrar = () => {
    vuelta.current += 1;
    enCurso.current = false;
    setOcupado(false);
    setResultado(null);
    setDigitos('');
    setNombreTal('');
    setCodigoTal('');
    setOperacionTal('');
    setError('');
    setReintento(null);
    setTecladoOculto(false);
  };

  // The seller's second thought before a sale "por confirmar": the risk is named first.
  const [confirmandoRiesgo, setConfirmandoRiesgo] = useState(false);
  const respuesta = resultado?.respuesta;
  const montoSinSenal =
    respuesta?.tipo === 'sin_senal' && respuesta.porConfirmar ? (respuesta.leido?.monto ?? resultado?.enviado?.monto) : undefined;

  const venderPorConfirmar = () => {
    if (!respuesta || !montoSinSenal) return;
    recordarSinSenal({ verificacionId: respuesta.id, monto: montoSinSenal });
    setConfirmandoRiesgo(false);
    cerrar();
    router.push({ pathname: '/venta', params: { verificacionId: respuesta.id } });
  };

  const registrarVenta = () => {
    const pago = resultado?.respuesta.pago;
    if (!pago) return;
    cerrar();
    router.push({ pathname: '/venta', params: { pagoId: pago.id, metodo: pago.metodo, monto: pago.monto, nombre: pago.nombre } });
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
    resultado,
    error,
    reintentar: reintento,
    ocupado,
    buscar,
    verificarImagen,
    elegirPago,
    puedeVolverABuscar: !ocupado && paraVolverABuscar() !== null,
    volverABuscar,
    cerrar,
    registrarVenta,
    puedeVenderPorConfirmar: !!montoSinSenal,
    confirmandoRiesgo,
    pensarPorConfirmar: () => setConfirmandoRiesgo(true),
    noVenderPorConfirmar: () => setConfirmandoRiesgo(false),
    venderPorConfirmar,
  };
}

export type EstadoVerificar = ReturnType<typeof useVerificar>;
