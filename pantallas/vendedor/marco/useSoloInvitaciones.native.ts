// On Android and iOS any link with the app's scheme would open the route it
// names: a crafted "/venta?pagoId=..." link, for one. Only invitation links may
// open the app on a route from outside; a link to any seller route is sent
// back to the welcome screen as soon as the router has opened it.
import * as Linking from 'expo-linking';
import { router, usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
import { esInvitacion, rutaDelEnlace } from './enlaceDeFuera';

// A link the router did not open on a seller route must not catch a later,
// legitimate visit to the same path.
const VIGENCIA_MS = 5000;

let pendiente: { ruta: string; hasta: number } | null = null;
const avisar = new Set<() => void>();

export function recibirEnlace(url: string | null, ahora = Date.now()): void {
  const ruta = url ? rutaDelEnlace(url) : null;
  if (!ruta || esInvitacion(ruta)) return;
  pendiente = { ruta, hasta: ahora + VIGENCIA_MS };
  avisar.forEach((f) => f());
}

// Listening from the first import: the router takes a link before the seller
// frame is drawn, and the frame may not be on screen when a link arrives.
Linking.getInitialURL().then(
  (url) => recibirEnlace(url),
  () => {},
);
Linking.addEventListener('url', ({ url }) => recibirEnlace(url));

export function useSoloInvitaciones(): void {
  const ruta = usePathname();
  const [, setVuelta] = useState(0);
  useEffect(() => {
    const f = () => setVuelta((v) => v + 1);
    avisar.add(f);
    return () => {
      avisar.delete(f);
    };
  }, []);
  const p = pendiente;
  useEffect(() => {
    if (!p) return;
    if (Date.now() > p.hasta) {
      pendiente = null;
      return;
    }
    if (p.ruta === ruta) {
      pendiente = null;
      router.replace('/');
    }
  });
}
