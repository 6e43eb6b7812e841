// The owner's side of linking the shop's phone: choose the branch, get a
// one-time code, type it on the phone's listener screen.
import { useCallback, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { MENSAJE_SIN_SESION, tokenDueno, vincularCelular, type Sucursal } from '../../../service';
import { Boton, Circulo, Icono, T, Tocable, piezas, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { Chips } from '../comun/ChipsDeSucursal';
import { Tarjeta } from '../comun/Tarjeta';

interface CodigoVisible {
  codigo: string;
  sucursal: string;
}

export function useVincularCelular(sucursales: readonly Sucursal[]) {
  const [elegida, setElegida] = useState<string | null>(null);
  const [codigo, setCodigo] = useState<CodigoVisible | null>(null);
  const [error, setError] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const ocupadoRef = useRef(false);
  // The first branch until the owner picks another (or the picked one is gone).
  const sucursal = sucursales.find((s) => s.id === elegida) ?? sucursales[0] ?? null;

  const elegir = useCallback((id: string) => {
    setElegida(id);
    setCodigo(null);
    setError('');
  }, []);

  const pedir = useCallback(async () => {
    if (!sucursal || ocupadoRef.current) return;
    ocupadoRef.current = true;
    setOcupado(true);
    setError('');
    setCodigo(null);
    try {
      const token = await tokenDueno();
      if (!token) throw new Error(MENSAJE_SIN_SESION);
      const r = await vincularCelular(token, sucursal.id);
      setCodigo({ codigo: r.codigo, sucursal: sucursal.nombre });
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    } finally {
      ocupadoRef.current = false;
      setOcupado(false);
    }
  }, [sucursal]);

  return { sucursal, codigo, error, ocupado, elegir, pedir };
}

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
    <Modal transparent visible animationType="fade" onRequestClose={alCerrar}>
      <View style={estilos.velo}>
        <View accessibilityViewIsModal style={[estilos.dialogo, { backgroundColor: tema.tarjeta }]}>
          <T t={17} p="fuerte" estilo={estilos.centro} accessibilityRole="header">
            Vincular celular
          </T>
          {sucursales.length > 1 ? (
            <>
              <T t={13} c={tema.textoSuave}>
                ¿A qué sucursal llegan los pagos de ese celular?
              </T>
              <Chips opciones={sucursales} elegidas={new Set(sucursal ? [sucursal.id] : [])} alTocar={elegir} />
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
                En el celular del negocio abre Velarisa, toca «Probar el lector de avisos» y escribe este código. Sirve una vez y vence en
                10 minutos.
              </T>
            </View>
          ) : (
            <Boton texto={ocupado ? 'Pidiendo código…' : `Pedir código para ${sucursal?.nombre ?? ''}`} apagado={ocupado} alTocar={pedir} />
          )}
          <MensajeDeError texto={error} />
          <Tocable accessibilityRole="button" onPress={alCerrar} style={estilos.listo}>
            <T p="fuerte" c={tema.textoSuave}>
              {codigo ? 'Listo' : 'Cancelar'}
            </T>
          </Tocable>
        </View>
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { gap: 14 },
  velo: { flex: 1, backgroundColor: 'rgba(15, 23, 42, 0.55)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  dialogo: { width: '100%', maxWidth: 420, borderRadius: 24, padding: 22, gap: 14 },
  codigo: { borderRadius: 16, padding: 16, gap: 6, alignItems: 'center' },
  digitos: { letterSpacing: 3, textAlign: 'center' },
  centro: { textAlign: 'center' },
  abrir: { minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  listo: { alignSelf: 'center', paddingHorizontal: 20, paddingVertical: 10 },
});
