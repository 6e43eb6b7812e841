// The owner's side of linking the shop's phone: choose the branch, get a
// one-time code, type it on the phone's listener screen.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Sucursal } from '../../../service';
import { Boton, Circulo, Dialogo, Icono, T, Tocable, piezas, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { ChipsDeSucursal } from '../comun/ChipsDeSucursal';
import { Tarjeta } from '../comun/Tarjeta';
import { useVincularCelular } from './useVincularCelular';

/** The card on the settings screen; the branch choice and the code open over the screen. */
export function VincularCelular({ sucursales }: { sucursales: readonly Sucursal[] }) {
  const tema = useTema();
  const [abierto, setAbierto] = useState(false);
  if (sucursales.length === 0) return null;
  return (
    <Tarjeta color={tema.tarjeta} estilo={estilos.tarjeta}>
      <View style={piezas.fila}>
        <Circulo color={tema.azulSuave}>
          <Icono nombre="celular" color={tema.azulTexto} />
        </Circulo>
        <View style={piezas.flexible}>
          <T t={17} p="fuerte">
            Celular del negocio
          </T>
          <T t={12} c={tema.textoSuave}>
            Enlaza el celular que tiene Yape y Plin: los pagos que le lleguen confirman las ventas de la sucursal.
          </T>
        </View>
      </View>
      <Tocable
        accessibilityRole="button"
        accessibilityLabel="Vincular celular"
        onPress={() => setAbierto(true)}
        style={[estilos.abrir, { backgroundColor: tema.azulSuave }]}
      >
        <T p="fuerte" c={tema.azulTexto}>
          Vincular celular
        </T>
      </Tocable>
      {abierto ? <DialogoVincular sucursales={sucursales} alCerrar={() => setAbierto(false)} /> : null}
    </Tarjeta>
  );
}

function DialogoVincular({ sucursales, alCerrar }: { sucursales: readonly Sucursal[]; alCerrar: () => void }) {
  const tema = useTema();
  const { sucursal, codigo, error, ocupado, elegir, pedir } = useVincularCelular(sucursales);
  return (
    <Dialogo titulo="Vincular celular" cerrar={codigo ? 'Listo' : 'Cancelar'} alCerrar={alCerrar}>
      {sucursales.length > 1 ? (
        <>
          <T t={13} c={tema.textoSuave}>
            ¿A qué sucursal llegan los pagos de ese celular?
          </T>
          <ChipsDeSucursal opciones={sucursales} elegidas={new Set(sucursal ? [sucursal.id] : [])} alTocar={elegir} />
        </>
      ) : null}
      {codigo ? (
        <View style={[estilos.codigo, { backgroundColor: tema.caja }]}>
          <T t={13} p="fuerte" c={tema.textoSuave}>
            {`Código para ${codigo.sucursal}`}
          </T>
          <T t={30} p="fuerte" c={tema.azulTexto} estilo={estilos.digitos} selectable>
            {codigo.codigo}
          </T>
          <T t={12} c={tema.textoSuave} estilo={estilos.centro}>
            En el celular del negocio abre Velarisa, toca «Probar el lector de avisos» y escribe este código. Sirve una vez y vence en 10
            minutos.
          </T>
        </View>
      ) : (
        <Boton texto={ocupado ? 'Pidiendo código…' : `Pedir código para ${sucursal?.nombre ?? ''}`} apagado={ocupado} alTocar={pedir} />
      )}
      <MensajeDeError texto={error} />
    </Dialogo>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { gap: 14 },
  codigo: { borderRadius: 16, padding: 16, gap: 6, alignItems: 'center' },
  digitos: { letterSpacing: 3, textAlign: 'center' },
  centro: { textAlign: 'center' },
  abrir: { minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
