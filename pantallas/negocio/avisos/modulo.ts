// Finds the listener module once, by name: an Expo module first, else a
// React Native module whose events come through the bridge's emitter.
import { requireOptionalNativeModule } from 'expo';
import { NativeEventEmitter, NativeModules, TurboModuleRegistry, type NativeModule } from 'react-native';
import { NOMBRE_MODULO, type VelarisaListener } from './listener';

type ModuloDePuente = Omit<VelarisaListener, 'addListener'> & NativeModule;

let buscado = false;
let hallado: VelarisaListener | null = null;

function buscarListener(): VelarisaListener | null {
  const expo = requireOptionalNativeModule<VelarisaListener>(NOMBRE_MODULO);
  if (expo) return expo;
  const puente = (TurboModuleRegistry.get(NOMBRE_MODULO) ?? NativeModules[NOMBRE_MODULO]) as ModuloDePuente | null | undefined;
  if (!puente) return null;
  const emisor = new NativeEventEmitter(puente);
  return {
    configurarPaquetes: (p) => puente.configurarPaquetes(p),
    estado: () => puente.estado(),
    ultimosAvisos: (n) => puente.ultimosAvisos(n),
    addListener: (evento, alAviso) => emisor.addListener(evento, alAviso),
    abrirAjustesPermiso: () => puente.abrirAjustesPermiso(),
    abrirAjustesBateria: () => puente.abrirAjustesBateria(),
  };
}

/** The module this app was built with, or null; looked up on first use only. */
export function moduloListener(): VelarisaListener | null {
  if (!buscado) {
    buscado = true;
    hallado = buscarListener();
  }
  return hallado;
}
