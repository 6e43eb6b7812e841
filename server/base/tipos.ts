// One small interface over both drivers, so repositories never know which
// database they talk to.
export type Fila = Record<string, unknown>;

export interface Consulta {
  query<T = Fila>(sql: string, params?: unknown[]): Promise<T[]>;
}

/** Told of each statement a driver sends, BEGIN, COMMIT and ROLLBACK included: one call is one round trip. */
export type Oyente = (sentencia: string) => void;

export interface Base extends Consulta {
  readonly tipo: 'pglite' | 'postgres';
  /** Runs fn inside one transaction; fn must use the tx it is given, never the base. */
  transaction<T>(fn: (tx: Consulta & { exec(sql: string): Promise<void> }) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  /** The embedded database only: a consistent copy of its folder, as a gzipped tarball. */
  respaldar?(): Promise<Uint8Array>;
  /**
   * Calls `fn` with the payload of every notification on `canal` sent by any
   * connection to this database (NOTIFY, delivered on commit); `alVolver` after
   * a lost listening connection is back, since what was sent meanwhile is lost.
   * Gives how to stop listening.
   */
  escuchar?(canal: string, fn: (carga: string) => void, alVolver?: () => void): Promise<() => Promise<void>>;
  /** Tells `oyente` of every statement from now on, until the function it gives is called (the suite counts statements per request). */
  observar?(oyente: Oyente): () => void;
}

/** The listeners of one database handle, for the drivers' `observar`. */
export function oyentes(): { avisar: Oyente; observar(oyente: Oyente): () => void } {
  const todos = new Set<Oyente>();
  return {
    avisar(sentencia) {
      for (const o of todos) o(sentencia);
    },
    observar(oyente) {
      todos.add(oyente);
      return () => void todos.delete(oyente);
    },
  };
}

/** The error a driver raises for a broken constraint, on both drivers. */
export function esViolacionUnica(e: unknown, restriccion?: string): boolean {
  const err = e as { code?: string; constraint?: string };
  return err?.code === '23505' && (!restriccion || err.constraint === restriccion);
}
