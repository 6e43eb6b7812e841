import { avisoDePago, type PagoParaAvisar } from './avisoDePago';
import { leerAviso } from './avisos';

describe('avisoDePago', () => {
  // The simulator stands in for the wallet apps: what it writes must read back as the same payment.
  it.each<[string, PagoParaAvisar, string]>([
    ['Yape with a code', { metodo: 'YAPE', monto: '25', nombre: 'Ana Q.', codigo: '123' }, '25.00'],
    ['Yape without a code', { metodo: 'YAPE', monto: '1250.5', nombre: 'José Cóndor Huamán' }, '1250.50'],
    ['Plin with a code', { metodo: 'PLIN', monto: '12.50', nombre: 'Rosa Quispe', codigo: '007' }, '12.50'],
    ['Plin without a code', { metodo: 'PLIN', monto: '0.10', nombre: 'Luis P.' }, '0.10'],
  ])('%s reads back as the payment it was written for', (_, pago, monto) => {
    const leido = leerAviso(avisoDePago(pago, 1767225600000, 'n1'));
    expect(leido).toMatchObject({ metodo: pago.metodo, monto, nombre: pago.nombre });
    expect(leido?.codigo).toBe(pago.codigo);
  });
});
