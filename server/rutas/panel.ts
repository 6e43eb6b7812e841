import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Billetera, Hora, Id, Monto, respuestas } from '../esquemas';
import { elegirPeriodo, PERIODOS_DUENO, type PeriodoDueno } from '../periodos';
import { FILTROS_PAGOS, pagosDelDueno, type FiltroPagos } from '../repos/pagosDelDueno';

export const Periodo = Type.Unsafe<PeriodoDueno>(Type.Union(PERIODOS_DUENO.map((p) => Type.Literal(p))));
const Filtro = Type.Unsafe<FiltroPagos>(Type.Union(FILTROS_PAGOS.map((f) => Type.Literal(f))));

const FilaPago = Type.Object({
  clase: Type.Literal('pago'),
  id: Id,
  hora: Hora,
  metodo: Billetera,
  monto: Monto,
  nombre: Type.String(),
  codigo: Type.Optional(Type.String()),
  cuenta: Type.String(),
  sucursal: Type.String(),
  estado: Type.Union([Type.Literal('con_venta'), Type.Literal('esperando'), Type.Literal('sin_venta')]),
  venta: Type.Optional(Type.Object({ id: Id, vendedor: Type.String(), hora: Hora })),
});

const FilaVerificacion = Type.Object({
  clase: Type.Literal('verificacion'),
  id: Id,
  hora: Hora,
  monto: Monto,
  nombre: Type.Optional(Type.String()),
  codigo: Type.Optional(Type.String()),
  sucursal: Type.String(),
  vendedor: Type.String(),
  estado: Type.String(),
  enGrupo: Type.Boolean(),
});

/** The owner's views of the business's money. */
export const rutasPanel: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/dueno/pagos',
    {
      onRequest: app.soloDueno,
      schema: {
        querystring: Type.Object({
          periodo: Type.Optional(Periodo),
          filtro: Type.Optional(Filtro),
          buscar: Type.Optional(Type.String({ maxLength: 100 })),
          sucursalId: Type.Optional(Id),
          cursor: Type.Optional(Type.String({ maxLength: 200 })),
          limite: Type.Optional(Type.String({ pattern: '^([1-9][0-9]?|100)$' })),
        }),
        response: respuestas(
          Type.Object({
            filas: Type.Array(Type.Union([FilaPago, FilaVerificacion])),
            siguiente: Type.Union([Type.String(), Type.Null()]),
            conteo: Type.Object(
              Object.fromEntries(FILTROS_PAGOS.map((f) => [f, Type.Integer()])) as Record<FiltroPagos, ReturnType<typeof Type.Integer>>,
            ),
          }),
        ),
      },
    },
    async (peticion) => {
      const q = peticion.query;
      const ahora = app.ahora();
      return pagosDelDueno(
        app.base,
        peticion.dueno.negocioId,
        {
          rango: elegirPeriodo(q.periodo ?? 'dia', ahora).actual,
          filtro: q.filtro ?? 'todos',
          buscar: q.buscar ?? '',
          sucursalId: q.sucursalId,
          cursor: q.cursor,
          limite: Number(q.limite ?? 50),
        },
        ahora,
      );
    },
  );
};
