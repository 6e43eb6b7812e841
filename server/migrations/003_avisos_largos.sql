-- A notice's text can be longer than an index entry may be: the uniqueness of
-- (branch, key, time, text) is kept on digests of the long parts.
ALTER TABLE avisos DROP CONSTRAINT avisos_unico;
CREATE UNIQUE INDEX avisos_unicos ON avisos (sucursal_id, md5(clave), hora, md5(texto));
