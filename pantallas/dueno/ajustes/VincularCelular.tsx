// The owner's side of linking the shop's phone: choose the branch, get a
// one-time code, type it on the phone's listener screen.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fechaLima, horaLima, type CelularDelNegocio, type Sucursal } from '../../../service';
import { Boton, Circulo, Dialogo, Icono, T, Tocable, piezas, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { ChipsDeSucursal } from '../comun/ChipsDeSucursal';
import { Tarjeta } from '../comun/Tarjeta';
import { useVincularCelular } from './useVincularCelular';

/** How a phone is linked, as the phone's own screen asks for it; the card and the dialog say the same. */
export const PASOS_ENLACE = [
  'En el celular que tiene Yape y tu app de Plin, abre Velarisa y toca «Probar el lector de avisos».',
  'Activa «Leer avisos de Yape y Plin» y «Sin ahorro de batería».',
  'Aquí toca «Vincular celular», elige la sucursal y escribe el código en «Código de enlace» del celular. Sirve una vez y vence en 10 minutos.',
];

/** One linked phone as the card lists it: its branch, whether it is online, since when it is linked. */
function lineaDeCelular(c: CelularDelNegocio, sucursales: readonly Sucursal[]): { titulo: string; estado: string; enLinea: boolean } {
  // A phone whose branch is not in the given list is still shown, titled "Celular de otra
  // sucursal".
  const sucursal = sucursales.find((s) => s.id === c.sucursalId)?.nombre ?? 'otra sucursal';
  // Being online wins over the heartbeat, whose time is shown only for a silent phone; a silent
  // phone without one reads just "Sin señal".
  const estado = c.enLinea ? 'En línea' : c.ultimoLatido ? `Sin señal desde las ${horaLima(c.ultimoLatido)}` : 'Sin señal';
  return { titulo: `Celular de ${sucursal}`, estado: `${estado} · enlazado el ${fechaLima(c.enlazado)}`, enLinea: c.enLinea };
}

/** The card on the settings screen: the linked phones, how to link one; the branch choice and the code open over the screen. */
export function VincularCelular({
  sucursales,
  celulares = [],
}: {
  sucursales: readonly Sucursal[];
  /**
   * When left out it counts as an empty list, and the card says no phone is linked yet.
   */
  celulares?: readonly CelularDelNegocio[];
}) {
  const tema = useTema();
  // The dialog is mounted only while this is true. Closing it unmounts DialogoVincular and drops
  // the chosen branch, the code and any error, which is why a code cannot be seen again by
  // reopening. Keeping the dialog mounted but hidden would change that.
  const [abierto, setAbierto] = useState(false);
  // A code is always asked for a branch, so without branches the card is not drawn. The return
  // stays below the hooks, which React needs to run in the same order on every render.
  if (sucursales.length === 0) return null;
  return (
    <Tarjeta color={tema.tarjeta} estilo={estilos.tarjeta}>
      <View style={piezas.fila}>
        <Circulo color={tema.azulSuave}>
          <Icono nombre="celular" color={tema.azulTexto} />
        </Circulo>
        <View style={piezas.flexible}>
          <T t={17} p="fuerte" accessibilityRole="header">
            Celulares del negocio
          </T>
          <T t={12} c={tema.textoSuave}>
            El celular que tiene Yape y Plin lee los avisos de pago: los pagos que le lleguen confirman las ventas de su sucursal.
          </T>
        </View>
      </View>
      {celulares.length === 0 ? (
        <T t={13} c={tema.textoSuave}>
          Todavía no enlazas ningún celular.
        </T>
      ) : null}
      {celulares.map((c) => {
        // Worked out once per phone, so the title, the status text and the dot's colour come from
        // the same reading.
        const l = lineaDeCelular(c, sucursales);
        return (
          <View key={c.id} style={[piezas.entre, estilos.celular, { backgroundColor: tema.caja }]}>
            <View style={piezas.flexible}>
              <T p="fuerte">{l.titulo}</T>
              <T t={12} c={tema.textoSuave}>
                {l.estado}
              </T>
            </View>
            <View style={[estilos.punto, { backgroundColor: l.enLinea ? tema.enVivo : tema.textoSuave }]} />
          </View>
        );
      })}
      {PASOS_ENLACE.map((p, i) => (
        <T key={p} t={13}>{`${i + 1}. ${p}`}</T>
      ))}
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

/**
 * Goes from choosing a branch to showing its code. Pressing the button runs pedir; while the
 * request is pending the button is disabled and reads "Pidiendo código…", and once codigo is set
 * the code panel takes the button's place and the close button changes from "Cancelar" to "Listo".
 * A refusal leaves the button there, with the error below it, so the owner can try again.
 */
function DialogoVincular({ sucursales, alCerrar }: { sucursales: readonly Sucursal[]; alCerrar: () => void }) {
  const tema = useTema();
  // The sucursal here is the current choice, while codigo carries its own branch name. The heading
  // over the code uses the latter, so it names the branch stored with that code and not whatever
  // chip is selected. With no choice, no chip is marked.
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
            En el celular del negocio abre Velarisa, toca «Probar el lector de avisos» y escribe este código en «Código de enlace». Sirve
            una vez y vence en 10 minutos.
          </T>
        </View>
      ) : (
        <Boton texto={ocupado ? 'Pidiendo código…' : `Pedir código para ${sucursal?.nombre ?? ''}`} apagado={ocupado} alTocar={pedir} />
      )}
      <MensajeDeError texto={error} />
    </Dialogo>
  );
}

/**
 * In punto the radius is half of the 10 by 10 size, which makes the status dot round. The letter
 * spacing in digitos sets the characters of the code apart, as they are read off this screen and
 * typed on another device.
 */
const estilos = StyleSheet.create({
  tarjeta: { gap: 14 },
  codigo: { borderRadius: 16, padding: 16, gap: 6, alignItems: 'center' },
  digitos: { letterSpacing: 3, textAlign: 'center' },
  centro: { textAlign: 'center' },
  celular: { borderRadius: 14, padding: 12 },
  punto: { width: 10, height: 10, borderRadius: 5 },
  abrir: { minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
