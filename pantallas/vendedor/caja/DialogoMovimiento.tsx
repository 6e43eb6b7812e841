/*
 * Lets the seller record cash leaving or entering the drawer. The whole form lives in m, supplied
 * by the caller, and this component only shows it and passes changes back. m.tipo drives the rest:
 * the explanation, the quick reasons and the wording of the button.
 */
import { StyleSheet } from 'react-native';
import { Boton, CampoMonto, Dialogo, T, useTema } from '../../../ui';
import { CampoMotivo } from '../comun/CampoMotivo';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { Segmentos } from '../comun/Segmentos';
import { MOTIVOS, type EstadoMovimientoDeCaja } from './useMovimientoDeCaja';

/**
 * The values are the ones m.tipo is compared with, and they also select the list in MOTIVOS; as
 * const keeps them as literal types that m.setTipo can accept.
 */
const TIPOS = [
  { texto: 'Retiro', valor: 'retiro' },
  { texto: 'Ingreso', valor: 'ingreso' },
] as const;

/** The dialog of a cash movement: its kind, amount and reason. */
export function DialogoMovimiento({ m }: { m: EstadoMovimientoDeCaja }) {
  const tema = useTema();
  // The button adds the amount once it is readable and not zero: 20 typed for a withdrawal gives
  // 'Registrar retiro de S/ 20.00'. Otherwise only this text is shown.
  const accion = m.tipo === 'retiro' ? 'Registrar retiro' : 'Registrar ingreso';
  return (
    <Dialogo titulo="Efectivo de la caja" cerrar="Cancelar" alCerrar={m.cerrar} visible={m.abierto}>
      <Segmentos opciones={TIPOS} elegido={m.tipo} elegir={m.setTipo} fondo={tema.fondo} />
      <T t={13} c={tema.textoSuave} estilo={estilos.centrado}>
        {m.tipo === 'retiro'
          ? 'Dinero que sale del cajón: un proveedor, un gasto, el dueño.'
          : 'Dinero que entra al cajón: sencillo que trajiste.'}
      </T>
      <CampoMonto accessibilityLabel="Monto" value={m.escrito} onChangeText={m.setEscrito} fondo={tema.fondo} style={estilos.monto} />
      <CampoMotivo etiqueta="Motivo" placeholder="¿Para qué es?" valor={m.motivo} cambiar={m.setMotivo} rapidos={MOTIVOS[m.tipo]} />
      <MensajeDeError texto={m.error} centrado />
      <Boton
        texto={m.monto && m.monto !== '0.00' ? `${accion} de S/ ${m.monto}` : accion}
        activo={m.listo && !m.ocupado}
        alTocar={m.registrar}
      />
    </Dialogo>
  );
}

const estilos = StyleSheet.create({
  centrado: { textAlign: 'center' },
  monto: { fontSize: 30, textAlign: 'center', paddingVertical: 10, borderRadius: 16, outlineStyle: 'solid', outlineWidth: 0 },
});
