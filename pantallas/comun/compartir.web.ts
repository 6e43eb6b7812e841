import * as Clipboard from 'expo-clipboard';

export type Compartido = 'compartido' | 'copiado' | 'nada';

/**
 * The browser's share sheet where it has one; else, or when the browser
 * refuses it, the text goes to the clipboard and the caller says so.
 * Closing the share sheet without choosing is not a failure.
 */
export async function compartirTexto(texto: string): Promise<Compartido> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.share && (!nav.canShare || nav.canShare({ text: texto }))) {
    try {
      await nav.share({ text: texto });
      return 'compartido';
    } catch (e) {
      if ((e as { name?: string })?.name === 'AbortError') return 'nada';
    }
  }
  if (nav?.clipboard?.writeText) {
    await nav.clipboard.writeText(texto);
  } else {
    await Clipboard.setStringAsync(texto);
  }
  return 'copiado';
}
