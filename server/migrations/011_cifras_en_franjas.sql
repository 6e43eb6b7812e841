-- A branch's bucket is spread over eight rows ("franjas"), which the readers
-- add up. Every write of a branch's figures took the same three rows (its
-- hour, day and month) and held them until its commit was on disk, so the
-- branch's sellers, selling at once, waited for each other. Each transaction
-- now writes the row its own id falls on: writes that run side by side land
-- on different rows, and one transaction's statements keep to one row per
-- bucket, as before. What is there already stays in the first row.
ALTER TABLE cifras ADD COLUMN franja smallint NOT NULL DEFAULT 0 CHECK (franja BETWEEN 0 AND 7);
ALTER TABLE cifras DROP CONSTRAINT cifras_pkey;
ALTER TABLE cifras ADD PRIMARY KEY (negocio_id, grano, inicio, sucursal_id, franja);
