/*
 * Checks inicioDePeriodo at the edges of days, weeks and months, where the date in Lima and in UTC
 * can differ.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { inicioDePeriodo, type Periodo } from './tiempo';

it('starts periods at midnight in Lima, weeks on Monday', () => {
  // Midnight in Lima is 05:00 UTC. Sunday the 16th goes back six days to Monday the 10th; 04:00
  // UTC on March 1 is still February 28 in Lima.
  const casos: [string, Periodo, string][] = [
    // 23:59 in Lima on Tuesday 11 is still that day, though it is Wednesday in UTC.
    ['2025-03-12T04:59:00Z', 'hoy', '2025-03-11T05:00:00.000Z'],
    ['2025-03-12T05:00:00Z', 'hoy', '2025-03-12T05:00:00.000Z'],
    ['2025-03-12T15:00:00Z', 'semana', '2025-03-10T05:00:00.000Z'],
    ['2025-03-16T23:00:00Z', 'semana', '2025-03-10T05:00:00.000Z'],
    ['2025-03-17T05:00:00Z', 'semana', '2025-03-17T05:00:00.000Z'],
    ['2025-03-01T04:00:00Z', 'mes', '2025-02-01T05:00:00.000Z'],
    ['2025-03-31T20:00:00Z', 'mes', '2025-03-01T05:00:00.000Z'],
  ];
  for (const [ahora, periodo, inicio] of casos) {
    assert.equal(inicioDePeriodo(periodo, new Date(ahora)).toISOString(), inicio, `${periodo} at ${ahora}`);
  }
});
