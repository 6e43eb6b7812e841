import { Fragment, type ReactNode } from 'react';
import { useTokenDueno } from './useTokenDueno';

/**
 * How every panel screen picks its source: the signed-in owner's data, or the
 * sample business for a visitor, drawn by the same view. Until the stored
 * token is read it shows `mientras`, so an owner never glimpses (nor presses)
 * the sample first; the owner's screen is keyed by the token, so another
 * owner signing in starts with a fresh one.
 */
export function SegunElDueno({
  conToken,
  deMuestra,
  mientras = null,
}: {
  conToken: (token: string) => ReactNode;
  deMuestra: ReactNode;
  mientras?: ReactNode;
}) {
  const { leido, token } = useTokenDueno();
  if (!leido) return mientras;
  return token ? <Fragment key={token}>{conToken(token)}</Fragment> : deMuestra;
}
