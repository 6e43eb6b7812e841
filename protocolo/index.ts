// The wire protocol: every request and answer schema, by area.
export * from './comun';
export * from './auth';
export * from './cajas';
export * from './celular';
export * from './grupo';
export * from './negocio';
export * from './panel';
export * from './servicio';
export * from './sucursales';
export * from './ventas';
export * from './verificaciones';
