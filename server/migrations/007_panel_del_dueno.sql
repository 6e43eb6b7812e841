-- The owner's panel: the business record as the owner keeps it, the owner's
-- name, receiving accounts that can be retired, and the indexes the payments
-- view pages through (newest first, within one business).
ALTER TABLE negocios ADD COLUMN ruc text, ADD COLUMN direccion text;
ALTER TABLE duenos ADD COLUMN nombre text;
ALTER TABLE cuentas ADD COLUMN retirada timestamptz;

CREATE INDEX pagos_negocio_hora ON pagos (negocio_id, hora DESC, id DESC);
CREATE INDEX verificaciones_negocio_hora ON verificaciones (negocio_id, hora DESC, id DESC);

-- The owner's figures, rolled up as they happen: one row per business,
-- branch and bucket (the hour, the Lima day, the Lima month), kept up to date
-- in the same transaction as every sale, payment, verification and close, so
-- a year's summary adds a few dozen rows instead of reading every sale.
-- Amounts in cents; "falsos" are verifications that ended "no_llego" or
-- "ya_usado"; "sin_venta" the payments that arrived and no sale took.
CREATE TABLE cifras (
  negocio_id uuid NOT NULL REFERENCES negocios (id),
  sucursal_id uuid NOT NULL REFERENCES sucursales (id),
  grano text NOT NULL CHECK (grano IN ('hora', 'dia', 'mes')),
  inicio timestamptz NOT NULL,
  ventas integer NOT NULL DEFAULT 0,
  total bigint NOT NULL DEFAULT 0,
  yape bigint NOT NULL DEFAULT 0,
  plin bigint NOT NULL DEFAULT 0,
  efectivo bigint NOT NULL DEFAULT 0,
  tarjeta bigint NOT NULL DEFAULT 0,
  verificados integer NOT NULL DEFAULT 0,
  verificados_total bigint NOT NULL DEFAULT 0,
  recibidos integer NOT NULL DEFAULT 0,
  recibidos_total bigint NOT NULL DEFAULT 0,
  sin_venta integer NOT NULL DEFAULT 0,
  sin_venta_total bigint NOT NULL DEFAULT 0,
  falsos integer NOT NULL DEFAULT 0,
  falsos_total bigint NOT NULL DEFAULT 0,
  faltantes integer NOT NULL DEFAULT 0,
  faltantes_total bigint NOT NULL DEFAULT 0,
  sobrantes integer NOT NULL DEFAULT 0,
  sobrantes_total bigint NOT NULL DEFAULT 0,
  PRIMARY KEY (negocio_id, grano, inicio, sucursal_id)
);

-- The same by seller, by day and by month, for the seller lists.
CREATE TABLE cifras_vendedor (
  negocio_id uuid NOT NULL REFERENCES negocios (id),
  vendedor_id uuid NOT NULL REFERENCES vendedores (id),
  sucursal_id uuid NOT NULL REFERENCES sucursales (id),
  grano text NOT NULL CHECK (grano IN ('dia', 'mes')),
  inicio timestamptz NOT NULL,
  ventas integer NOT NULL DEFAULT 0,
  total bigint NOT NULL DEFAULT 0,
  falsos integer NOT NULL DEFAULT 0,
  faltantes integer NOT NULL DEFAULT 0,
  faltantes_total bigint NOT NULL DEFAULT 0,
  sobrantes integer NOT NULL DEFAULT 0,
  sobrantes_total bigint NOT NULL DEFAULT 0,
  PRIMARY KEY (negocio_id, grano, inicio, vendedor_id, sucursal_id)
);

-- The closes of a period, for the reports, and the registers open now.
CREATE INDEX cajas_negocio_cerrada ON cajas (negocio_id, cerrada DESC) WHERE cerrada IS NOT NULL;
CREATE INDEX cajas_negocio_abiertas ON cajas (negocio_id) WHERE cerrada IS NULL;
