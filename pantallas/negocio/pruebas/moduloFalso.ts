// A stand-in for the Android listener module: it answers with what the test
// sets, records every call, and emits "aviso" when the test says a notice came.
import type { AvisoDelModulo, EstadoListener, VelarisaListener } from '../avisos/listener';

export interface ModuloFalso extends VelarisaListener {
  /** What `estado` answers from now on; a function to hold or fail an answer. */
  fijarEstado(estado: EstadoListener | (() => Promise<EstadoListener>)): void;
  fijarAvisos(avisos: AvisoDelModulo[] | (() => Promise<AvisoDelModulo[]>)): void;
  /** The module read a new notice: it goes first in the list, and "aviso" fires. */
  recibir(aviso: AvisoDelModulo): void;
  emitir(): void;
  oyentes(): number;
  llamadas: {
    configurarPaquetes: jest.Mock;
    estado: jest.Mock;
    ultimosAvisos: jest.Mock;
    abrirAjustesPermiso: jest.Mock;
    abrirAjustesBateria: jest.Mock;
  };
}

export function moduloFalso(
  estadoInicial: EstadoListener = { permiso: true, bateriaSinRestriccion: true },
  avisosIniciales: AvisoDelModulo[] = [],
): ModuloFalso {
  let estado: EstadoListener | (() => Promise<EstadoListener>) = estadoInicial;
  let avisos: AvisoDelModulo[] | (() => Promise<AvisoDelModulo[]>) = avisosIniciales;
  const oyentes = new Set<() => void>();
  const llamadas = {
    configurarPaquetes: jest.fn(),
    estado: jest.fn(() => (typeof estado === 'function' ? estado() : Promise.resolve({ ...estado }))),
    ultimosAvisos: jest.fn((n: number) => (typeof avisos === 'function' ? avisos() : Promise.resolve(avisos.slice(0, n)))),
    abrirAjustesPermiso: jest.fn(),
    abrirAjustesBateria: jest.fn(),
  };
  return {
    ...llamadas,
    llamadas,
    addListener(evento, alAviso) {
      const f = () => alAviso(evento === 'aviso' ? { nuevo: true } : undefined);
      oyentes.add(f);
      return { remove: () => oyentes.delete(f) };
    },
    fijarEstado: (e) => (estado = e),
    fijarAvisos: (a) => (avisos = a),
    recibir(aviso) {
      avisos = [aviso, ...(typeof avisos === 'function' ? [] : avisos)];
      oyentes.forEach((f) => f());
    },
    emitir: () => oyentes.forEach((f) => f()),
    oyentes: () => oyentes.size,
  };
}

let n = 0;
/** A wallet notice as the module keeps it. */
export function aviso(texto: string, campos: Partial<AvisoDelModulo> = {}): AvisoDelModulo {
  n += 1;
  return {
    clave: `0|com.bcp.innovacxion.yapeapp|${n}|null|10${n}`,
    hora: Date.parse('2025-03-10T15:00:00Z') + n * 1000,
    titulo: 'Yape',
    texto,
    textoLargo: '',
    paquete: 'com.bcp.innovacxion.yapeapp',
    ...campos,
  };
}
