-- Rows made in one transaction share their creation time; a serial keeps the
-- order in which accounts and sellers were added.
ALTER TABLE cuentas ADD COLUMN n bigserial;
ALTER TABLE vendedores ADD COLUMN n bigserial;
