// The business blocks of the wide settings screen and the receipt preview.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Circulo, Icono, Logo, T, Titulo, piezas, useTema, type NombreIcono } from '../../../ui';
import { Tarjeta } from '../comun/Tarjeta';
import type { VistaNegocio } from './vistaNegocio';

/** The business's badge; there is no control to change the picture. */
export function ImagenDelNegocio({ iniciales }: { iniciales: string }) {
  // The initials arrive ready to draw, and the line about format and size is plain text that
  // nothing here enforces.
  const tema = useTema();
  return (
    <Tarjeta color={tema.tarjeta}>
      <T t={17} p="fuerte">
        Imagen del negocio
      </T>
      <View style={piezas.fila}>
        <Circulo lado={88} radio={24} color={tema.azulSuave}>
          <T t={30} p="fuerte" c={tema.azulTexto}>
            {iniciales}
          </T>
        </Circulo>
        <View>
          <T p="fuerte">Logo</T>
          <T t={12} c={tema.textoSuave}>
            PNG o JPG · cuadrado · 512 px
          </T>
        </View>
      </View>
    </Tarjeta>
  );
}

/**
 * Draws a business that can be looked at but not edited: its badge, its data as label and value
 * pairs, and a card for each branch. The texts come already worded in VistaNegocio, so this only
 * lays them out. The labels and the branch names serve as React keys and must not repeat within
 * their lists.
 */
export function Negocio({ negocio }: { negocio: VistaNegocio }) {
  const tema = useTema();
  return (
    <>
      <ImagenDelNegocio iniciales={negocio.iniciales} />
      <Tarjeta color={tema.tarjeta}>
        <T t={17} p="fuerte">
          Datos del negocio
        </T>
        <View style={estilos.rejilla}>
          {negocio.datos.map((d) => (
            <View key={d.etiqueta} style={estilos.campo}>
              <T t={13} p="fuerte" c={tema.textoSuave}>
                {d.etiqueta}
              </T>
              <View style={[estilos.valor, { backgroundColor: tema.caja }]}>
                <T t={15} p="media">
                  {d.valor}
                </T>
              </View>
            </View>
          ))}
        </View>
      </Tarjeta>
      <T t={17} p="fuerte">
        Sucursales
      </T>
      <View style={estilos.rejilla}>
        {negocio.sucursales.map((s) => (
          <Ficha key={s.nombre} icono="tienda" titulo={s.nombre} nota={s.direccion}>
            <T t={12} p="media">
              {s.linea}
            </T>
          </Ficha>
        ))}
      </View>
    </>
  );
}

/** A card of the settings' grids: an icon in a soft circle beside a name and its note, then the card's own lines. */
export function Ficha({
  icono,
  titulo,
  nota,
  derecha,
  children,
}: {
  icono: NombreIcono;
  titulo: string;
  nota?: string;
  /**
   * Drawn at the end of the heading row, after the title, which takes the free width; the sample
   * phones put their connection state here.
   */
  derecha?: ReactNode;
  /**
   * Goes below the heading row but inside the same card, as the branch's own line does in Negocio.
   */
  children?: ReactNode;
}) {
  const tema = useTema();
  return (
    <Tarjeta color={tema.tarjeta} estilo={estilos.celda}>
      <View style={piezas.fila}>
        <Circulo color={tema.azulSuave}>
          <Icono nombre={icono} color={tema.azulTexto} />
        </Circulo>
        <Titulo texto={titulo} nota={nota} t={15} estilo={piezas.flexible} />
        {derecha}
      </View>
      {children}
    </Tarjeta>
  );
}

/**
 * Shows the owner a receipt as the customer would see it. Only the initials, the name and the RUC
 * come from the business; the receipt number, the amount, the payment and the time are fixed text.
 * Asking for just those three fields lets a caller pass a small object instead of a whole
 * VistaNegocio. Without a RUC its line is left out, so the label never stands alone.
 */
export function VistaPrevia({ negocio }: { negocio: Pick<VistaNegocio, 'iniciales' | 'nombre' | 'ruc'> }) {
  const tema = useTema();
  return (
    <View style={{ gap: 12 }}>
      <T t={15} p="fuerte">
        Así lo ve tu cliente
      </T>
      <Tarjeta color={tema.tarjeta} estilo={{ gap: 14 }}>
        <View style={piezas.fila}>
          <Circulo lado={44} radio={14} color={tema.azulSuave}>
            <T p="fuerte" c={tema.azulTexto}>
              {negocio.iniciales}
            </T>
          </Circulo>
          <View style={piezas.flexible}>
            <T p="fuerte">{negocio.nombre}</T>
            {negocio.ruc ? (
              <T t={11} c={tema.textoSuave}>
                {`RUC ${negocio.ruc}`}
              </T>
            ) : null}
          </View>
        </View>
        <T t={12} p="fuerte" c={tema.azulTexto}>
          BOLETA ELECTRÓNICA · B001-246
        </T>
        <View style={piezas.entre}>
          <T t={13}>Venta</T>
          <T t={13} p="fuerte">
            S/ 25.00
          </T>
        </View>
        <View style={piezas.entre}>
          <T t={13} c={tema.textoSuave}>
            Pagado con Yape
          </T>
          <T t={13} c={tema.textoSuave}>
            3:42 pm
          </T>
        </View>
        <View style={[piezas.fila, { gap: 8 }]}>
          <Logo />
          <T t={11} c={tema.textoSuave}>
            Emitido con velarisa
          </T>
        </View>
      </Tarjeta>
    </View>
  );
}

/**
 * The cells start at 240 and grow to fill their row, so the number of columns follows the width.
 * In a row 500 wide two fit, since 240 + 14 + 240 = 494, and each grows to 243; in one of 480
 * every cell gets a row to itself.
 */
const estilos = StyleSheet.create({
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  campo: { flexGrow: 1, flexBasis: 240, gap: 6 },
  valor: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
  celda: { flexGrow: 1, flexBasis: 240 },
});
