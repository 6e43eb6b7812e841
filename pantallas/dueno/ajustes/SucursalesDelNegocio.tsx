// The owner's branches, each with its receiving accounts and its phone:
// added, renamed and put in order; accounts added, relabelled and retired.
import { StyleSheet, View } from 'react-native';
import { CampoTexto, Circulo, Icono, T, piezas, useTema } from '../../../ui';
import { MEDIO, horaLima, type CuentaDeSucursal, type MetodoBilletera, type Negocio } from '../../../service';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { BotonChico } from '../comun/BotonChico';
import { ChipsDeSucursal } from '../comun/ChipsDeSucursal';
import { Tarjeta } from '../comun/Tarjeta';
import { EN_NUEVA, useSucursalesDelNegocio, type Modo } from './useSucursalesDelNegocio';

/**
 * The wallets offered when an account is added, in the order of the chips. The id is what
 * agregarCuenta receives as the method; the shown name comes from MEDIO, so a chip reads the same
 * as the badge of a saved account in FilaCuenta.
 */
const BILLETERAS: { id: MetodoBilletera; nombre: string }[] = [
  { id: 'YAPE', nombre: MEDIO.YAPE },
  { id: 'PLIN', nombre: MEDIO.PLIN },
];

/**
 * Taken from the hook's own return type, so the cards, rows and editors below can receive the
 * whole state as one prop, and a change in what the hook returns is type-checked in all of them.
 */
type Estado = ReturnType<typeof useSucursalesDelNegocio>;

/** What the branch's phone says of it: online, silent since when, or none linked. */
export function lineaDeCelular(negocio: Negocio, sucursalId: string): string {
  // A business without a phone list counts as having none, and phones of other branches are left
  // out before any state is judged.
  const celulares = (negocio.celulares ?? []).filter((c) => c.sucursalId === sucursalId);
  // This has to come first: some() is false on an empty list, so without it a branch with no phone
  // would fall through to "Celular sin señal", as if one were linked.
  if (celulares.length === 0) return 'Sin celular enlazado';
  // One online phone is enough. With two phones on the branch, one silent and one online, the line
  // reads "Celular en línea" and no heartbeat time is shown.
  if (celulares.some((c) => c.enLinea)) return 'Celular en línea';
  const ultimo = celulares.map((c) => c.ultimoLatido).find((t) => t);
  // Offline phones that carry no heartbeat leave the time out, so horaLima is not called without a
  // value.
  return ultimo ? `Celular sin señal desde las ${horaLima(ultimo)}` : 'Celular sin señal';
}

/**
 * Draws one card per branch in the order of negocio.sucursales, then the card that adds a new one.
 * The list comes straight from the negocio prop and is not copied into state here, so an added,
 * renamed or moved branch shows once the parent passes a newer negocio; recargar is handed to the
 * hook for that reason.
 */
export function SucursalesDelNegocio({ token, negocio, recargar }: { token: string; negocio: Negocio; recargar: () => Promise<void> }) {
  const tema = useTema();
  // Called once here and passed down as s, so the cards share one modo and one ocupado. Opening an
  // editor in one card replaces whichever was open in another, dropping its draft, and while
  // ocupado is set the add, move, save and retire buttons are all disabled. Errors are kept apart
  // by key: EN_NUEVA for the new-branch card, otherwise the id of the branch or account concerned.
  const s = useSucursalesDelNegocio(token, negocio, recargar);
  return (
    <View style={estilos.bloque}>
      <T t={17} p="fuerte" accessibilityRole="header">
        Sucursales y cuentas
      </T>
      <T t={13} c={tema.textoSuave}>
        Cada sucursal confirma los pagos que llegan a sus cuentas Yape o Plin. Ponles el nombre con que las nombran los avisos.
      </T>
      {negocio.sucursales.map((sucursal, i) => (
        <TarjetaSucursal key={sucursal.id} s={s} negocio={negocio} posicion={i} />
      ))}
      <Tarjeta color={tema.tarjeta}>
        <T p="fuerte">Nueva sucursal</T>
        <View style={[piezas.fila, estilos.envolver]}>
          <CampoTexto
            accessibilityLabel="Nombre de la nueva sucursal"
            placeholder="Nombre, por ejemplo Norte"
            value={s.nueva}
            onChangeText={s.setNueva}
            maxLength={60}
            onSubmitEditing={s.agregarSucursal}
            fondo={tema.caja}
            style={estilos.campo}
          />
          <BotonChico
            texto="Agregar sucursal"
            resaltado
            activo={s.nueva.trim() !== '' && !s.ocupado}
            alTocar={() => void s.agregarSucursal()}
          />
        </View>
        <MensajeDeError texto={s.errorEn(EN_NUEVA)} />
      </Tarjeta>
    </View>
  );
}

/**
 * Takes the position instead of the branch because the move buttons depend on it. With three
 * branches, position 0 disables "Subir" and position 2 disables "Bajar", since 2 < 3 - 1 is false;
 * a single branch has both disabled. The position must be a valid index of negocio.sucursales,
 * which the parent's map guarantees.
 */
function TarjetaSucursal({ s, negocio, posicion }: { s: Estado; negocio: Negocio; posicion: number }) {
  const tema = useTema();
  const sucursal = negocio.sucursales[posicion];
  // A branch may come without an account list; it is then treated as empty, which shows the hint
  // to add the first account.
  const cuentas = sucursal.cuentas ?? [];
  // Keeps the narrowed modo instead of a boolean, because the editor needs the text typed so far.
  // It is null when nothing is open, when another branch is being renamed or when another kind of
  // edit is open, and "Renombrar" is then offered.
  const renombrando = s.modo?.tipo === 'renombrar' && s.modo.sucursalId === sucursal.id ? s.modo : null;
  // The draft account, wallet and name together, lives in modo. Each change writes a copy of the
  // whole draft back, so picking PLIN keeps a name already typed, and "Cancelar" discards both by
  // setting modo to null.
  const nuevaCuenta = s.modo?.tipo === 'cuenta' && s.modo.sucursalId === sucursal.id ? s.modo : null;
  return (
    <Tarjeta color={tema.tarjeta} estilo={estilos.tarjeta}>
      <View accessibilityLabel={`Sucursal ${sucursal.nombre}`} style={estilos.tarjeta}>
        <View style={[piezas.fila, estilos.envolver]}>
          <Circulo color={tema.azulSuave}>
            <Icono nombre="tienda" color={tema.azulTexto} />
          </Circulo>
          <View style={piezas.flexible}>
            <T t={15} p="fuerte">
              {sucursal.nombre}
            </T>
            <T t={12} c={tema.textoSuave}>
              {lineaDeCelular(negocio, sucursal.id)}
            </T>
          </View>
          <BotonChico
            texto="Subir"
            nombre={`Subir ${sucursal.nombre}`}
            activo={posicion > 0 && !s.ocupado}
            alTocar={() => void s.mover(sucursal.id, -1)}
          />
          <BotonChico
            texto="Bajar"
            nombre={`Bajar ${sucursal.nombre}`}
            activo={posicion < negocio.sucursales.length - 1 && !s.ocupado}
            alTocar={() => void s.mover(sucursal.id, 1)}
          />
          {renombrando ? null : (
            <BotonChico
              texto="Renombrar"
              nombre={`Renombrar ${sucursal.nombre}`}
              resaltado
              alTocar={() => s.setModo({ tipo: 'renombrar', sucursalId: sucursal.id, texto: sucursal.nombre })}
            />
          )}
        </View>
        {renombrando ? (
          <Edicion
            etiqueta={`Nuevo nombre de ${sucursal.nombre}`}
            modo={renombrando}
            s={s}
            maximo={60}
            guardar={() => void s.renombrar(sucursal.id, renombrando.texto)}
          />
        ) : null}
        <T t={13} p="fuerte" c={tema.textoSuave}>
          Cuentas que reciben pagos
        </T>
        {cuentas.length === 0 ? (
          <T t={13} c={tema.textoSuave}>
            Todavía no hay cuentas. Agrega la cuenta Yape o Plin que recibe los pagos de esta sucursal.
          </T>
        ) : null}
        {cuentas.map((c) => (
          <FilaCuenta key={c.id} cuenta={c} s={s} />
        ))}
        {nuevaCuenta ? (
          <View style={estilos.formulario}>
            <ChipsDeSucursal
              etiqueta="Billetera"
              opciones={BILLETERAS}
              elegidas={new Set([nuevaCuenta.metodo])}
              alTocar={(id) => s.setModo({ ...nuevaCuenta, metodo: id as MetodoBilletera })}
            />
            <CampoTexto
              accessibilityLabel="Nombre de la cuenta"
              placeholder={`Como la nombran los avisos, por ejemplo ${MEDIO[nuevaCuenta.metodo]} ··· 482`}
              value={nuevaCuenta.etiqueta}
              onChangeText={(etiqueta) => s.setModo({ ...nuevaCuenta, etiqueta })}
              maxLength={60}
              autoFocus
              fondo={tema.caja}
              style={estilos.campo}
            />
            <View style={[piezas.fila, estilos.envolver]}>
              <BotonChico
                texto="Guardar cuenta"
                resaltado
                activo={nuevaCuenta.etiqueta.trim() !== '' && !s.ocupado}
                alTocar={() => void s.agregarCuenta(sucursal.id, nuevaCuenta.metodo, nuevaCuenta.etiqueta)}
              />
              <BotonChico texto="Cancelar" alTocar={() => s.setModo(null)} />
            </View>
          </View>
        ) : (
          <BotonChico
            texto="Agregar cuenta"
            nombre={`Agregar cuenta a ${sucursal.nombre}`}
            resaltado
            alTocar={() => s.setModo({ tipo: 'cuenta', sucursalId: sucursal.id, metodo: 'YAPE', etiqueta: '' })}
          />
        )}
        <MensajeDeError texto={s.errorEn(sucursal.id)} />
      </View>
    </Tarjeta>
  );
}

/**
 * One account, in one of three states: plain, being renamed, or waiting for the retirement to be
 * confirmed. The last two cannot hold together, since both are read from the single s.modo.
 * Retiring takes two taps: "Retirar" only changes modo, and it is "Sí, retirar" that calls
 * s.retirar.
 */
function FilaCuenta({ cuenta, s }: { cuenta: CuentaDeSucursal; s: Estado }) {
  const tema = useTema();
  const editando = s.modo?.tipo === 'etiqueta' && s.modo.cuentaId === cuenta.id ? s.modo : null;
  // A boolean is enough here, because the confirmation has no draft text to carry.
  const retirando = s.modo?.tipo === 'retirar' && s.modo.cuentaId === cuenta.id;
  return (
    <View accessibilityLabel={`Cuenta ${cuenta.etiqueta}`} style={[estilos.cuenta, { backgroundColor: tema.caja }]}>
      <View style={[piezas.fila, estilos.envolver]}>
        <View style={[estilos.medio, { backgroundColor: tema.azulSuave }]}>
          <T t={12} p="fuerte" c={tema.azulTexto}>
            {MEDIO[cuenta.metodo]}
          </T>
        </View>
        <T p="fuerte" estilo={piezas.flexible}>
          {cuenta.etiqueta}
        </T>
        {editando || retirando ? null : (
          <>
            <BotonChico
              texto="Cambiar nombre"
              nombre={`Cambiar nombre de ${cuenta.etiqueta}`}
              alTocar={() => s.setModo({ tipo: 'etiqueta', cuentaId: cuenta.id, texto: cuenta.etiqueta })}
            />
            <BotonChico
              texto="Retirar"
              nombre={`Retirar ${cuenta.etiqueta}`}
              alTocar={() => s.setModo({ tipo: 'retirar', cuentaId: cuenta.id })}
            />
          </>
        )}
      </View>
      {editando ? (
        <Edicion
          etiqueta={`Nuevo nombre de ${cuenta.etiqueta}`}
          modo={editando}
          s={s}
          maximo={60}
          guardar={() => void s.reetiquetar(cuenta.id, editando.texto)}
        />
      ) : null}
      {retirando ? (
        <>
          <T t={13} c={tema.textoSuave}>
            Ya no confirmará pagos. Los pagos que recibió se conservan en tus reportes.
          </T>
          <View style={[piezas.fila, estilos.envolver]}>
            <BotonChico texto="Sí, retirar" resaltado activo={!s.ocupado} alTocar={() => void s.retirar(cuenta.id)} />
            <BotonChico texto="Cancelar" alTocar={() => s.setModo(null)} />
          </View>
        </>
      ) : null}
      <MensajeDeError texto={s.errorEn(cuenta.id)} />
    </View>
  );
}

/** A name being edited in place, with its save and cancel. */
function Edicion({
  etiqueta,
  modo,
  s,
  maximo,
  guardar,
}: {
  /**
   * Becomes the field's accessibility label. Callers put the current name in it, so a screen
   * reader tells which branch or account is being renamed.
   */
  etiqueta: string;
  /**
   * Extract keeps only the kinds of Modo that carry a texto, such as "renombrar" and "etiqueta".
   * Spreading modo and replacing texto on each keystroke therefore preserves the kind and the id,
   * which is what keeps this editor open in the right place.
   */
  modo: Extract<Modo, { texto: string }>;
  s: Estado;
  maximo: number;
  /**
   * Built by the caller on each render with the id and the current text, so this editor need not
   * know whether it renames a branch or an account. Both the keyboard's submit and the "Guardar"
   * button run it.
   */
  guardar: () => void;
}) {
  const tema = useTema();
  return (
    <View style={estilos.formulario}>
      <CampoTexto
        accessibilityLabel={etiqueta}
        value={modo.texto}
        onChangeText={(texto) => s.setModo({ ...modo, texto })}
        maxLength={maximo}
        autoFocus
        onSubmitEditing={guardar}
        fondo={tema.caja}
        style={estilos.campo}
      />
      <View style={[piezas.fila, estilos.envolver]}>
        <BotonChico texto="Guardar" resaltado activo={modo.texto.trim() !== '' && !s.ocupado} alTocar={guardar} />
        <BotonChico texto="Cancelar" alTocar={() => s.setModo(null)} />
      </View>
    </View>
  );
}

/**
 * The envolver and campo styles work together: a field asks for 200 and grows to fill its row, and
 * the buttons wrap below it when they no longer fit alongside. The tarjeta style is set on the
 * inner View of a branch card too, because gap spaces direct children only.
 */
const estilos = StyleSheet.create({
  bloque: { gap: 12 },
  tarjeta: { gap: 12 },
  envolver: { flexWrap: 'wrap', gap: 8 },
  formulario: { gap: 10 },
  campo: { flexGrow: 1, flexBasis: 200, minHeight: 48, borderRadius: 14, paddingHorizontal: 14, fontSize: 15 },
  cuenta: { borderRadius: 14, padding: 12, gap: 8 },
  medio: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10 },
});
