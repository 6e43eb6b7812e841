// Who may call a route is declared in its options (`onRequest: app.soloDueno`),
// never checked inside its handler. The hooks run on the request's headers,
// before its body is read: a caller without a credential is refused before it
// can make the service read (and hold) a large body, so a missing or wrong
// credential answers 401 whatever the body; the session found is put on the request.
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { timingSafeEqual } from 'node:crypto';
import { sinSesion } from '../errores';
import { sesionDeDueno } from '../repos/duenos';
import {
  celularConCredencial,
  dispositivoConCredencial,
  sesionDeVendedor,
  type SesionCelular,
  type SesionDispositivo,
  type SesionDueno,
  type SesionVendedor,
} from '../repos/sesiones';
import type { Alcance } from '../repos/eventos';
import { leerAcceso } from '../seguridad/acceso';

type Guardia = (peticion: FastifyRequest) => Promise<void>;

declare module 'fastify' {
  interface FastifyInstance {
    /** The owner's token. */
    soloDueno: Guardia;
    /** A seller's access token, while the seller is active, the device signed in and the branches assigned. */
    soloVendedor: Guardia;
    /** A seller device's credential: the PIN sign-in and the PIN change. */
    soloDispositivo: Guardia;
    /** The shop phone's token. */
    soloCelular: Guardia;
    /** The group paths: a seller's access token or the owner's token. */
    soloVendedorODueno: Guardia;
    /** The event stream: a seller's access token, the owner's token or the shop phone's, each with what it may read. */
    soloConAlcance: Guardia;
    /** The admin tool on the service's own machine: the key this service wrote into DATA_DIR at start. */
    soloAdmin: Guardia;
  }
  // Each is set by its route's hook and read only on the routes that declare it.
  interface FastifyRequest {
    dueno: SesionDueno;
    vendedor: SesionVendedor;
    dispositivo: SesionDispositivo;
    celular: SesionCelular;
    vendedorODueno: { vendedor: SesionVendedor } | { dueno: SesionDueno };
    /** What the caller may read, and how to ask again whether the credential still holds (null once it is gone). */
    alcance: { alcance: Alcance; vigente(): Promise<Alcance | null> };
  }
}

/** The bearer credential of the request, or "sin_sesion". */
function credencial(peticion: FastifyRequest): string {
  const cabecera = peticion.headers.authorization;
  const m = typeof cabecera === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(cabecera) : null;
  if (!m || m[1].length > 4096) throw sinSesion();
  return m[1];
}

/**
 * The phone's credential as a bearer, or in the X-Velarisa-Credencial header:
 * automation apps that forward notices often can only set a plain header.
 */
function credencialDeCelular(peticion: FastifyRequest): string {
  const propia = peticion.headers['x-velarisa-credencial'];
  if (peticion.headers.authorization === undefined && typeof propia === 'string') {
    const token = propia.trim();
    if (!token || token.length > 4096) throw sinSesion();
    return token;
  }
  return credencial(peticion);
}

/** A guard marked with the credential it takes, for the protocol's description (plugins/documentacion.ts). */
function guardia(credencial: string, comprobar: Guardia): Guardia {
  return Object.assign(comprobar, { credencial });
}

export const conAutenticacion = fp(
  async (app) => {
    // Declared up front, so every request has the same shape.
    for (const sesion of ['dueno', 'vendedor', 'dispositivo', 'celular', 'vendedorODueno', 'alcance']) app.decorateRequest(sesion, null);

    async function dueno(token: string): Promise<SesionDueno> {
      const sesion = await sesionDeDueno(app.base, token, app.ahora());
      if (!sesion) throw sinSesion('Tu sesión terminó. Vuelve a entrar.');
      return sesion;
    }

    async function vendedor(token: string): Promise<SesionVendedor> {
      const datos = await leerAcceso(token, app.secreto, app.ahora());
      const sesion = datos && (await sesionDeVendedor(app.base, datos));
      if (!sesion) throw sinSesion();
      return sesion;
    }

    app.decorate(
      'soloDueno',
      guardia('el token del dueño', async (peticion: FastifyRequest) => {
        peticion.dueno = await dueno(credencial(peticion));
      }),
    );
    app.decorate(
      'soloVendedor',
      guardia('el token de acceso del vendedor', async (peticion: FastifyRequest) => {
        peticion.vendedor = await vendedor(credencial(peticion));
      }),
    );
    app.decorate(
      'soloDispositivo',
      guardia('la credencial del equipo del vendedor', async (peticion: FastifyRequest) => {
        const dispositivo = await dispositivoConCredencial(app.base, credencial(peticion));
        if (!dispositivo) throw sinSesion();
        peticion.dispositivo = dispositivo;
      }),
    );
    app.decorate(
      'soloCelular',
      guardia('el token del celular del negocio', async (peticion: FastifyRequest) => {
        const celular = await celularConCredencial(app.base, credencialDeCelular(peticion));
        if (!celular) throw sinSesion('Este celular no está enlazado. Enlázalo otra vez desde el panel del dueño.');
        peticion.celular = celular;
      }),
    );
    // A JWT is a seller's, anything else an owner's.
    app.decorate(
      'soloVendedorODueno',
      guardia('el token de acceso del vendedor o el token del dueño', async (peticion: FastifyRequest) => {
        const token = credencial(peticion);
        peticion.vendedorODueno = token.split('.').length === 3 ? { vendedor: await vendedor(token) } : { dueno: await dueno(token) };
      }),
    );
    // A JWT is a seller's; any other token is tried as the owner's, then as a phone's.
    async function alcanceDe(token: string): Promise<Alcance | null> {
      if (token.split('.').length === 3) {
        const datos = await leerAcceso(token, app.secreto, app.ahora());
        const sesion = datos && (await sesionDeVendedor(app.base, datos));
        return sesion && { negocioId: sesion.negocioId, sucursales: sesion.sucursales };
      }
      const sesion = await sesionDeDueno(app.base, token, app.ahora());
      if (sesion) return { negocioId: sesion.negocioId, sucursales: null };
      const celular = await celularConCredencial(app.base, token);
      return celular && { negocioId: celular.negocioId, sucursales: [celular.sucursalId] };
    }
    app.decorate(
      'soloConAlcance',
      guardia('el token de acceso del vendedor, el token del dueño o el del celular del negocio', async (peticion: FastifyRequest) => {
        const token = credencial(peticion);
        const alcance = await alcanceDe(token);
        if (!alcance) throw sinSesion();
        peticion.alcance = { alcance, vigente: () => alcanceDe(token).catch(() => null) };
      }),
    );
    app.decorate(
      'soloAdmin',
      guardia('la clave que el servicio dejó en DATA_DIR', async (peticion: FastifyRequest) => {
        const dada = Buffer.from(credencial(peticion));
        const propia = Buffer.from(app.claveDeAdmin ?? '');
        if (!app.claveDeAdmin || dada.length !== propia.length || !timingSafeEqual(dada, propia)) throw sinSesion();
      }),
    );
  },
  { name: 'autenticacion', dependencies: ['base', 'reloj', 'secreto', 'claveDeAdmin'] },
);
