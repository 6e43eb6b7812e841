/*
 * Mounts the receipts screen at its route and works its tabs, then renders the total and the state
 * pill on their own. The screen tests check what is drawn against the sample list: some
 * expectations are computed from it, others name receipt numbers outright, so editing the sample
 * can break the latter. The width picks the layout under test, table rows at 1280 and cards at
 * 390, and is set before the screen opens except where the resize is itself the test.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';
import { claro } from '../../../ui';
import { AVISO_COMPROBANTES, Comprobantes, EstadoSunat, TotalComprobante } from './Comprobantes';
import { comprobantes, type ComprobanteEjemplo } from './comprobantesDeEjemplo';
import { estiloDe, fondoDe } from '../../pruebas/estilos';
import { abrirEn } from '../../pruebas/rutas';
import { fijarAncho } from '../../../service/pruebas/falsos';

const abrir = () => abrirEn('/comprobantes', { '(dueno)/comprobantes': Comprobantes });
/**
 * Reads the first child of each row, so the number has to stay the first cell of a table row. The
 * phone cards carry no such test id: there this gives an empty list even with receipts showing.
 */
const numerosEnTabla = () => screen.queryAllByTestId('fila-comprobante').map((f) => f.props.children[0].props.children);
const elegir = (nombre: string) => fireEvent.press(screen.getByRole('tab', { name: nombre }));

describe('the type tabs', () => {
  beforeEach(() => fijarAncho(1280));

  it('each type leaves only its receipts and "Todos" returns to the list\'s order', async () => {
    abrir();
    await screen.findByRole('tab', { name: 'Facturas' });
    elegir('Facturas');
    expect(numerosEnTabla()).toEqual(['F001-000052', 'F001-000051']);
    elegir('Boletas');
    expect(numerosEnTabla()).toEqual(comprobantes.filter((c) => c.tipo === 'boleta').map((c) => c.numero));
    elegir('Todos');
    expect(numerosEnTabla()).toEqual(comprobantes.map((c) => c.numero));
  });

  it('with no credit notes shows only the notice under the header', async () => {
    abrir();
    await screen.findByRole('tab', { name: 'Notas de crédito' });
    elegir('Notas de crédito');
    expect(numerosEnTabla()).toEqual([]);
    expect(screen.getByText('No hay comprobantes de este tipo.')).toBeOnTheScreen();
    expect(screen.getByText('Documento')).toBeOnTheScreen();
  });

  it('the chosen type holds from wide to phone', async () => {
    abrir();
    await screen.findByRole('tab', { name: 'Facturas' });
    elegir('Facturas');
    // The screen stays mounted through the resize, so a tab that is still selected afterwards
    // shows the choice is held above both layouts.
    act(() => {
      const medidas = { width: 390, height: 844, scale: 1, fontScale: 1 };
      Dimensions.set({ window: medidas, screen: medidas });
    });
    expect(screen.getByRole('tab', { name: 'Facturas' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('F001-000052')).toBeOnTheScreen();
    expect(screen.queryByText('B001-000486')).not.toBeOnTheScreen();
  });

  it('a receipt without a document shows a dash and the downloads are off', async () => {
    abrir();
    // Three of the six samples have no document, so three dashes are expected.
    expect((await screen.findAllByText('—')).length).toBe(comprobantes.filter((c) => !c.documento).length);
    const descarga = screen.getByRole('button', { name: 'Descargar PDF de B001-000486' });
    expect(descarga.props.accessibilityState).toMatchObject({ disabled: true });
    for (const texto of ['Descargar Excel', 'Descargar XML y PDF (ZIP)', 'Emitir comprobante']) {
      expect(screen.getByRole('button', { name: texto }).props.accessibilityState).toMatchObject({ disabled: true });
    }
  });

  it.each([1280, 390])('says the receipts are an example until a provider issues them (%i wide)', async (ancho) => {
    fijarAncho(ancho);
    abrir();
    expect(await screen.findByText(AVISO_COMPROBANTES)).toBeOnTheScreen();
  });
});

describe('the total and the state at SUNAT', () => {
  // Every field but the state is fixed, so a difference in look comes from `sunat` alone.
  const de = (sunat: string): ComprobanteEjemplo => ({
    numero: 'B001-1',
    tipo: 'boleta',
    fecha: '1 dic · 9:00 am',
    cliente: 'Clientes varios',
    vendedor: 'Ana Q.',
    total: '10.00',
    sunat,
  });

  // The last case pins the exact match: "aceptado" in lower case gets the neutral pill, and its
  // total is not struck through.
  it.each([
    [
      'anulado con su nota',
      'Anulado · NC BC01-000007',
      { tachado: true, color: claro.textoSuave, pildora: [claro.textoSuave, claro.hundido] },
    ],
    ['accepted', 'Aceptado', { tachado: false, color: claro.texto, pildora: [claro.azulTexto, claro.azulSuave] }],
    ['being sent', 'Enviando a SUNAT', { tachado: false, color: claro.texto, pildora: [claro.textoSuave, claro.hundido] }],
    ['accepted written otherwise', 'aceptado', { tachado: false, color: claro.texto, pildora: [claro.textoSuave, claro.hundido] }],
  ])('%s', (_caso, sunat, esperado) => {
    render(
      <>
        <TotalComprobante comprobante={de(sunat)} />
        <EstadoSunat sunat={sunat} />
      </>,
    );
    const total = estiloDe(screen.getByText('S/ 10.00'));
    // A receipt that is not voided is given no decoration, so this compares with the one value
    // that matters and gets false.
    expect(total.textDecorationLine === 'line-through').toBe(esperado.tachado);
    expect(total.color).toBe(esperado.color);
    const estado = screen.getByText(sunat);
    expect([estiloDe(estado).color, fondoDe(estado)]).toEqual(esperado.pildora);
  });
});
