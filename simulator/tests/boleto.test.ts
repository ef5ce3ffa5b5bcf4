/*
 * Checks the overdue invoice answer and password recovery over HTTP against one simulator shared
 * by the whole suite. The admin token taken in `before` serves the invoice requests, while
 * recovery is asked without any. The formatter of the payment line is also called directly,
 * without the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_USERS } from '../seed';
import { linhaDigitavel } from '../routes/boleto';
import { send, startTestSimulator, tokenOf } from './helpers';

describe('invoice and password recovery', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let token: string;
  before(async () => {
    sim = await startTestSimulator();
    token = await tokenOf(sim, DEMO_USERS.admin);
  });
  after(() => sim.close());

  test('the open invoice of the session unit, overdue, with both forms of the line', async () => {
    const reply = await send(sim, '/api/Boleto/BoletosEmAtraso?idcliente=101', { token });
    assert.equal(reply.status, 200, reply.text);
    const boleto = reply.json();
    assert.equal(boleto.ValorBoleto, 1890);
    assert.match(boleto.DataVencimento, /^\d{4}-\d{2}-\d{2}T00:00:00$/);
    assert.ok(new Date(boleto.DataVencimento).getTime() < Date.now());
    // The groups add up to 5+5+5+6+5+6+1+14 = 47 digits, the length the clean form must have.
    assert.match(boleto.DigitableLine, /^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/);
    assert.equal(boleto.DigitableLineLimpo, boleto.DigitableLine.replace(/\D/g, ''));
    // The line ends with the amount in cents, zero-padded to ten digits: 1890 * 100 = 189000 gives
    // 0000189000.
    assert.ok(boleto.DigitableLineLimpo.endsWith('0000189000'));
  });

  test('another client of the contract, a malformed id and no token are refused', async () => {
    assert.equal((await send(sim, '/api/Boleto/BoletosEmAtraso?idcliente=102', { token })).status, 403);
    assert.equal((await send(sim, '/api/Boleto/BoletosEmAtraso?idcliente=abc', { token })).status, 400);
    assert.equal((await send(sim, '/api/Boleto/BoletosEmAtraso?idcliente=101')).status, 401);
  });

  test('the display form groups the fields with their check digits', () => {
    const { exibicao, limpa } = linhaDigitavel(1490, new Date(Date.UTC(2025, 5, 10)), '0082677147');
    assert.equal(limpa.length, 47);
    assert.equal(exibicao.replace(/\D/g, ''), limpa);
    assert.ok(limpa.startsWith('2379'));
  });

  test('password recovery answers without a token, the same for a known and an unknown address', async () => {
    const ask = (email: string) =>
      send(sim, `/api/Usuario/RecuperarSenha?email=${encodeURIComponent(email)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '',
      });
    const known = await ask(DEMO_USERS.vendedor.login);
    const unknown = await ask('ninguem@exemplo.com.br');
    assert.equal(known.status, 200);
    // Status and text are compared together, so the answer can't reveal whether an address has an
    // account. Only an empty address is told apart, with a 400.
    assert.deepEqual([unknown.status, unknown.text], [known.status, known.text]);
    assert.equal(typeof known.json(), 'string');
    assert.equal((await ask('')).status, 400);
  });
});
