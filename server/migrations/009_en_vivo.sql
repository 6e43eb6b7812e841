-- The live feed: every payment, sale, verification, register open or close and
-- group message is written as an event in the same transaction as the row it
-- tells of, by triggers, so no write path can forget one. The growing id lets a
-- client resume where it stopped; the notification (sent on commit) tells every
-- service instance listening on the database at once.
CREATE TABLE eventos (
  id bigserial PRIMARY KEY,
  negocio_id uuid NOT NULL REFERENCES negocios (id),
  sucursal_id uuid NOT NULL REFERENCES sucursales (id),
  tipo text NOT NULL,
  datos jsonb NOT NULL,
  creado timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX eventos_negocio ON eventos (negocio_id, id);
CREATE INDEX eventos_creado ON eventos (creado);

-- Money as the protocol sends it: "25.00".
CREATE FUNCTION monto_texto(c bigint) RETURNS text LANGUAGE sql IMMUTABLE AS $$
  SELECT CASE WHEN c < 0 THEN '-' ELSE '' END || (abs(c) / 100)::text || '.' || lpad((abs(c) % 100)::text, 2, '0')
$$;

CREATE FUNCTION emitir_evento(negocio uuid, sucursal uuid, tipo text, datos jsonb) RETURNS void LANGUAGE plpgsql AS $$
DECLARE
  nuevo bigint;
BEGIN
  INSERT INTO eventos (negocio_id, sucursal_id, tipo, datos) VALUES (negocio, sucursal, tipo, datos) RETURNING id INTO nuevo;
  PERFORM pg_notify('velarisa_eventos', json_build_object('id', nuevo::text, 'negocioId', negocio, 'sucursalId', sucursal, 'tipo', tipo, 'datos', datos)::text);
END
$$;

CREATE FUNCTION evento_de_pago() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  sucursal uuid;
BEGIN
  IF TG_OP = 'UPDATE' AND NEW.venta_id IS NOT DISTINCT FROM OLD.venta_id THEN
    RETURN NEW;
  END IF;
  SELECT c.sucursal_id INTO sucursal FROM cuentas c WHERE c.id = NEW.cuenta_id;
  PERFORM emitir_evento(NEW.negocio_id, sucursal, 'pago', jsonb_build_object(
    'id', NEW.id, 'sucursalId', sucursal, 'cuentaId', NEW.cuenta_id, 'metodo', NEW.metodo, 'monto', monto_texto(NEW.monto),
    'nombre', NEW.nombre, 'hora', NEW.hora, 'ventaId', NEW.venta_id));
  RETURN NEW;
END
$$;
CREATE TRIGGER pagos_evento AFTER INSERT OR UPDATE OF venta_id ON pagos FOR EACH ROW EXECUTE FUNCTION evento_de_pago();

CREATE FUNCTION evento_de_venta() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'UPDATE' AND NEW.anulada IS NOT DISTINCT FROM OLD.anulada THEN
    RETURN NEW;
  END IF;
  PERFORM emitir_evento(NEW.negocio_id, NEW.sucursal_id, 'venta', jsonb_build_object(
    'id', NEW.id, 'sucursalId', NEW.sucursal_id, 'vendedorId', NEW.vendedor_id, 'cajaId', NEW.caja_id,
    'total', monto_texto(NEW.total), 'hora', NEW.hora, 'anulada', NEW.anulada IS NOT NULL));
  RETURN NEW;
END
$$;
CREATE TRIGGER ventas_evento AFTER INSERT OR UPDATE OF anulada ON ventas FOR EACH ROW EXECUTE FUNCTION evento_de_venta();

CREATE FUNCTION evento_de_verificacion() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM emitir_evento(NEW.negocio_id, NEW.sucursal_id, 'verificacion', jsonb_build_object(
    'id', NEW.id, 'sucursalId', NEW.sucursal_id, 'vendedorId', NEW.vendedor_id, 'tipo', NEW.tipo,
    'monto', monto_texto(NEW.monto), 'pagoId', NEW.pago_id, 'hora', NEW.hora));
  RETURN NEW;
END
$$;
CREATE TRIGGER verificaciones_evento AFTER INSERT ON verificaciones FOR EACH ROW EXECUTE FUNCTION evento_de_verificacion();

CREATE FUNCTION evento_de_caja() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'UPDATE' AND NEW.cerrada IS NOT DISTINCT FROM OLD.cerrada THEN
    RETURN NEW;
  END IF;
  PERFORM emitir_evento(NEW.negocio_id, NEW.sucursal_id, 'caja', jsonb_build_object(
    'id', NEW.id, 'sucursalId', NEW.sucursal_id, 'vendedorId', NEW.vendedor_id,
    'estado', CASE WHEN NEW.cerrada IS NULL THEN 'abierta' ELSE 'cerrada' END, 'hora', coalesce(NEW.cerrada, NEW.abierta)));
  RETURN NEW;
END
$$;
CREATE TRIGGER cajas_evento AFTER INSERT OR UPDATE OF cerrada ON cajas FOR EACH ROW EXECUTE FUNCTION evento_de_caja();

-- The message itself is read through the group's own path (its author, its text).
CREATE FUNCTION evento_de_mensaje() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM emitir_evento(NEW.negocio_id, NEW.sucursal_id, 'mensaje', jsonb_build_object(
    'id', NEW.id, 'sucursalId', NEW.sucursal_id, 'tipo', NEW.tipo, 'hora', NEW.hora));
  RETURN NEW;
END
$$;
CREATE TRIGGER mensajes_evento AFTER INSERT ON mensajes FOR EACH ROW EXECUTE FUNCTION evento_de_mensaje();

-- A notice whose text starts with "Prueba Velarisa" is the owner checking that
-- an automation app sends: kept as a test (core's reader never makes it a payment).
CREATE FUNCTION aviso_de_prueba() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF ltrim(NEW.texto) ILIKE 'Prueba Velarisa%' THEN
    NEW.clase := 'prueba';
  END IF;
  RETURN NEW;
END
$$;
CREATE TRIGGER avisos_prueba BEFORE INSERT ON avisos FOR EACH ROW EXECUTE FUNCTION aviso_de_prueba();
CREATE INDEX avisos_celular ON avisos (celular_id, recibido DESC);

-- The notice of an automation app without a key: the same text from the same
-- phone within 2 minutes is the same notice (such apps often fire twice). The
-- first one's time is kept here, and a repeat is sent with it, so the notices'
-- own uniqueness stores it once.
CREATE TABLE avisos_sin_clave (
  celular_id uuid NOT NULL REFERENCES celulares (id),
  texto_md5 text NOT NULL,
  hora timestamptz NOT NULL,
  recibido timestamptz NOT NULL,
  PRIMARY KEY (celular_id, texto_md5)
);
CREATE INDEX avisos_sin_clave_recibido ON avisos_sin_clave (recibido);
