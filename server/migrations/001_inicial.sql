-- Money is whole cents (bigint); times are timestamptz; ids are random UUIDs.

CREATE TABLE negocios (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  nombre_comercial text NOT NULL,
  creado timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE duenos (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  negocio_id uuid NOT NULL REFERENCES negocios (id),
  correo text NOT NULL UNIQUE,
  clave_hash text NOT NULL,
  creado timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE sesiones_dueno (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  dueno_id uuid NOT NULL REFERENCES duenos (id),
  token_hash text NOT NULL UNIQUE,
  creada timestamptz NOT NULL,
  expira timestamptz NOT NULL,
  cerrada timestamptz
);

-- Wrong passwords per e-mail, for the lockout; old rows are cleared as they age.
CREATE TABLE fallos_clave (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  correo text NOT NULL,
  hora timestamptz NOT NULL
);
CREATE INDEX fallos_clave_correo ON fallos_clave (correo, hora);

CREATE TABLE bloqueos_clave (
  correo text PRIMARY KEY,
  hasta timestamptz NOT NULL
);

CREATE TABLE sucursales (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  negocio_id uuid NOT NULL REFERENCES negocios (id),
  nombre text NOT NULL,
  orden integer NOT NULL,
  creado timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX sucursales_negocio ON sucursales (negocio_id, orden);

CREATE TABLE cuentas (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  negocio_id uuid NOT NULL REFERENCES negocios (id),
  sucursal_id uuid NOT NULL REFERENCES sucursales (id),
  metodo text NOT NULL CHECK (metodo IN ('YAPE', 'PLIN')),
  etiqueta text NOT NULL,
  creado timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX cuentas_sucursal ON cuentas (sucursal_id, metodo, creado);

CREATE TABLE vendedores (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  negocio_id uuid NOT NULL REFERENCES negocios (id),
  nombre text NOT NULL,
  activo boolean NOT NULL DEFAULT true,
  pin_hash text,
  creado timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX vendedores_negocio ON vendedores (negocio_id, creado);

CREATE TABLE vendedor_sucursales (
  vendedor_id uuid NOT NULL REFERENCES vendedores (id),
  sucursal_id uuid NOT NULL REFERENCES sucursales (id),
  orden integer NOT NULL,
  PRIMARY KEY (vendedor_id, sucursal_id)
);

CREATE TABLE invitaciones (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  vendedor_id uuid NOT NULL REFERENCES vendedores (id),
  codigo_hash text NOT NULL UNIQUE,
  token_hash text NOT NULL UNIQUE,
  creada timestamptz NOT NULL,
  expira timestamptz NOT NULL,
  usada timestamptz,
  anulada timestamptz
);
CREATE INDEX invitaciones_vendedor ON invitaciones (vendedor_id);

-- A seller's sign-in on one device: the lasting device credential and its PIN lockout.
CREATE TABLE dispositivos (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  vendedor_id uuid NOT NULL REFERENCES vendedores (id),
  credencial_hash text NOT NULL UNIQUE,
  creado timestamptz NOT NULL,
  revocado timestamptz,
  fallos_pin integer NOT NULL DEFAULT 0,
  bloqueado_hasta timestamptz
);
CREATE INDEX dispositivos_vendedor ON dispositivos (vendedor_id);

CREATE TABLE cajas (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  negocio_id uuid NOT NULL REFERENCES negocios (id),
  sucursal_id uuid NOT NULL REFERENCES sucursales (id),
  vendedor_id uuid NOT NULL REFERENCES vendedores (id),
  fondo bigint NOT NULL CHECK (fondo >= 0),
  abierta timestamptz NOT NULL,
  cerrada timestamptz,
  contado bigint CHECK (contado >= 0),
  diferencia bigint,
  cerrada_por_dueno boolean NOT NULL DEFAULT false
);
CREATE UNIQUE INDEX cajas_una_abierta ON cajas (vendedor_id) WHERE cerrada IS NULL;
CREATE INDEX cajas_negocio ON cajas (negocio_id, abierta DESC);
CREATE INDEX cajas_sucursal_cerrada ON cajas (sucursal_id, cerrada DESC);

CREATE TABLE pagos (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  negocio_id uuid NOT NULL REFERENCES negocios (id),
  cuenta_id uuid NOT NULL REFERENCES cuentas (id),
  metodo text NOT NULL CHECK (metodo IN ('YAPE', 'PLIN')),
  monto bigint NOT NULL CHECK (monto > 0),
  nombre text NOT NULL,
  hora timestamptz NOT NULL,
  codigo text,
  operacion text,
  venta_id uuid,
  creado timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX pagos_por_monto ON pagos (cuenta_id, monto, hora);
CREATE INDEX pagos_por_hora ON pagos (cuenta_id, hora);
CREATE UNIQUE INDEX pagos_operacion ON pagos (cuenta_id, operacion) WHERE operacion IS NOT NULL;
CREATE UNIQUE INDEX pagos_venta ON pagos (venta_id) WHERE venta_id IS NOT NULL;

CREATE TABLE ventas (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  negocio_id uuid NOT NULL REFERENCES negocios (id),
  sucursal_id uuid NOT NULL REFERENCES sucursales (id),
  caja_id uuid NOT NULL REFERENCES cajas (id),
  vendedor_id uuid NOT NULL REFERENCES vendedores (id),
  total bigint NOT NULL CHECK (total > 0),
  metodo text NOT NULL CHECK (metodo IN ('YAPE', 'PLIN', 'EFECTIVO', 'TARJETA')),
  pago_id uuid UNIQUE REFERENCES pagos (id),
  hora timestamptz NOT NULL
);
CREATE INDEX ventas_vendedor ON ventas (vendedor_id, hora DESC);
CREATE INDEX ventas_caja ON ventas (caja_id);
ALTER TABLE pagos ADD CONSTRAINT pagos_venta_fk FOREIGN KEY (venta_id) REFERENCES ventas (id);

CREATE TABLE verificaciones (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  negocio_id uuid NOT NULL REFERENCES negocios (id),
  sucursal_id uuid NOT NULL REFERENCES sucursales (id),
  vendedor_id uuid NOT NULL REFERENCES vendedores (id),
  caja_id uuid REFERENCES cajas (id),
  monto bigint NOT NULL,
  nombre text,
  codigo text,
  operacion text,
  hora timestamptz NOT NULL,
  en_grupo boolean NOT NULL DEFAULT false,
  tipo text NOT NULL,
  pago_id uuid REFERENCES pagos (id),
  candidatos uuid[] NOT NULL DEFAULT '{}',
  leido jsonb
);
CREATE INDEX verificaciones_caja ON verificaciones (caja_id, hora);

CREATE TABLE mensajes (
  n bigserial PRIMARY KEY,
  id uuid NOT NULL UNIQUE DEFAULT gen_random_uuid(),
  negocio_id uuid NOT NULL REFERENCES negocios (id),
  sucursal_id uuid NOT NULL REFERENCES sucursales (id),
  tipo text NOT NULL CHECK (tipo IN ('texto', 'verificacion', 'alerta', 'caja', 'venta')),
  texto text NOT NULL,
  hora timestamptz NOT NULL,
  vendedor_id uuid REFERENCES vendedores (id),
  dueno_id uuid REFERENCES duenos (id),
  autor text,
  confirmado boolean NOT NULL DEFAULT false
);
CREATE INDEX mensajes_sucursal ON mensajes (sucursal_id, n DESC);

-- The shop's phone that reads the wallet notices of one branch.
CREATE TABLE celulares (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  negocio_id uuid NOT NULL REFERENCES negocios (id),
  sucursal_id uuid NOT NULL REFERENCES sucursales (id),
  token_hash text NOT NULL UNIQUE,
  creado timestamptz NOT NULL,
  ultimo_latido timestamptz,
  revocado timestamptz
);
CREATE INDEX celulares_sucursal ON celulares (sucursal_id);

CREATE TABLE enlaces_celular (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  negocio_id uuid NOT NULL REFERENCES negocios (id),
  sucursal_id uuid NOT NULL REFERENCES sucursales (id),
  codigo_hash text NOT NULL UNIQUE,
  creado timestamptz NOT NULL,
  expira timestamptz NOT NULL,
  usado timestamptz
);

CREATE TABLE avisos (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  negocio_id uuid NOT NULL REFERENCES negocios (id),
  sucursal_id uuid NOT NULL REFERENCES sucursales (id),
  celular_id uuid NOT NULL REFERENCES celulares (id),
  clave text NOT NULL,
  hora timestamptz NOT NULL,
  texto text NOT NULL,
  datos jsonb NOT NULL,
  clase text NOT NULL,
  pago_id uuid REFERENCES pagos (id),
  recibido timestamptz NOT NULL,
  CONSTRAINT avisos_unico UNIQUE (sucursal_id, clave, hora, texto)
);

-- One stored answer per key and credential, for repeated writes.
CREATE TABLE idempotencia (
  credencial text NOT NULL,
  clave text NOT NULL,
  operacion text NOT NULL,
  huella text NOT NULL,
  creada timestamptz NOT NULL,
  respuesta jsonb,
  PRIMARY KEY (credencial, clave)
);
CREATE INDEX idempotencia_creada ON idempotencia (creada);
