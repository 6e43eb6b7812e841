-- The stream's order: each event carries the transaction that wrote it, and a
-- reader takes events in (transaction, id) order only below the oldest
-- transaction still running, so one that commits late is never passed over.
-- The write itself no longer notifies: a notification takes a database-wide
-- lock until its commit is on disk, which put every write of every process in
-- one line. The service tells the others after its writes instead.
ALTER TABLE eventos ADD COLUMN transaccion xid8 NOT NULL DEFAULT pg_current_xact_id();
CREATE INDEX eventos_en_orden ON eventos (transaccion, id);
DROP INDEX eventos_negocio;
CREATE INDEX eventos_negocio ON eventos (negocio_id, transaccion, id);

CREATE OR REPLACE FUNCTION emitir_evento(negocio uuid, sucursal uuid, tipo text, datos jsonb) RETURNS void LANGUAGE sql AS $$
  INSERT INTO eventos (negocio_id, sucursal_id, tipo, datos) VALUES (negocio, sucursal, tipo, datos)
$$;
