// The verification screen's state, from its pieces: what is asked
// (useDatosDeBusqueda), the picture being read (useImagenAVerificar), the
// request and its verdict (useVeredicto) and the sale it leads to
// (useVentaDelVeredicto).
import { verificar } from '../../../service';
import { MENSAJE_SIN_CONEXION_VERIFICAR } from '../comun/sinConexion';
import { useDatosDeBusqueda, type Enviado } from './useDatosDeBusqueda';
import { useImagenAVerificar } from './useImagenAVerificar';
import { useVentaDelVeredicto } from './useVentaDelVeredicto';
import { useVeredicto } from './useVeredicto';

export { MAX_NOMBRE, PESTANAS, RAPIDOS, type Enviado, type PestanaVerificar } from './useDatosDeBusqueda';
export type { Resultado } from './useVeredicto';
export { MENSAJE_SIN_CONEXION_VERIFICAR };

export function useVerificar() {
  const { delTeclado, trasNoLeer, vaciar, ...datos } = useDatosDeBusqueda();
  const { correr, olvidar, enCurso, setError, ...veredicto } = useVeredicto(trasNoLeer);
  const verificarImagen = useImagenAVerificar({ enCurso, setError, correr });

  const buscarCon = (enviado: Enviado) => correr(() => verificar(enviado), enviado);

  const buscar = () => {
    const enviado = delTeclado();
    if (enviado) void buscarCon(enviado);
  };

  // Again with the amount tab's values; after a picture with nothing typed,
  // with what was read from it (the same search the picture made).
  const paraVolverABuscar = (): Enviado | null => {
    const tecleados = delTeclado();
    if (tecleados) return tecleados;
    const leido = veredicto.resultado?.respuesta.leido;
    return leido?.monto ? { monto: leido.monto, codigo: leido.codigo || undefined, operacion: leido.operacion || undefined } : null;
  };

  const volverABuscar = () => {
    const enviado = paraVolverABuscar();
    if (enviado) void buscarCon(enviado);
  };

  const cerrar = () => {
    olvidar();
    vaciar();
  };
  const venta = useVentaDelVeredicto(veredicto.resultado, cerrar);

  return {
    ...datos,
    ...veredicto,
    buscar,
    verificarImagen,
    puedeVolverABuscar: !veredicto.ocupado && paraVolverABuscar() !== null,
    volverABuscar,
    cerrar,
    ...venta,
  };
}

export type EstadoVerificar = ReturnType<typeof useVerificar>;
