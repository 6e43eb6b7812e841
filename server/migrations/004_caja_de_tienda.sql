-- The till as shops run it: sales paid in parts, voided sales, cash taken out
-- of and brought into the drawer, closes that a later void adjusts, and wallet
-- sales recorded "por confirmar" while the shop's phone has no signal.

-- A sale is paid by one or more parts. A wallet part names the payment that
-- answers it; a part recorded "por confirmar" names instead the "sin_senal"
-- verification it was made on, until a notice's payment is tied to it.
CREATE TABLE venta_partes (
  venta_id uuid NOT NULL REFERENCES ventas (id),
  orden integer NOT NULL,
  negocio_id uuid NOT NULL REFERENCES negocios (id),
  metodo text NOT NULL CHECK (metodo IN ('YAPE', 'PLIN', 'EFECTIVO', 'TARJETA')),
  monto bigint NOT NULL CHECK (monto > 0),
  pago_id uuid REFERENCES pagos (id),
  verificacion_id uuid REFERENCES verificaciones (id),
  confirmada timestamptz,
  PRIMARY KEY (venta_id, orden),
  CHECK (confirmada IS NULL OR (verificacion_id IS NOT NULL AND pago_id IS NOT NULL))
);
CREATE INDEX venta_partes_pago ON venta_partes (pago_id) WHERE pago_id IS NOT NULL;
-- One "por confirmar" sale per verification.
CREATE UNIQUE INDEX venta_partes_verificacion ON venta_partes (verificacion_id) WHERE verificacion_id IS NOT NULL;
CREATE INDEX venta_partes_pendientes ON venta_partes (negocio_id, metodo, monto) WHERE verificacion_id IS NOT NULL AND pago_id IS NULL;

INSERT INTO venta_partes (venta_id, orden, negocio_id, metodo, monto, pago_id)
  SELECT id, 0, negocio_id, metodo, total, pago_id FROM ventas;
ALTER TABLE ventas DROP COLUMN pago_id;
ALTER TABLE ventas DROP COLUMN metodo;

-- A payment is tied to at most one sale, but a sale may now hold several
-- payments (a Yape part and a Plin part).
DROP INDEX pagos_venta;
CREATE INDEX pagos_venta ON pagos (venta_id) WHERE venta_id IS NOT NULL;

-- A voided sale stays, with who voided it (the seller or the owner), when and why.
ALTER TABLE ventas ADD COLUMN anulada timestamptz;
ALTER TABLE ventas ADD COLUMN anulada_por_vendedor uuid REFERENCES vendedores (id);
ALTER TABLE ventas ADD COLUMN anulada_por_dueno uuid REFERENCES duenos (id);
ALTER TABLE ventas ADD COLUMN motivo_anulacion text;
ALTER TABLE ventas ADD CONSTRAINT ventas_anulacion CHECK (
  (anulada IS NULL AND motivo_anulacion IS NULL AND anulada_por_vendedor IS NULL AND anulada_por_dueno IS NULL)
  OR (anulada IS NOT NULL AND motivo_anulacion IS NOT NULL AND (anulada_por_vendedor IS NULL) <> (anulada_por_dueno IS NULL))
);
CREATE INDEX ventas_sucursal ON ventas (sucursal_id, hora DESC);

-- Cash taken out of the drawer or brought into it during a shift.
CREATE TABLE movimientos_caja (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  negocio_id uuid NOT NULL REFERENCES negocios (id),
  caja_id uuid NOT NULL REFERENCES cajas (id),
  vendedor_id uuid NOT NULL REFERENCES vendedores (id),
  tipo text NOT NULL CHECK (tipo IN ('retiro', 'ingreso')),
  monto bigint NOT NULL CHECK (monto > 0),
  motivo text NOT NULL,
  hora timestamptz NOT NULL
);
CREATE INDEX movimientos_caja_caja ON movimientos_caja (caja_id, hora);

-- The cash the drawer should have held at the close, and the seller's note on it.
ALTER TABLE cajas ADD COLUMN esperado bigint;
ALTER TABLE cajas ADD COLUMN nota text;
UPDATE cajas SET esperado = contado - diferencia WHERE cerrada IS NOT NULL;

-- Each change an owner's void made to a closed register's figures, the previous ones kept.
CREATE TABLE ajustes_cierre (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  caja_id uuid NOT NULL REFERENCES cajas (id),
  venta_id uuid NOT NULL REFERENCES ventas (id),
  dueno_id uuid NOT NULL REFERENCES duenos (id),
  hora timestamptz NOT NULL,
  esperado_anterior bigint NOT NULL,
  diferencia_anterior bigint NOT NULL,
  esperado bigint NOT NULL,
  diferencia bigint NOT NULL
);
CREATE INDEX ajustes_cierre_caja ON ajustes_cierre (caja_id, hora);

-- The owner's choice: may a wallet sale be recorded "por confirmar" while the shop's phone has no signal?
ALTER TABLE negocios ADD COLUMN ventas_por_confirmar boolean NOT NULL DEFAULT false;

-- The latest verification of an amount in a branch, which a "por confirmar" sale must rest on.
CREATE INDEX verificaciones_sucursal_monto ON verificaciones (sucursal_id, monto, hora DESC);
