/*
 * Checks both sources of the signing key, a given TOKEN_SECRET and a generated file, each test in
 * its own temporary folder that is removed even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { ARCHIVO_SECRETO, secretoDeFirma } from './secreto';

describe('signing key of seller access tokens', () => {
  it('refuses a TOKEN_SECRET short enough to be guessed from one token', () => {
    const carpeta = mkdtempSync(join(tmpdir(), 'velarisa-secreto-'));
    try {
      // 31 characters is one below the minimum, and 32 on the next line is the first length
      // accepted.
      for (const corto of ['secreto', 'x'.repeat(31)]) assert.throws(() => secretoDeFirma(corto, carpeta), /TOKEN_SECRET/);
      assert.equal(secretoDeFirma('x'.repeat(32), carpeta).length, 32);
    } finally {
      rmSync(carpeta, { recursive: true, force: true });
    }
  });

  it('generates one key into the data folder, readable by its owner only, and keeps it', () => {
    const carpeta = mkdtempSync(join(tmpdir(), 'velarisa-secreto-'));
    try {
      const primera = secretoDeFirma(undefined, carpeta);
      // The mask drops the file-type bits that stat puts in mode.
      assert.equal(statSync(join(carpeta, ARCHIVO_SECRETO)).mode & 0o777, 0o600);
      // The second call finds the file and reads it back.
      assert.deepEqual(secretoDeFirma(undefined, carpeta), primera);
    } finally {
      rmSync(carpeta, { recursive: true, force: true });
    }
  });
});
