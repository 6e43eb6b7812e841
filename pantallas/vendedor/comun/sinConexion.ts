/** Only the service can tell whether a wallet payment arrived: without it, nothing is delivered. */
export const MENSAJE_SIN_CONEXION_VERIFICAR = 'Sin conexión: no puedo verificar el pago. No entregues el producto hasta verificarlo.';
