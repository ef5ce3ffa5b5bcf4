/*
 * Drives the back-office endpoints of a running simulator over HTTP: option lists, suppliers, and
 * reading and saving expenses. The suite shares one simulator, and before each test its state is
 * reset and a new admin token is fetched. Expected values come from the seed, which a reset
 * copies, so a save in one test leaves the seed usable as the baseline for the next. Several saves
 * are then checked from outside, by reading the same expense back through the record, the
 * vehicle's tab and the financial summary.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { CATEGORIAS_DESPESA, FORNECEDORES_OS } from '../data/administrativo';
import { DEMO_USERS, SEED } from '../seed';
import { send, startTestSimulator, tokenOf } from './helpers';

describe('back-office option lists and expenses', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let admin: string;
  before(async () => {
    sim = await startTestSimulator();
  });
  beforeEach(async () => {
    // The reset must come before the login, because it also empties the token map; a token fetched
    // earlier would be unknown afterwards.
    sim.state.reset();
    admin = await tokenOf(sim, DEMO_USERS.admin);
  });
  after(() => sim.close());

  // The default `token = admin` is evaluated at each call, so these helpers pick up the token of
  // the current test although they are defined once.
  const get = (path: string, token = admin) => send(sim, path, { token });
  // A string goes out unchanged while other values are serialised, which lets the table below send
  // a body that is not JSON.
  const salvar = (body: unknown, token = admin) =>
    send(sim, '/api/Administrativo/SalvarTransacao/', {
      method: 'POST',
      token,
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  const veiculo101 = SEED.veiculos.find((v) => v.IdCliente === 101 && v.Status !== 2)!;
  const veiculo102 = SEED.veiculos.find((v) => v.IdCliente === 102)!;

  test('each unit has its 15 categories, 4 accounts and 6 forms; another unit is refused', async () => {
    const categorias = (await get('/api/Administrativo/ObterCategoriasTransacao?idCliente=101')).json();
    assert.deepEqual(
      categorias.map((c: { Descricao: string }) => c.Descricao),
      [...CATEGORIAS_DESPESA],
    );
    assert.equal((await get('/api/Administrativo/ObterContasBancarias?idCliente=101')).json().length, 4);
    assert.equal((await get('/api/Administrativo/ObterFormasPagamento?idCliente=101')).json().length, 6);
    assert.equal((await get('/api/Administrativo/ObterFormasPagamento?idCliente=102')).status, 403);
    // The unit is right but the key is `id` instead of `idCliente`, so the answer is 400 and not
    // the 403 of another unit.
    assert.equal((await get('/api/Administrativo/ObterFormasPagamento?id=101')).status, 400);
  });

  test('suppliers: case-insensitive substring of the name, blanks as sent, only the unit', async () => {
    const buscar = async (search: string) =>
      (await get(`/api/Administrativo/ObterFornecedores?idCliente=101&search=${encodeURIComponent(search)}`))
        .json()
        .map((f: { Nome: string }) => f.Nome);
    assert.equal(SEED.fornecedores.filter((f) => f.IdCliente === 101).length, 60);
    for (const nome of FORNECEDORES_OS) assert.ok((await buscar(nome.toUpperCase())).includes(nome));
    assert.deepEqual(await buscar('ROCHA'), ['Funilaria Irmãos Rocha']);
    // The trailing blank is part of the search: a name that merely ends in "pneus" does not
    // contain "pneus " and must stay out.
    assert.ok((await buscar('pneus ')).every((n: string) => n.toLowerCase().includes('pneus ')));
    assert.deepEqual(await buscar('pneus '), ['Pneus Tijuca']);
    assert.equal((await get('/api/Administrativo/ObterFornecedores?idCliente=102&search=auto')).status, 403);
  });

  test('a seeded expense is one record for the tab, the summary and ObterTransacao', async () => {
    // The expense must be paid and have a supplier, or the checks on `DataPagamento` and
    // `IdFornecedor` below would not hold.
    const d = SEED.despesasVeiculo.find((x) => x.IdCliente === 101 && x.Pago && x.IdFornecedor !== 0)!;
    const t = (await get(`/api/Administrativo/ObterTransacao?id=${d.Codigo}`)).json();
    assert.equal(t.Categoria, d.Categoria);
    assert.ok(t.IdCategoria > 0 && t.IdContaBancaria > 0 && t.IdFormaPagamento > 0 && t.IdFornecedor > 0);
    assert.equal(typeof t.DataPagamento, 'string');
    const aba = (await get(`/api/veiculo/ObterDespesas?id=${d.IdVeiculo}`)).json();
    // The strict comparison also fails on an additional key, so a tab row has exactly these seven
    // fields and none of the record's ids.
    assert.deepEqual(
      aba.find((x: { Codigo: number }) => x.Codigo === d.Codigo),
      { Codigo: d.Codigo, Descricao: d.Descricao, Categoria: d.Categoria, Pago: true, DataVencimento: d.DataVencimento, Valor: d.Valor, CustoVeiculo: d.CustoVeiculo },
    );
    const outra = SEED.despesasVeiculo.find((x) => x.IdCliente === 102)!;
    assert.equal((await get(`/api/Administrativo/ObterTransacao?id=${outra.Codigo}`)).status, 403);
  });

  test('save creates with a new code, the vehicle as a digit string, and reaches the tab and the summary', async () => {
    // Read before the save, since the summary is tested by its growth and not by an absolute
    // amount.
    const antes = (await get(`/api/veiculo/ObterResumoFinanceiro?id=${veiculo101.Codigo}`)).json();
    const reply = await salvar({
      Codigo: 0,
      Descricao: 'Cristalização',
      IdCategoria: 101001,
      DataVencimento: '2026-12-30',
      Valor: 1234567.89,
      Pago: false,
      CustoVeiculo: true,
      ExibirFinanceiro: true,
      IdVeiculo: String(veiculo101.Codigo),
      IdCliente: 101,
      idUsuario: 1,
    });
    assert.equal(reply.status, 200, reply.text);
    const codigo = reply.json();
    const t = (await get(`/api/Administrativo/ObterTransacao?id=${codigo}`)).json();
    // The request carried only the code 101001; the category text is looked up from it.
    assert.equal(t.Categoria, 'Estética');
    // The request left the supplier out, and it reads back as null, not as 0 or a missing key.
    assert.equal(t.IdFornecedor, null);
    const aba = (await get(`/api/veiculo/ObterDespesas?id=${veiculo101.Codigo}`)).json();
    assert.ok(aba.some((x: { Codigo: number }) => x.Codigo === codigo));
    const depois = (await get(`/api/veiculo/ObterResumoFinanceiro?id=${veiculo101.Codigo}`)).json();
    // Rounding to cents removes the floating-point noise of the subtraction. The expense is
    // unpaid, yet its full value counts in `DespesasCompra`.
    assert.equal(Math.round((depois.DespesasCompra - antes.DespesasCompra) * 100) / 100, 1234567.89);
  });

  test('save updates the stored record in place', async () => {
    const d = SEED.despesasVeiculo.find((x) => x.IdCliente === 101)!;
    const stored = (await get(`/api/Administrativo/ObterTransacao?id=${d.Codigo}`)).json();
    // Sends the whole stored record back with one changed value; the vehicle code is turned into
    // text, the form the other saves use too.
    const reply = await salvar({ ...stored, Valor: 12.5, IdVeiculo: String(d.IdVeiculo) });
    assert.equal(reply.status, 200, reply.text);
    assert.equal(reply.json(), d.Codigo);
    assert.equal((await get(`/api/Administrativo/ObterTransacao?id=${d.Codigo}`)).json().Valor, 12.5);
    // An unchanged count shows that the non-zero `Codigo` replaced a record instead of adding a
    // second one.
    assert.equal(sim.state.data.despesasVeiculo.length, SEED.despesasVeiculo.length);
  });

  // Called while the tests are being registered, before the `before` hook runs, so it may use the
  // seed but not `sim` or `admin`.
  const base = () => ({ Codigo: 0, DataVencimento: '2026-12-30', Valor: 1, IdVeiculo: String(veiculo101.Codigo), IdCliente: 101, idUsuario: 1 });
  // Each row changes one thing in a valid body. A category of another unit counts as a bad value
  // (400), while a vehicle of another unit or a different user is a matter of access (403).
  for (const [nome, corpo, status] of [
    ['Valor as text', { ...base(), Valor: '12,50' }, 400],
    ['Pago as text', { ...base(), Pago: 'true' }, 400],
    ['IdCategoria as text', { ...base(), IdCategoria: '101001' }, 400],
    ['another unit category', { ...base(), IdCategoria: 102001 }, 400],
    ['no due date', { ...base(), DataVencimento: '' }, 400],
    ['a list', [base()], 400],
    ['not JSON', '{', 400],
    ['another unit vehicle', { ...base(), IdVeiculo: String(veiculo102.Codigo) }, 403],
    ['another user', { ...base(), idUsuario: 2 }, 403],
  ] as const) {
    test(`save refuses ${nome}`, async () => {
      const reply = await salvar(corpo);
      assert.equal(reply.status, status, reply.text);
      if (status === 400) assert.equal(typeof reply.json(), 'string');
      // A refused save must leave no partial record behind.
      assert.equal(sim.state.data.despesasVeiculo.length, SEED.despesasVeiculo.length);
    });
  }
});
