import type { VelarisaListener } from './listener';

/** A browser cannot read the phone's notices: there is never a module. */
export function moduloListener(): VelarisaListener | null {
  return null;
}
