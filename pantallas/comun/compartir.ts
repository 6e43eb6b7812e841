import { Share } from 'react-native';

/** What became of a share: handed to the share sheet, copied instead, or nothing. */
export type Compartido = 'compartido' | 'copiado' | 'nada';

/** Opens the system share sheet with one text; its result is not looked at. */
export async function compartirTexto(texto: string): Promise<Compartido> {
  await Share.share({ message: texto });
  return 'compartido';
}
