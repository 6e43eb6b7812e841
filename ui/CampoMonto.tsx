import { CampoTexto, type PropsCampoTexto } from './CampoTexto';

/** The one field for an amount in soles: the decimal keypad, bold digits, "S/ 0.00" until something is typed. */
export function CampoMonto(props: Omit<PropsCampoTexto, 'keyboardType' | 'inputMode'>) {
  return <CampoTexto placeholder="S/ 0.00" maxLength={16} p="fuerte" {...props} keyboardType="decimal-pad" inputMode="decimal" />;
}
