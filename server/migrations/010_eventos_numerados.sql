-- An event's place in the stream (`orden`) is given by the service after the
-- write that raised it has committed, under one lock, so the stream's order is
-- the order in which events became visible: a reader that goes on from the last
-- number it saw never skips one that committed late. The write itself no longer
-- notifies: a notification takes a database-wide lock until its commit is on
-- disk, which made every write on every process wait for the others in line.
ALTER TABLE eventos ADD COLUMN orden bigint;
UPDATE eventos SET orden = id;
CREATE UNIQUE INDEX eventos_orden ON eventos (orden);
CREATE INDEX eventos_sin_orden ON eventos (id) WHERE orden IS NULL;
DROP INDEX eventos_negocio;
CREATE INDEX eventos_negocio ON eventos (negocio_id, orden);

CREATE OR REPLACE FUNCTION emitir_evento(negocio uuid, sucursal uuid, tipo text, datos jsonb) RETURNS void LANGUAGE sql AS $$
  INSERT INTO eventos (negocio_id, sucursal_id, tipo, datos) VALUES (negocio, sucursal, tipo, datos)
$$;
