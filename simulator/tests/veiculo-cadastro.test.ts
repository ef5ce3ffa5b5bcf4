/*
 * Exercises the optional-item and motorcycle version lookups, the full save and the single-field
 * updates, signed in as the stock user. Requests go over HTTP through pedir, while veiculo looks
 * straight into the simulator's state, so a test can compare what was sent with what was really
 * stored. Two seed vehicles, one of unit 101 and one of unit 102, serve as the permitted and the
 * refused target. A reset and a new sign-in precede each test, so edits to the shared vehicle
 * don't leak from one test into the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_USERS, SEED } from '../seed';
import { post, send, startTestSimulator, tokenOf } from './helpers';

describe('vehicle save and field update endpoints', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let token: string;
  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  beforeEach(async () => {
    await post(sim, '/__sim/reset');
    token = await tokenOf(sim, DEMO_USERS.estoque);
  });

  // Uses the token current at call time, which beforeEach replaces. An empty reply becomes null
  // instead of reaching the JSON parser, so status checks also work for answers without a body.
  const pedir = async (path: string, method = 'GET', body = '') => {
    const reply = await send(sim, path, { method, token, headers: { 'Content-Type': 'application/json' }, body });
    return { status: reply.status, json: reply.text ? reply.json() : null };
  };
  // Looks the vehicle up anew on each call, so a result taken after an update reflects the current
  // state. An unknown code gives null.
  const veiculo = (codigo: number) => (sim.state.data.veiculos.find((v) => v.Codigo === codigo) ?? null) as Record<string, unknown> | null;
  const usuario = DEMO_USERS.estoque.codigo;
  // The vehicle must have optional items, or the comparison of checked items further down would
  // pass with two empty lists.
  const doCentro = SEED.veiculos.find((v) => v.IdCliente === 101 && v.Opcionais.length > 0)!;
  const daBarra = SEED.veiculos.find((v) => v.IdCliente === 102)!;

  test('a motorcycle model has one version per model year, with its FIPE price; other models none', async () => {
    const nova = await pedir('/api/veiculo/ObterVersaoMoto?modelo=2001&anoModelo=2024');
    const velha = await pedir('/api/veiculo/ObterVersaoMoto?modelo=2001&anoModelo=2018');
    assert.equal(nova.status, 200);
    assert.equal(nova.json.Codigo, 200101);
    assert.ok(nova.json.PrecoFipe > velha.json.PrecoFipe && velha.json.PrecoFipe > 0);
    // 401 is a car model, the one the save test stores as COROLLA, so it has no motorcycle
    // version. The request after it has the right keys in the wrong order. Both answer 400.
    assert.equal((await pedir('/api/veiculo/ObterVersaoMoto?modelo=401&anoModelo=2024')).status, 400);
    assert.equal((await pedir('/api/veiculo/ObterVersaoMoto?anoModelo=2024&modelo=2001')).status, 400);
  });

  test('optional items: groups interleaved, none checked for 0, a vehicle its own; other units refused', async () => {
    const novo = (await pedir('/api/veiculo/ObterOpcionais?id=0')).json as { Codigo: number; TipoCategoriaId: number; Checked: boolean }[];
    assert.ok(novo.length >= 20);
    assert.deepEqual([...new Set(novo.map((o) => o.TipoCategoriaId))].sort((a, b) => a - b), [1, 2, 3, 13]);
    assert.ok(novo.every((o) => !o.Checked));
    // Turns the category ids into flags: 3 and 13 contain the digit 3 and give true, 1 and 2 give
    // false. A list with all of 1 and 2 in front would have its first true after its last false,
    // and would fail the next check.
    const grupos = novo.map((o) => String(o.TipoCategoriaId).includes('3'));
    assert.ok(grupos.indexOf(true) < grupos.lastIndexOf(false), 'a feature comes before the last equipment item');
    const seu = (await pedir(`/api/veiculo/ObterOpcionais?id=${doCentro.Codigo}`)).json as typeof novo;
    // Item order doesn't matter here, so both sides are sorted by number. The spread copies the
    // seed array first, since sort works in place and would reorder the shared SEED.
    assert.deepEqual(seu.filter((o) => o.Checked).map((o) => o.Codigo).sort((a, b) => a - b), [...doCentro.Opcionais].sort((a, b) => a - b));
    assert.equal((await pedir(`/api/veiculo/ObterOpcionais?id=${daBarra.Codigo}`)).status, 400);
  });

  test('a stored vehicle is offered only the items of its type; one not saved yet every item', async () => {
    const estoque = (await send(sim, '/__sim/state')).json().data.veiculos as { Codigo: number; IdCliente: number; IdTipoVeiculo: number }[];
    const nomes = async (id: number) => ((await pedir(`/api/veiculo/ObterOpcionais?id=${id}`)).json as { Descricao: string }[]).map((o) => o.Descricao);
    const doTipo = (tipo: number) => estoque.find((v) => v.IdCliente === 101 && v.IdTipoVeiculo === tipo)!.Codigo;
    const [carro, moto, caminhao, novo] = [await nomes(doTipo(1)), await nomes(doTipo(2)), await nomes(doTipo(3)), await nomes(0)];
    for (const [lista, tem, falta] of [
      [carro, 'AIRBAG', 'BAÚ'],
      [moto, 'PARTIDA ELÉTRICA', 'AIRBAG'],
      [caminhao, 'FREIOS ABS', 'BAÚ'],
      [novo, 'BAÚ', ''],
    ] as const) {
      assert.ok(lista.includes(tem), tem);
      if (falta) assert.ok(!lista.includes(falta), falta);
    }
  });

  test('a save creates one stock vehicle of the unit with its descriptions and answers the bare code', async () => {
    const blank = (await pedir('/api/veiculo/GetNovoVeiculo?id=101')).json;
    // Starts from the server's blank record, so fields not listed keep its defaults. Portas and
    // AnoModelo go out as strings and are expected back as the numbers 4 and 2024.
    const corpo = {
      ...blank,
      IdTipoVeiculo: 1, IdMarca: 4, IdModelo: 401, AnoFabricacao: 2023, AnoModelo: '2024', IdVersao: 40101, PrecoFipe: 150000,
      IdCor: 2, IdCombustivel: 3, IdCambio: 4, Portas: '4', Kilometragem: 12500, Placa: 'RIO-2A19', Preco: 149900.5,
      PrecoClassificados: 0, Observacao: 'Carro "de garagem"\nsem detalhes', Opcionais: [16, 1],
    };
    const salvo = await send(sim, '/api/Veiculo/Salvar/', { method: 'POST', token, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(corpo) });
    assert.equal(salvo.status, 200);
    const codigo = salvo.json();
    assert.equal(typeof codigo, 'number');
    const novo = (veiculo(codigo))!;
    assert.equal(novo['Status'], 1);
    assert.equal(novo['IdCliente'], 101);
    // The names are filled in from the ids sent, for example IdCor 2 becomes PRETO.
    // DescricaoOpcionais follows the order of the request, not of the codes: [16, 1] gives "IPVA
    // pago, AR CONDICIONADO".
    for (const [campo, valor] of Object.entries({
      DescricaoMarca: 'TOYOTA', DescricaoModelo: 'COROLLA', DescricaoVersao: '2.0 XEI CVT', DescricaoCor: 'PRETO',
      DescricaoCombustivel: 'FLEX', DescricaoCambio: 'CVT', Portas: 4, AnoModelo: 2024, Kilometragem: 12500, Preco: 149900.5,
      DescricaoOpcionais: 'IPVA pago, AR CONDICIONADO', Observacao: corpo.Observacao, Placa: 'RIO-2A19',
    })) assert.deepEqual(novo[campo], valor, campo);
    const lista = (await pedir('/api/veiculo/GetListaVeiculo?id=101&tipo=1&order=0&marcador=null')).json as { Codigo: number }[];
    assert.equal(lista[0]!.Codigo, codigo);

    // [body change, reason]: nothing created
    const antes = sim.state.data.veiculos.length;
    // Each row overrides one property of a body that was just accepted, so the 400 comes from that
    // property alone. The count taken before the loop is compared after it, to catch a vehicle
    // stored despite the error.
    for (const [mudanca, motivo] of [
      [{ Codigo: 5 }, 'a stored code'],
      [{ IdCliente: 102 }, 'another unit'],
      [{ Opcionais: [999] }, 'an unknown item'],
      [{ Opcionais: '1,2' }, 'items not a list'],
    ] as const) {
      const r = await pedir('/api/Veiculo/Salvar/', 'POST', JSON.stringify({ ...corpo, ...mudanca }));
      assert.equal(r.status, 400, motivo);
      assert.equal(typeof r.json, 'string', motivo);
    }
    assert.equal((await pedir('/api/Veiculo/Salvar/', 'POST', '[1]')).status, 400);
    assert.equal(sim.state.data.veiculos.length, antes);
  });

  test('the single-field updates change the stored vehicle as sent', async () => {
    const id = doCentro.Codigo;
    // [path and query, field, value stored]
    const casos: [string, string, unknown][] = [
      [`AtualizarKm?idVeiculo=${id}&km=&idUsuario=${usuario}&zeroKM=true`, 'Kilometragem', 0],
      [`AtualizarKm?idVeiculo=${id}&km=45200&idUsuario=${usuario}&zeroKM=false`, 'Kilometragem', 45200],
      [`AtualizarPlaca?idVeiculo=${id}&placa=ABC-1D23&idUsuario=${usuario}`, 'Placa', 'ABC-1D23'],
      [`AtualizarPreco?idVeiculo=${id}&preco=85000.5&precoClassificados=0&idUsuario=${usuario}`, 'PrecoClassificados', 0],
      [`AtualizarChassi?idVeiculo=${id}&chassi=9bw%20zz-377&idUsuario=${usuario}`, 'Chassi', '9bw zz-377'],
      [`AtualizarRenavam?idVeiculo=${id}&renavam=&idUsuario=${usuario}`, 'Renavam', ''],
      [`AtualizarOpcionais?idVeiculo=${id}&opcionais=18,3`, 'DescricaoOpcionais', 'Garantia de fábrica, VIDROS ELÉTRICOS'],
      [`AtualizarOpcionais?idVeiculo=${id}&opcionais=`, 'Opcionais', []],
    ];
    // The rows run in order on the same vehicle with no reset between them, so a later row can
    // overwrite an earlier one, and the checks after the loop see the combined result.
    for (const [caminho, campo, valor] of casos) {
      const r = await pedir(`/api/Veiculo/${caminho}`, 'POST');
      assert.equal(r.status, 200, caminho);
      // Text is stored as received after URL decoding: chassi 9bw%20zz-377 becomes "9bw zz-377",
      // with its case and its space kept.
      assert.deepEqual((veiculo(id))![campo], valor, caminho);
    }
    // Effects the table doesn't check: the price row also stored Preco, the second km row left
    // isZeroKM false after the first had sent true, and the empty item list turned the description
    // into null.
    assert.equal((veiculo(id))!['Preco'], 85000.5);
    assert.equal((veiculo(id))!['isZeroKM'], false);
    assert.equal((veiculo(id))!['DescricaoOpcionais'], null);

    // The body is one JSON value: a quoted string is the note, whose quotes and line break must
    // survive, and a literal null clears it.
    const nota = 'Diz "ótimo"\nsegunda linha';
    assert.equal((await pedir(`/api/Veiculo/AtualizarObservacao2?idVeiculo=${id}&idUsuario=${usuario}`, 'POST', JSON.stringify(nota))).status, 200);
    assert.equal((veiculo(id))!['Observacao'], nota);
    assert.equal((await pedir(`/api/Veiculo/AtualizarObservacao2?idVeiculo=${id}&idUsuario=${usuario}`, 'POST', 'null')).status, 200);
    assert.equal((veiculo(id))!['Observacao'], null);
  });

  test('updates refuse bad values, other units, other users and wrong keys, changing nothing', async () => {
    const id = doCentro.Codigo;
    // Kept as text, because a reference to the live object would change along with it and the
    // final comparison would prove nothing.
    const antes = JSON.stringify(veiculo(id));
    // [path and query, body, status]
    const casos: [string, string, number][] = [
      [`AtualizarKm?idVeiculo=${id}&km=dez&idUsuario=${usuario}&zeroKM=false`, '', 400],
      [`AtualizarKm?idVeiculo=${id}&km=10&idUsuario=${usuario}`, '', 400],
      [`AtualizarPreco?idVeiculo=${id}&preco=85.000,00&precoClassificados=0&idUsuario=${usuario}`, '', 400],
      [`AtualizarPlaca?idVeiculo=${daBarra.Codigo}&placa=ABC-1D23&idUsuario=${usuario}`, '', 400],
      [`AtualizarChassi?idVeiculo=${id}&chassi=X&idUsuario=${usuario + 1}`, '', 403],
      [`AtualizarOpcionais?idVeiculo=${id}&opcionais=1,999`, '', 400],
      [`AtualizarOpcionais?idVeiculo=${id}&opcionais=1%2C%202`, '', 400],
      [`AtualizarObservacao2?idVeiculo=${id}&idUsuario=${usuario}`, '{"texto":"x"}', 400],
      [`AtualizarObservacao2?idVeiculo=${id}&idUsuario=${usuario}`, '', 400],
    ];
    // Form is checked as well as value: 85.000,00 is not taken as a price, and 1%2C%202, which
    // decodes to "1, 2", is refused where a plain "18,3" passes. An empty note body fails although
    // JSON null is accepted. A mismatched user gives 403, while a vehicle of the other unit gives
    // 400 here.
    for (const [caminho, corpo, status] of casos) {
      assert.equal((await pedir(`/api/Veiculo/${caminho}`, 'POST', corpo)).status, status, caminho);
    }
    assert.equal(JSON.stringify(veiculo(id)), antes);
  });
});
