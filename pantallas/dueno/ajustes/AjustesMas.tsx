// The more-settings blocks of the wide settings screen: the sample phones that
// listen for payments and the electronic-receipt settings. Sample content, never saved.
import { StyleSheet, View } from 'react-native';
import { Interruptor, T, piezas, useTema } from '../../../ui';
import { Ficha } from './AjustesNegocio';
import { Tarjeta } from '../comun/Tarjeta';
import { OPCIONES_COMPROBANTE } from './useAjustes';
import { PASOS_ENLACE } from './VincularCelular';

const CELULARES = [
  { nombre: 'Celular Centro', equipo: '··· 482 · Samsung Galaxy A14', enLinea: true, detalle: 'Último aviso hace 2 min · batería 78%' },
  { nombre: 'Celular Norte', equipo: '··· 917 · Motorola Moto G32', enLinea: false, detalle: 'Sin señal hace 12 min' },
];

const SERIES = [
  { etiqueta: 'Serie boletas', valor: 'B001', nota: 'va en 000486' },
  { etiqueta: 'Serie facturas', valor: 'F001', nota: 'va en 000052' },
  { etiqueta: 'Certificado digital', valor: 'Vigente', nota: 'vence 15 mar 2027' },
];

/** The e-invoicing provider's name, a build setting. */
function proveedorFe(): string {
  return (process.env.EXPO_PUBLIC_PROVEEDOR_FE ?? '').trim();
}

/** The sample business's phones and how to link one, for a visitor without a business of their own. */
export function CelularesDeEjemplo() {
  const tema = useTema();
  return (
    <>
      <T t={17} p="fuerte">
        Celulares y Yape
      </T>
      <View style={estilos.rejilla}>
        {CELULARES.map((c) => (
          <Ficha
            key={c.nombre}
            icono="celular"
            titulo={c.nombre}
            nota={c.equipo}
            derecha={
              <T t={12} p="fuerte" c={c.enLinea ? tema.azulTexto : tema.textoSuave}>
                {c.enLinea ? 'En línea' : 'Sin señal'}
              </T>
            }
          >
            <T t={12} c={tema.textoSuave}>
              {c.detalle}
            </T>
          </Ficha>
        ))}
      </View>
      <Tarjeta color={tema.tarjeta}>
        <T p="fuerte">Conectar otro celular</T>
        {PASOS_ENLACE.map((p, i) => (
          <T key={p} t={13}>{`${i + 1}. ${p}`}</T>
        ))}
      </Tarjeta>
    </>
  );
}

/**
 * The electronic-receipt settings: sample values, since no provider issues
 * receipts yet; the switches keep nothing, so they are shown off-limits.
 */
export function ComprobantesSunat() {
  const tema = useTema();
  const proveedor = proveedorFe();
  return (
    <>
      <View style={[piezas.entre, { flexWrap: 'wrap' }]}>
        <T t={17} p="fuerte">
          Comprobantes SUNAT
        </T>
        <T t={12} c={tema.textoSuave}>
          {proveedor ? `${proveedor} conectado` : 'Sin proveedor de facturación configurado'}
        </T>
      </View>
      <Tarjeta color={tema.tarjeta} estilo={{ gap: 14 }}>
        <T t={13} c={tema.textoSuave}>
          Ejemplo de cómo se verán tus series y opciones: se activan cuando el negocio tenga un proveedor de facturación electrónica.
        </T>
        {/* Not dimmed: faded text would fall under 4.5:1; the section's own note says it is not ready. */}
        <View style={estilos.rejilla}>
          {SERIES.map((s) => (
            <View key={s.etiqueta} style={[estilos.serie, { backgroundColor: tema.caja }]}>
              <T t={12} c={tema.textoSuave}>
                {s.etiqueta}
              </T>
              <T t={17} p="fuerte">
                {s.valor}
              </T>
              <T t={12} c={tema.textoSuave}>
                {s.nota}
              </T>
            </View>
          ))}
        </View>
        {OPCIONES_COMPROBANTE.map((o) => (
          <View key={o} style={piezas.entre}>
            <T p="fuerte" c={tema.textoSuave} estilo={piezas.flexible}>
              {o}
            </T>
            <Interruptor etiqueta={o} valor activo={false} />
          </View>
        ))}
      </Tarjeta>
    </>
  );
}

const estilos = StyleSheet.create({
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  serie: { flexGrow: 1, flexBasis: 150, borderRadius: 14, padding: 14, gap: 4 },
});
