/*
 * Draws one seller's card and picks its controls from the seller's record and the team state
 * passed in as e. The card keeps no state of its own: presses and typed text go to the callbacks
 * of e, and a later render reads modo, ocupado, conteo and cajaDeBaja back. An active seller's
 * card shows its plain actions, the edit form or a confirmation. Deactivating is reached through
 * the edit form, whose "Dar de baja" calls pedirBaja; darDeBaja runs from the confirmation after
 * it.
 */
import { StyleSheet, View } from 'react-native';
import { CampoMonto, CampoTexto, Boton, Circulo, T, piezas, useTema } from '../../../ui';
import { iniciales, type VendedorDelNegocio } from '../../../service';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { BotonChico } from '../comun/BotonChico';
import { ChipsDeSucursal } from '../comun/ChipsDeSucursal';
import { Etiqueta } from '../comun/Etiqueta';
import { LARGO_NOMBRE } from './equipo';
import type { EstadoDelEquipo } from './estadoDeVendedores';

export function TarjetaVendedor({ v, e }: { v: VendedorDelNegocio; e: EstadoDelEquipo }) {
  const tema = useTema();
  // The whole list shares a single modo, so at most one card is open at a time. With modo.id "a",
  // the card of "b" gets null here and shows its plain actions.
  const modo = e.modo?.id === v.id ? e.modo : null;
  // Filtering the business's list, not walking v.sucursales, keeps the business's order and drops
  // ids it does not list. A seller with no match gives an empty string, and the line under the
  // name is left out.
  const nombresSucursales = e.sucursales
    .filter((s) => v.sucursales.includes(s.id))
    .map((s) => s.nombre)
    .join(', ');
  // activo is tested before conPin, so a deactivated seller who still has a PIN reads "De baja"
  // and not "Con PIN".
  const tag = !v.activo
    ? { texto: 'De baja', color: tema.textoSuave, fondo: tema.hundido }
    : v.conPin
      ? { texto: 'Con PIN', color: tema.azulTexto, fondo: tema.azulSuave }
      : { texto: 'Sin PIN', color: tema.textoSuave, fondo: tema.hundido };

  // The inactive case is tested first, so a deactivated card shows "Reactivar" even if modo still
  // points at it. With an open register the confirmation has two ways on: darDeBaja(v, true) needs
  // a typed count, darDeBaja(v, false) does not and is drawn softer. An empty count shows as 0.00
  // in the label while that button stays off. The error sits outside the branches, so it can show
  // in each mode.
  return (
    <View accessibilityLabel={`Vendedor ${v.nombre}`} style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
      <View style={[piezas.fila, estilos.arriba]}>
        <Circulo lado={52} color={tema.azulSuave}>
          <T t={17} p="fuerte" c={tema.azulTexto}>
            {iniciales(v.nombre)}
          </T>
        </Circulo>
        <View style={piezas.flexible}>
          <T t={16} p="fuerte">
            {v.nombre}
          </T>
          {nombresSucursales ? (
            <T t={13} c={tema.textoSuave}>
              {nombresSucursales}
            </T>
          ) : null}
        </View>
        <Etiqueta {...tag} />
      </View>

      {!v.activo ? (
        <View style={estilos.acciones}>
          <BotonChico texto="Reactivar" resaltado activo={!e.ocupado} alTocar={() => e.reactivar(v)} />
        </View>
      ) : !modo ? (
        <View style={estilos.acciones}>
          <BotonChico texto="Editar" resaltado alTocar={() => e.editar(v)} />
          {v.conPin ? (
            <BotonChico texto="Código nuevo" resaltado alTocar={() => e.pedirCodigo(v)} />
          ) : (
            <BotonChico texto="Dar código" resaltado activo={!e.ocupado} alTocar={() => e.darCodigo(v)} />
          )}
        </View>
      ) : modo.tipo === 'editar' ? (
        <View style={estilos.modo}>
          <CampoTexto
            accessibilityLabel="Nombre"
            value={modo.nombre}
            onChangeText={e.editarNombre}
            maxLength={LARGO_NOMBRE}
            fondo={tema.fondo}
            style={estilos.campo}
          />
          <ChipsDeSucursal opciones={e.sucursales} elegidas={modo.sucursales} multiple alTocar={e.alternarSucursal} />
          <Boton
            texto="Guardar"
            activo={modo.nombre.trim() !== '' && modo.sucursales.size > 0 && !e.ocupado}
            alTocar={() => e.guardar(v)}
          />
          <View style={estilos.acciones}>
            <BotonChico texto="Dar de baja" alTocar={() => e.pedirBaja(v)} />
            <BotonChico texto="Cancelar" alTocar={e.cancelar} />
          </View>
        </View>
      ) : (
        <View style={estilos.modo}>
          <T t={13} c={tema.textoSuave}>
            {modo.tipo === 'codigo'
              ? 'Se borra su PIN y se cierran sus sesiones. Tendrá que entrar con el código nuevo.'
              : 'Ya no podrá entrar. Sus ventas y cajas se conservan.'}
          </T>
          {modo.tipo === 'baja' && e.cajaDeBaja ? (
            <>
              <T t={13} p="media" c={tema.noLlego}>
                {`${v.nombre} tiene la caja abierta (${e.cajaDeBaja.resumen}). De baja, ya no podrá cerrarla: ciérrala tú con lo que contaste.`}
              </T>
              <CampoMonto
                accessibilityLabel="Efectivo contado"
                value={e.conteo}
                onChangeText={e.setConteo}
                fondo={tema.fondo}
                style={estilos.campo}
              />
              <Boton
                texto={`Cerrar la caja con S/ ${e.conteo || '0.00'} y dar de baja`}
                activo={!e.ocupado && e.conteo.trim() !== ''}
                alTocar={() => e.darDeBaja(v, true)}
              />
            </>
          ) : null}
          <Boton
            texto={modo.tipo === 'codigo' ? 'Sí, generar código' : e.cajaDeBaja ? 'Dar de baja sin cerrar la caja' : 'Sí, dar de baja'}
            activo={!e.ocupado}
            suave={modo.tipo === 'baja' && e.cajaDeBaja !== null}
            alTocar={() => (modo.tipo === 'codigo' ? e.darCodigo(v) : e.darDeBaja(v, false))}
          />
          <View style={estilos.acciones}>
            <BotonChico texto="Cancelar" alTocar={e.cancelar} />
          </View>
        </View>
      )}
      <MensajeDeError texto={e.errorEn(v.id)} />
    </View>
  );
}

/**
 * Cards start at 300 wide and grow to share a wrapped row, but stop at 420 so that a lone card
 * does not stretch across a wide panel.
 */
const estilos = StyleSheet.create({
  tarjeta: { borderRadius: 20, padding: 16, gap: 14, flexGrow: 1, flexBasis: 300, maxWidth: 420 },
  arriba: { alignItems: 'flex-start' },
  acciones: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  modo: { gap: 12 },
  campo: { minHeight: 50, borderRadius: 14, paddingHorizontal: 14, fontSize: 16 },
});
