// The few template forms the corpus's screens need, so the HTML stays plain
// and readable: {{campo}} (escaped text), {{{campo}}} (HTML as given),
// {{#campo}}…{{/campo}} (kept only when the field is set and not false or
// empty) and {{^campo}}…{{/campo}} (kept only when it is not).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Valores = Record<string, string | number | boolean | null | undefined>;

export const CARPETA_DE_PLANTILLAS = join(__dirname, 'plantillas');

function escapar(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function presente(valor: Valores[string]): boolean {
  return valor !== undefined && valor !== null && valor !== false && valor !== '';
}

export function rellenar(plantilla: string, valores: Valores): string {
  const conBloques = plantilla.replace(/\{\{([#^])(\w+)\}\}([\s\S]*?)\{\{\/\2\}\}/g, (_, signo: string, campo: string, dentro: string) =>
    presente(valores[campo]) === (signo === '#') ? rellenar(dentro, valores) : '',
  );
  return conBloques.replace(/\{\{(\{)?(\w+)\}?\}\}/g, (todo, crudo: string | undefined, campo: string) => {
    if (!(campo in valores)) throw new Error(`La plantilla pide «${campo}», que no se dio.`);
    const valor = valores[campo];
    const texto = presente(valor) ? String(valor) : '';
    return crudo ? texto : escapar(texto);
  });
}

export function leerPlantilla(nombre: string): string {
  return readFileSync(join(CARPETA_DE_PLANTILLAS, nombre), 'utf8');
}
