import { baseServicio as baseWeb } from './base.web';

// Jest takes the bare name to the native file; the linter's resolver, set up
// for the web build, takes it to the web one and would see one import twice.
const { baseServicio: baseNativa } = jest.requireActual<typeof import('./base')>('./base');

const g = globalThis as { location?: { origin: string } };
const lugarOriginal = g.location;
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
  g.location = lugarOriginal;
});

it.each([
  ['web: the build setting wins', baseWeb, 'https://api.tienda.pe/v1/', 'http://127.0.0.1:8080', 'https://api.tienda.pe/v1'],
  ['web: otherwise the page origin + /v1', baseWeb, undefined, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/v1'],
  ['web: a page with no origin has no address', baseWeb, undefined, 'null', null],
  ['phone: the build setting', baseNativa, 'http://192.168.1.5:8080/v1', undefined, 'http://192.168.1.5:8080/v1'],
  ['phone: nothing without it', baseNativa, undefined, 'http://127.0.0.1:8080', null],
])('%s', (_nombre, base, ajuste, origen, esperada) => {
  if (ajuste) process.env.EXPO_PUBLIC_API_URL = ajuste;
  g.location = origen === undefined ? undefined : { origin: origen };
  expect(base()).toBe(esperada);
});
