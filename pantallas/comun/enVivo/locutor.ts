// Payments said aloud: one sentence at a time, in the order they arrived, and
// never twice for one payment in a run of the app.
import * as Speech from 'expo-speech';

const IDIOMA = 'es-PE';
/** Payments already said, for a stream that comes back and gives one again; the oldest are let go. */
const RECORDADOS = 500;

const dichos = new Set<string>();
const cola: string[] = [];
let hablando = false;

function siguiente() {
  if (hablando) return;
  const frase = cola.shift();
  if (frase === undefined) return;
  hablando = true;
  let hecho = false;
  // A voice that never tells its end (none installed, a muted browser) must not hold back the next payment.
  const reloj = setTimeout(() => listo(), 3000 + frase.length * 120);
  const listo = () => {
    if (hecho) return;
    hecho = true;
    clearTimeout(reloj);
    hablando = false;
    siguiente();
  };
  try {
    Speech.speak(frase, { language: IDIOMA, onDone: listo, onStopped: listo, onError: listo });
  } catch {
    listo();
  }
}

/** Says `frase` for the payment `id`, after those before it; a payment said once is not said again. */
export function anunciar(id: string, frase: string): void {
  if (dichos.has(id)) return;
  dichos.add(id);
  if (dichos.size > RECORDADOS) dichos.delete(dichos.values().next().value as string);
  cola.push(frase);
  siguiente();
}

/** Said when the switch is turned on: the tap that browsers need before they speak, and proof that the voice works. */
export function probarVoz(): void {
  try {
    Speech.speak('Los pagos se anunciarán en voz alta.', { language: IDIOMA });
  } catch {
    // No voice on this device: the switch still shows on.
  }
}
