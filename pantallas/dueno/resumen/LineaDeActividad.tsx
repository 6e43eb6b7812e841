// One line of the latest activity: what happened, where, the amount and the time.
import { View } from 'react-native';
import { Circulo, Icono, T, piezas, useTema, type NombreIcono, type Paleta } from '../../../ui';
import type { TipoActividad } from '../comun/vista';
import type { LineaDeActividad as Linea } from './vistaDelResumen';

/**
 * Picks colours from the palette passed in, not from the hook, so it is a plain function that can
 * be called outside a component.
 */
export function vistaDeActividad(tema: Readonly<Paleta>, tipo: TipoActividad): { icono: NombreIcono; color: string; fondo: string } {
  switch (tipo) {
    case 'confirmado':
      return { icono: 'check', color: tema.confirmado, fondo: tema.confirmadoFondo };
    case 'noLlego':
      return { icono: 'alerta', color: tema.noLlego, fondo: tema.noLlegoFondo };
    case 'boleta':
      return { icono: 'recibo', color: tema.azulTexto, fondo: tema.azulSuave };
    // Every other type lands here, so a new TipoActividad gets the wallet icon in neutral colours
    // without a compile error until it has its own case.
    default:
      return { icono: 'cartera', color: tema.texto, fondo: tema.panel };
  }
}

/**
 * Draws texts that arrive already formatted. Only a payment that did not arrive colours its
 * amount; the other types differ just in their icon. The title is cut at one line and the detail
 * at two.
 */
export function LineaDeActividad({ linea }: { linea: Linea }) {
  const tema = useTema();
  const v = vistaDeActividad(tema, linea.tipo);
  return (
    <View style={piezas.fila}>
      <Circulo color={v.fondo}>
        <Icono nombre={v.icono} color={v.color} />
      </Circulo>
      <View style={piezas.flexible}>
        <T p="fuerte" numberOfLines={1}>
          {linea.titulo}
        </T>
        <T t={12} c={tema.textoSuave} numberOfLines={2}>
          {linea.detalle}
        </T>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <T p="fuerte" c={linea.tipo === 'noLlego' ? tema.noLlego : tema.texto}>
          {linea.monto}
        </T>
        <T t={12} c={tema.textoSuave}>
          {linea.hora}
        </T>
      </View>
    </View>
  );
}
