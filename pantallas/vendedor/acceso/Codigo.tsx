import { EntradaCodigo } from './EntradaCodigo';

/** "/codigo": the seller types the one-time code the owner gave them. */
export function Codigo() {
  return <EntradaCodigo />;
}
