// The receipts screen's sample: no owner's receipts are issued yet, so every
// visitor and owner sees these display texts (amounts with thousands commas,
// no currency sign).
import type { Tile } from '../comun/vista';

/**
 * One receipt as the screen prints it. Dates and amounts are texts, so nothing here can be sorted
 * or added up without parsing it first.
 */
export interface ComprobanteEjemplo {
  /**
   * The React key of rows and cards, so it must be unique across the list.
   */
  numero: string;
  /**
   * Has no credit note kind, which is why that tab comes up empty.
   */
  tipo: 'boleta' | 'factura';
  fecha: string;
  cliente: string;
  /**
   * Left out for a customer without one; the table then shows a dash.
   */
  documento?: string;
  vendedor: string;
  total: string;
  /**
   * Free text that also drives the look: exactly "Aceptado" gets the accent pill, and a text
   * starting with "Anulado" strikes the total.
   */
  sunat: string;
}

export interface Contador {
  nota: string;
  total: string;
  igv: string;
  conexion: string;
}

/**
 * Fixed texts, not counted from the list below: 16 + 2 makes the 18, while the list holds six
 * receipts.
 */
export const resumenComprobantes: readonly Tile[] = [
  { titulo: 'Emitidos hoy', valor: '18', detalle: 'Por S/ 1,246.80 en total', icono: 'recibo' },
  { titulo: 'Aceptados', valor: '16', detalle: 'Aceptados por SUNAT', icono: 'check' },
  { titulo: 'Por revisar', valor: '2', detalle: '1 enviándose · 1 anulado', icono: 'campana' },
];

/**
 * Newest first, with both series mixed; the screen filters but never sorts, so this order is what
 * is shown.
 */
export const comprobantes: readonly ComprobanteEjemplo[] = [
  {
    numero: 'B001-000486',
    tipo: 'boleta',
    fecha: '14 may · 12:12 pm',
    cliente: 'Clientes varios',
    vendedor: 'Lucía M.',
    total: '25.00',
    sunat: 'Aceptado',
  },
  {
    numero: 'F001-000052',
    tipo: 'factura',
    fecha: '14 may · 11:50 am',
    cliente: 'Distribuidora Andina S.A.C.',
    documento: 'RUC 20512345678',
    vendedor: 'Lucía M.',
    total: '860.00',
    sunat: 'Enviando a SUNAT',
  },
  {
    numero: 'B001-000485',
    tipo: 'boleta',
    fecha: '14 may · 11:02 am',
    cliente: 'María Fernanda Huamán Ríos',
    documento: 'DNI 45678912',
    vendedor: 'Diego R.',
    total: '64.30',
    sunat: 'Aceptado',
  },
  {
    numero: 'B001-000484',
    tipo: 'boleta',
    fecha: '14 may · 10:24 am',
    cliente: 'Clientes varios',
    vendedor: 'Rosa T.',
    total: '38.50',
    sunat: 'Aceptado',
  },
  {
    numero: 'F001-000051',
    tipo: 'factura',
    fecha: '13 may · 6:40 pm',
    cliente: 'Distribuidora Andina S.A.C.',
    documento: 'RUC 20512345678',
    vendedor: 'Jorge Q.',
    total: '1,120.00',
    sunat: 'Aceptado',
  },
  {
    numero: 'B001-000483',
    tipo: 'boleta',
    fecha: '13 may · 5:15 pm',
    cliente: 'Clientes varios',
    vendedor: 'Jorge Q.',
    total: '19.90',
    sunat: 'Anulado · NC BC01-000007',
  },
];

/**
 * The tax is the 18% contained in the total: 48,260.00 × 18 / 118 = 7,361.69.
 */
export const contador: Contador = {
  nota: 'Abril ya está listo para tu contador: 412 boletas, 38 facturas y 3 notas de crédito.',
  total: '48,260.00',
  igv: '7,361.69',
  conexion: 'Comprobantes conectados con tu proveedor de facturación electrónica · series B001 y F001',
};
