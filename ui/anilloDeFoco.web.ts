// A visible focus ring on every control reached by keyboard: react-native-web
// draws its views and fields with no outline, so a keyboard user could not see
// where the focus is. One rule for the whole page, in the palette's accent text
// colour, replaced when the appearance changes.
const ID = 'velarisa-anillo-de-foco';

export function ponerAnilloDeFoco(color: string): void {
  if (typeof document === 'undefined') return;
  let estilo = document.getElementById(ID) as HTMLStyleElement | null;
  if (!estilo) {
    estilo = document.createElement('style');
    estilo.id = ID;
    document.head.appendChild(estilo);
  }
  estilo.textContent = `:focus-visible { outline: 3px solid ${color} !important; outline-offset: 2px !important; }`;
}
