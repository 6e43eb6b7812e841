-- Failed sign-ins and wrong codes, counted per kind and key (an e-mail with the
-- client's address, or an address alone), in the database so that several
-- instances share the limits. They replace the per-e-mail lockout, which let
-- anyone lock an owner out with ten wrong passwords.
CREATE TABLE intentos (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  tipo text NOT NULL,
  clave text NOT NULL,
  hora timestamptz NOT NULL
);
CREATE INDEX intentos_por_clave ON intentos (tipo, clave, hora);

DROP TABLE bloqueos_clave;
DROP TABLE fallos_clave;
