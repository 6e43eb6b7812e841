/** The promise, or a failure with the message once `ms` have passed. */
export function conLimite<T>(promesa: Promise<T>, ms: number, mensaje: string): Promise<T> {
  let reloj: ReturnType<typeof setTimeout> | undefined;
  const vencida = new Promise<never>((_, mal) => {
    reloj = setTimeout(() => mal(new Error(mensaje)), ms);
  });
  return Promise.race([promesa, vencida]).finally(() => clearTimeout(reloj));
}
