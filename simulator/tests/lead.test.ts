import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { gerarLeads } from '../data/leads';
import { DEMO_USERS } from '../seed';
import { post, send, startTestSimulator, tokenOf } from './helpers';

const VENDEDOR = DEMO_USERS.vendedor.codigo;
const ADMIN = DEMO_USERS.admin.codigo;

describe('lead list and counters', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let vendedor: string;
  let admin: string;
  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  beforeEach(async () => {
    await post(sim, '/__sim/reset');
    vendedor = await tokenOf(sim, DEMO_USERS.vendedor);
    admin = await tokenOf(sim, DEMO_USERS.admin);
  });

  const lista = (token: string, status: number, order = 0, idVendedor = VENDEDOR, supervisor = false, idCliente = 101) =>
    send(
      sim,
      `/api/Lead/GetListaLeads?idCliente=${idCliente}&idVendedor=${idVendedor}&status=${status}&supervisor=${supervisor}&perfillead=3&buscaRapida=&order=${order}&leadV2=true`,
      { token },
    );
  const contadores = (token: string, idVendedor: number) =>
    send(sim, `/api/Lead/GetQuantidadeLeadsPorStatus?idCliente=101&idVendedor=${idVendedor}`, { token });

  test('the counters are the lengths of the three tabs, for the seller and for the admin', async () => {
    for (const [token, codigo] of [
      [vendedor, VENDEDOR],
      [admin, ADMIN],
    ] as const) {
      const c = (await contadores(token, codigo)).json();
      const tamanhos = await Promise.all([1, 3, 2].map(async (s) => (await lista(token, s, 0, codigo)).json().length));
      assert.deepEqual([c.qtdLeadsPendentes, c.qtdLeadsAgendados, c.qtdLeadsTotal], tamanhos);
    }
    const seller = (await contadores(vendedor, VENDEDOR)).json();
    assert.ok(seller.qtdLeadsPendentes >= 35, `pending ${seller.qtdLeadsPendentes}`);
    const adm = (await contadores(admin, ADMIN)).json();
    assert.ok(adm.qtdLeadsTotal > seller.qtdLeadsTotal, 'the admin sees every lead of the unit');
  });

  test('the seller list holds every row variant', async () => {
    const rows: any[] = (await lista(vendedor, 2)).json();
    const has = (label: string, pred: (r: any) => boolean) => assert.ok(rows.some(pred), label);
    for (const t of [0, 1, 2, 3]) has(`Termometro ${t}`, (r) => r.Termometro === t);
    for (const k of ['HOJE', 'ONTEM', 'OUTROS']) has(`TipoData ${k}`, (r) => r.TipoData === k);
    for (const k of [1, 2, 0]) has(`TipoAgendamento ${k}`, (r) => r.TipoAgendamento === k);
    for (const k of ['HOJE', 'OUTROS']) has(`TipoDataAgendamento ${k}`, (r) => r.TipoAgendamento > 0 && r.TipoDataAgendamento === k);
    has('unread', (r) => r.QtdMensagensNovas > 0);
    has('no logo', (r) => r.MidiaLogo === '');
    has('a logo', (r) => r.MidiaLogo.startsWith('/sistema/'));
    has('photo null', (r) => r.FotoMessenger === null);
    has('photo served', (r) => r.FotoMessenger?.includes('perfil-0'));
    has('photo broken', (r) => r.FotoMessenger?.includes('removido'));
    has('no vehicle', (r) => r.VeiculoLead === null);
    has('no second phone', (r) => r.Telefone2 === null);
    has('HONDA CIVIC', (r) => /HONDA CIVIC/.test(r.VeiculoLead ?? ''));
    assert.ok(rows.every((r) => r.PrimeiroNomeUsuario === 'Camila'));

    const logo = rows.find((r) => r.MidiaLogo)!.MidiaLogo;
    const served = rows.find((r) => r.FotoMessenger?.includes('perfil-0'))!.FotoMessenger;
    const broken = rows.find((r) => r.FotoMessenger?.includes('removido'))!.FotoMessenger;
    for (const path of [logo, served]) {
      const reply = await send(sim, path);
      assert.equal(reply.status, 200, path);
      assert.match(String(reply.headers['content-type']), /^image\//);
    }
    assert.equal((await send(sim, broken)).status, 404);
  });

  test('the sort codes are applied by the server', async () => {
    const sorted = async (order: number) => ((await lista(vendedor, 2, order)).json() as any[]);
    const arrival = (rows: any[]) => rows.map((r) => r.DataLead as string);
    const desc = arrival(await sorted(1));
    assert.deepEqual(desc, [...desc].sort().reverse());
    assert.deepEqual(arrival(await sorted(2)), [...desc].sort());
    const hot = (await sorted(5)).map((r) => r.Termometro as number);
    assert.deepEqual(hot, [...hot].sort((a, b) => b - a));
    const standard = await sorted(0);
    const firstRead = standard.findIndex((r) => r.QtdMensagensNovas === 0);
    assert.ok(standard.slice(firstRead).every((r) => r.QtdMensagensNovas === 0), 'unread rows first');
    assert.equal((await lista(vendedor, 2, 6)).status, 400);
  });

  test('unit, user and supervision are applied by the server', async () => {
    assert.equal((await lista(vendedor, 1, 0, ADMIN)).status, 403);
    assert.equal((await lista(vendedor, 1, 0, VENDEDOR, false, 102)).status, 403);
    assert.equal((await contadores(vendedor, ADMIN)).status, 403);
    const supervised: any[] = (await lista(vendedor, 2, 0, VENDEDOR, true)).json();
    assert.ok(supervised.length > 0 && supervised.every((r) => r.PrimeiroNomeUsuario !== 'Camila'));
    const barra = await tokenOf(sim, DEMO_USERS.admin, '102');
    const rows: any[] = (await lista(barra, 2, 0, ADMIN, false, 102)).json();
    assert.ok(rows.length > 0);
    const own: any[] = (await lista(admin, 2, 0, ADMIN)).json();
    assert.ok(!rows.some((r) => own.some((o) => o.Codigo === r.Codigo)), 'no lead of unit 101 in unit 102');
    assert.equal((await send(sim, '/api/Lead/GetListaLeads?idCliente=101&idVendedor=3', { token: vendedor })).status, 400);
  });

  test('the measurement setting makes that many leads, the hand-made ones first', () => {
    const normal = gerarLeads();
    const big = gerarLeads(3000);
    assert.equal(big.length, 3000);
    assert.deepEqual(
      big.slice(0, normal.length).map((l) => l.Codigo),
      normal.map((l) => l.Codigo),
    );
    assert.equal(new Set(big.map((l) => l.Codigo)).size, 3000);
  });
});
