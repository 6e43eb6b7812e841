// Kept at the old path only for pantallas/negocio/integracion.test.tsx, whose imports are
// updated separately; nothing else imports from here.
export * from './avisos/listener';
