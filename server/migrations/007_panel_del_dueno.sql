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

-- What was recorded before the roll-up existed, rolled up as the writes would
-- have done it: voided sales left out, each part under its method.
CREATE TEMPORARY TABLE granos_lima (grano text, unidad text) ON COMMIT DROP;
INSERT INTO granos_lima VALUES ('hora', 'hour'), ('dia', 'day'), ('mes', 'month');

INSERT INTO cifras (negocio_id, sucursal_id, grano, inicio, ventas, total)
SELECT t.negocio_id, t.sucursal_id, g.grano, date_trunc(g.unidad, t.hora AT TIME ZONE 'America/Lima') AT TIME ZONE 'America/Lima',
       count(*), sum(t.total)
  FROM ventas t CROSS JOIN granos_lima g WHERE t.anulada IS NULL GROUP BY 1, 2, 3, 4
ON CONFLICT (negocio_id, grano, inicio, sucursal_id) DO UPDATE SET ventas = cifras.ventas + EXCLUDED.ventas, total = cifras.total + EXCLUDED.total;

INSERT INTO cifras (negocio_id, sucursal_id, grano, inicio, yape, plin, efectivo, tarjeta, verificados, verificados_total)
SELECT t.negocio_id, t.sucursal_id, g.grano, date_trunc(g.unidad, t.hora AT TIME ZONE 'America/Lima') AT TIME ZONE 'America/Lima',
       coalesce(sum(vp.monto) FILTER (WHERE vp.metodo = 'YAPE'), 0), coalesce(sum(vp.monto) FILTER (WHERE vp.metodo = 'PLIN'), 0),
       coalesce(sum(vp.monto) FILTER (WHERE vp.metodo = 'EFECTIVO'), 0), coalesce(sum(vp.monto) FILTER (WHERE vp.metodo = 'TARJETA'), 0),
       count(*) FILTER (WHERE vp.pago_id IS NOT NULL), coalesce(sum(vp.monto) FILTER (WHERE vp.pago_id IS NOT NULL), 0)
  FROM venta_partes vp JOIN ventas t ON t.id = vp.venta_id CROSS JOIN granos_lima g WHERE t.anulada IS NULL GROUP BY 1, 2, 3, 4
ON CONFLICT (negocio_id, grano, inicio, sucursal_id) DO UPDATE SET
  yape = cifras.yape + EXCLUDED.yape, plin = cifras.plin + EXCLUDED.plin, efectivo = cifras.efectivo + EXCLUDED.efectivo,
  tarjeta = cifras.tarjeta + EXCLUDED.tarjeta, verificados = cifras.verificados + EXCLUDED.verificados,
  verificados_total = cifras.verificados_total + EXCLUDED.verificados_total;

INSERT INTO cifras (negocio_id, sucursal_id, grano, inicio, recibidos, recibidos_total, sin_venta, sin_venta_total)
SELECT p.negocio_id, cu.sucursal_id, g.grano, date_trunc(g.unidad, p.hora AT TIME ZONE 'America/Lima') AT TIME ZONE 'America/Lima',
       count(*), sum(p.monto), count(*) FILTER (WHERE p.venta_id IS NULL), coalesce(sum(p.monto) FILTER (WHERE p.venta_id IS NULL), 0)
  FROM pagos p JOIN cuentas cu ON cu.id = p.cuenta_id CROSS JOIN granos_lima g GROUP BY 1, 2, 3, 4
ON CONFLICT (negocio_id, grano, inicio, sucursal_id) DO UPDATE SET
  recibidos = cifras.recibidos + EXCLUDED.recibidos, recibidos_total = cifras.recibidos_total + EXCLUDED.recibidos_total,
  sin_venta = cifras.sin_venta + EXCLUDED.sin_venta, sin_venta_total = cifras.sin_venta_total + EXCLUDED.sin_venta_total;

INSERT INTO cifras (negocio_id, sucursal_id, grano, inicio, falsos, falsos_total)
SELECT r.negocio_id, r.sucursal_id, g.grano, date_trunc(g.unidad, r.hora AT TIME ZONE 'America/Lima') AT TIME ZONE 'America/Lima',
       count(*), sum(r.monto)
  FROM verificaciones r CROSS JOIN granos_lima g WHERE r.tipo IN ('no_llego', 'ya_usado') GROUP BY 1, 2, 3, 4
ON CONFLICT (negocio_id, grano, inicio, sucursal_id) DO UPDATE SET falsos = cifras.falsos + EXCLUDED.falsos, falsos_total = cifras.falsos_total + EXCLUDED.falsos_total;

INSERT INTO cifras (negocio_id, sucursal_id, grano, inicio, faltantes, faltantes_total, sobrantes, sobrantes_total)
SELECT c.negocio_id, c.sucursal_id, g.grano, date_trunc(g.unidad, c.cerrada AT TIME ZONE 'America/Lima') AT TIME ZONE 'America/Lima',
       count(*) FILTER (WHERE c.diferencia < 0), coalesce(-sum(c.diferencia) FILTER (WHERE c.diferencia < 0), 0),
       count(*) FILTER (WHERE c.diferencia > 0), coalesce(sum(c.diferencia) FILTER (WHERE c.diferencia > 0), 0)
  FROM cajas c CROSS JOIN granos_lima g WHERE c.cerrada IS NOT NULL AND c.diferencia <> 0 GROUP BY 1, 2, 3, 4
ON CONFLICT (negocio_id, grano, inicio, sucursal_id) DO UPDATE SET
  faltantes = cifras.faltantes + EXCLUDED.faltantes, faltantes_total = cifras.faltantes_total + EXCLUDED.faltantes_total,
  sobrantes = cifras.sobrantes + EXCLUDED.sobrantes, sobrantes_total = cifras.sobrantes_total + EXCLUDED.sobrantes_total;

INSERT INTO cifras_vendedor (negocio_id, vendedor_id, sucursal_id, grano, inicio, ventas, total)
SELECT t.negocio_id, t.vendedor_id, t.sucursal_id, g.grano, date_trunc(g.unidad, t.hora AT TIME ZONE 'America/Lima') AT TIME ZONE 'America/Lima',
       count(*), sum(t.total)
  FROM ventas t CROSS JOIN granos_lima g WHERE t.anulada IS NULL AND g.grano <> 'hora' GROUP BY 1, 2, 3, 4, 5
ON CONFLICT (negocio_id, grano, inicio, vendedor_id, sucursal_id) DO UPDATE SET
  ventas = cifras_vendedor.ventas + EXCLUDED.ventas, total = cifras_vendedor.total + EXCLUDED.total;

INSERT INTO cifras_vendedor (negocio_id, vendedor_id, sucursal_id, grano, inicio, falsos)
SELECT r.negocio_id, r.vendedor_id, r.sucursal_id, g.grano, date_trunc(g.unidad, r.hora AT TIME ZONE 'America/Lima') AT TIME ZONE 'America/Lima',
       count(*)
  FROM verificaciones r CROSS JOIN granos_lima g WHERE r.tipo IN ('no_llego', 'ya_usado') AND g.grano <> 'hora' GROUP BY 1, 2, 3, 4, 5
ON CONFLICT (negocio_id, grano, inicio, vendedor_id, sucursal_id) DO UPDATE SET falsos = cifras_vendedor.falsos + EXCLUDED.falsos;

INSERT INTO cifras_vendedor (negocio_id, vendedor_id, sucursal_id, grano, inicio, faltantes, faltantes_total, sobrantes, sobrantes_total)
SELECT c.negocio_id, c.vendedor_id, c.sucursal_id, g.grano, date_trunc(g.unidad, c.cerrada AT TIME ZONE 'America/Lima') AT TIME ZONE 'America/Lima',
       count(*) FILTER (WHERE c.diferencia < 0), coalesce(-sum(c.diferencia) FILTER (WHERE c.diferencia < 0), 0),
       count(*) FILTER (WHERE c.diferencia > 0), coalesce(sum(c.diferencia) FILTER (WHERE c.diferencia > 0), 0)
  FROM cajas c CROSS JOIN granos_lima g WHERE c.cerrada IS NOT NULL AND c.diferencia <> 0 AND g.grano <> 'hora' GROUP BY 1, 2, 3, 4, 5
ON CONFLICT (negocio_id, grano, inicio, vendedor_id, sucursal_id) DO UPDATE SET
  faltantes = cifras_vendedor.faltantes + EXCLUDED.faltantes, faltantes_total = cifras_vendedor.faltantes_total + EXCLUDED.faltantes_total,
  sobrantes = cifras_vendedor.sobrantes + EXCLUDED.sobrantes, sobrantes_total = cifras_vendedor.sobrantes_total + EXCLUDED.sobrantes_total;
