/*
 * Runs HTTP requests against one simulator, shared by the suite, to check store listings, the
 * removal of a registered device and the phone call log. State carries over between requests, so
 * before each test the simulator is reset and the admin signs in again. Signing in also registers
 * a device, and the removal test starts from that registration. Many checks pair an accepted
 * request with a near copy that differs in one parameter, so the status can be put down to that
 * difference.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_USERS } from '../seed';
import { post, send, startTestSimulator, tokenOf } from './helpers';

describe('units, device removal and call log', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let admin: string;
  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  // The reset has to come before the sign-in: the removal test expects exactly one device,
  // push-token-1, and that entry comes from the token request.
  beforeEach(async () => {
    await post(sim, '/__sim/reset');
    admin = await tokenOf(sim, DEMO_USERS.admin);
  });

  const postWith = (path: string, token: string) =>
    send(sim, path, { method: 'POST', token, headers: { 'Content-Type': 'application/json' }, body: '' });

  test('the units of the master contract, for the signed-in user only', async () => {
    const codigo = DEMO_USERS.admin.codigo;
    const reply = await send(sim, `/api/home/GetUnidades?idContratoMaster=10&idUsuario=${codigo}`, { token: admin });
    assert.equal(reply.status, 200, reply.text);
    assert.deepEqual(reply.json(), [
      { Codigo: 101, NomeFantasia: 'Lumora Motors Centro' },
      { Codigo: 102, NomeFantasia: 'Lumora Motors Barra' },
    ]);
    assert.equal((await send(sim, '/api/home/GetUnidades?idContratoMaster=11&idUsuario=1', { token: admin })).status, 403);
    assert.equal((await send(sim, '/api/home/GetUnidades?idContratoMaster=10&idUsuario=2', { token: admin })).status, 403);
    // Same two keys as the accepted request, in the other order: key order is part of the
    // contract, so this answers 400 rather than a list.
    assert.equal((await send(sim, '/api/home/GetUnidades?idUsuario=1&idContratoMaster=10', { token: admin })).status, 400);
  });

  test('linked stores of the account, none for an account without them', async () => {
    const linked = await send(sim, '/api/usuario/ObterUnidades', { token: admin });
    assert.deepEqual(linked.json(), [
      { Codigo: 101, Nome: 'Lumora Motors Centro' },
      { Codigo: 102, Nome: 'Lumora Motors Barra' },
    ]);
    const avaliador = await tokenOf(sim, DEMO_USERS.avaliador);
    assert.deepEqual((await send(sim, '/api/usuario/ObterUnidades', { token: avaliador })).json(), []);
  });

  test('device removal drops the registration the token request made', async () => {
    const codigo = DEMO_USERS.admin.codigo;
    const devices = async () => (await send(sim, '/__sim/state')).json().devices.map((d: any) => d.device);
    assert.deepEqual(await devices(), ['push-token-1']);

    // codigo + 1 stands for a user other than the signed-in one. The device list is read again
    // afterwards because a refusal must leave the registration in place.
    assert.equal((await postWith(`/api/Lead/ExcluirDeviceApp?device=push-token-1&idUsuario=${codigo + 1}`, admin)).status, 403);
    assert.deepEqual(await devices(), ['push-token-1']);

    const reply = await postWith(`/api/Lead/ExcluirDeviceApp?device=push-token-1&idUsuario=${codigo}`, admin);
    assert.equal(reply.status, 200, reply.text);
    assert.deepEqual(await devices(), []);
    assert.equal((await postWith(`/api/Lead/ExcluirDeviceApp?device=push-token-1&idUsuario=${codigo}`, '')).status, 401);
  });

  test('the call log accepts the signed-in user only', async () => {
    const codigo = DEMO_USERS.admin.codigo;
    assert.equal((await postWith(`/api/Lead/SalvarInteracaoContatoTelefonico?idLead=1001&idUsuario=${codigo}`, admin)).status, 200);
    assert.equal((await postWith(`/api/Lead/SalvarInteracaoContatoTelefonico?idLead=1001&idUsuario=${codigo + 1}`, admin)).status, 403);
    // The user matches here, so the 404 is about the lead: 0 is no stored lead code.
    assert.equal((await postWith(`/api/Lead/SalvarInteracaoContatoTelefonico?idLead=0&idUsuario=${codigo}`, admin)).status, 404);
  });
});
