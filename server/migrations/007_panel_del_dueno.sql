-- The owner's panel: the business record as the owner keeps it, the owner's
-- name, receiving accounts that can be retired, and the indexes the payments
-- view pages through (newest first, within one business).
ALTER TABLE negocios ADD COLUMN ruc text, ADD COLUMN direccion text;
ALTER TABLE duenos ADD COLUMN nombre text;
ALTER TABLE cuentas ADD COLUMN retirada timestamptz;

CREATE INDEX pagos_negocio_hora ON pagos (negocio_id, hora DESC, id DESC);
CREATE INDEX verificaciones_negocio_hora ON verificaciones (negocio_id, hora DESC, id DESC);
