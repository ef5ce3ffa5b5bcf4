/*
 * Checks the calls that change a lead: picker values, vehicle, seller queue, temperature, call log
 * and conversation uploads. Before each test the simulator is reset and a new seller token
 * fetched, which postApi and lead then share. Most changes are confirmed by reading the lead again
 * and not just by the status of the reply. Most tests also send altered versions of a valid
 * request and expect a specific refusal.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_USERS } from '../seed';
import { post, send, startTestSimulator, tokenOf } from './helpers';

/** A multipart body with one part. */
function multipart(nome: string, arquivo: string, tipo: string, conteudo: Buffer): { body: Buffer; contentType: string } {
  // A fixed boundary works as long as it does not occur in the content. The content is joined as a
  // Buffer and never turned into text, so binary bytes stay as they are.
  const limite = 'limite-teste';
  const body = Buffer.concat([
    Buffer.from(`--${limite}\r\nContent-Disposition: form-data; name="${nome}"; filename="${arquivo}"\r\nContent-Type: ${tipo}\r\n\r\n`),
    conteudo,
    Buffer.from(`\r\n--${limite}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${limite}` };
}

describe('lead changes, call log and conversation uploads', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let token: string;
  const vendedor = DEMO_USERS.vendedor.codigo;
  // Reads token when called, so it picks up the one fetched for the current test. Passing false
  // for comToken leaves the Authorization header out.
  const postApi = (path: string, body = '', headers: Record<string, string> = { 'Content-Type': 'application/json' }, comToken = true) =>
    send(sim, path, { token: comToken ? token : undefined, method: 'POST', headers, body });
  const lead = async (id: number) =>
    (await send(sim, `/api/Lead/ObterLead?id=${id}&perfillead=3&idCliente=101&idVendedor=${vendedor}`, { token })).json();

  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  beforeEach(async () => {
    await post(sim, '/__sim/reset');
    // Fetched after the reset, so the token belongs to the state the test works on.
    token = await tokenOf(sim, DEMO_USERS.vendedor);
  });

  test('each picker change is stored with a line in the conversation; foreign users and unknown options are refused', async () => {
    // The last column picks the field of the lead that the call should change. Each path keeps its
    // option parameter at the end, because the unknown-option check below rewrites the last
    // number.
    const casos: [string, string, (l: any) => unknown][] = [
      [`/api/Lead/SalvarAlteracaoMidia?idUsuario=${vendedor}&idLead=1001&idMidia=8`, 'Mídia alterada para Loja', (l) => l.DescricaoMidia],
      [`/api/Lead/SalvarSubStatusLead?idUsuario=${vendedor}&idLead=1001&idSubStatus=SUB`, '', (l) => l.SubStatus],
      [`/api/Lead/SalvarInteresseLead?idUsuario=${vendedor}&idLead=1001&idInteresse=3`, 'Interesse alterado para Venda Direta', (l) => l.DescricaoInteresse],
      [`/api/Lead/SalvarAlteracaoVendedor?idUsuario=${vendedor}&idLead=1001&idVendedor=5`, '', (l) => l.NomeVendedor],
      [`/api/Lead/SalvarAlteracaoSupervisor?idUsuario=${vendedor}&idLead=1001&IdSupervisor=1`, '', (l) => l.NomeSupervisor],
    ];
    for (const [caminho, , campo] of casos) {
      // Read again for each row, because all rows work on lead 1001 and every accepted change adds
      // to its conversation.
      const antes = await lead(1001);
      // Affects only the sub-status row. The match is case-sensitive, so the 'Sub' inside the
      // route name stays untouched.
      const sub = caminho.replace('SUB', '3');
      const r = await postApi(sub);
      assert.equal(r.status, 200, `${sub}: ${r.text}`);
      const depois = await lead(1001);
      assert.notEqual(campo(depois), campo(antes), sub);
      // Exactly one line more, so neither a silent change nor a doubled entry passes.
      assert.equal(depois.Interacoes.length, antes.Interacoes.length + 1, sub);
      assert.equal(depois.Interacoes.at(-1).Tipo, 9);
      // The same request in the name of user 1, while the token belongs to the seller, gives 403
      // and not 400.
      assert.equal((await postApi(sub.replace(`idUsuario=${vendedor}`, 'idUsuario=1'))).status, 403, sub);
      // Swaps the number at the end of the URL: idMidia=8 becomes idMidia=987654, an option that
      // does not exist.
      assert.equal((await postApi(sub.replace(/=(\d+)$/, '=987654'))).status, 400, sub);
    }
    // The refused requests and the later rows did not disturb the first change.
    assert.equal((await lead(1001)).DescricaoMidia, 'Loja');
  });

  test('the vehicle change copies the card fields and refuses a sold or foreign vehicle', async () => {
    const estoque = (await send(sim, '/api/Veiculo/GetListaVeiculoPopover?id=101&vendido=true', { token })).json();
    // Takes whatever unsold vehicle the stock holds, leaving out an entry with code 0.
    const livre = estoque.find((v: any) => !v.Vendido && v.Codigo !== 0);
    const vendido = estoque.find((v: any) => v.Vendido);
    const r = await postApi(`/api/Lead/AlterarVeiculoLead?idLead=1003&idVeiculo=${livre.Codigo}&idusuario=${vendedor}`);
    assert.equal(r.status, 200, r.text);
    const l = await lead(1003);
    assert.equal(l.IdVeiculo, livre.Codigo);
    assert.equal(l.Placa, livre.Placa);
    assert.match(l.VeiculoLead, new RegExp(livre.Modelo));
    // find gives undefined when the stock has no sold vehicle, and the check is then skipped.
    if (vendido) assert.equal((await postApi(`/api/Lead/AlterarVeiculoLead?idLead=1003&idVeiculo=${vendido.Codigo}&idusuario=${vendedor}`)).status, 400);
    // A vehicle of client 102 is foreign here, since the lead is read under client 101. This check
    // runs only when the state lists such a vehicle.
    const barra = (await send(sim, '/__sim/state')).json().veiculos?.find((v: any) => v.IdCliente === 102);
    if (barra) assert.equal((await postApi(`/api/Lead/AlterarVeiculoLead?idLead=1003&idVeiculo=${barra.Codigo}&idusuario=${vendedor}`)).status, 400);
  });

  test('the queue hands the lead to the next seller in turn; temperature and call log are stored', async () => {
    const antes = await lead(1005);
    assert.equal(antes.ProximoVendedorFila, true);
    const nomes: string[] = [];
    for (let i = 0; i < 2; i++) {
      assert.equal((await postApi('/api/Lead/SalvarProximoVendedorLead?id=1005')).status, 200);
      nomes.push((await lead(1005)).NomeVendedor);
    }
    // Two different names in a row show that the turn moved on with each call.
    assert.notEqual(nomes[0], nomes[1]);

    assert.equal((await postApi('/api/Lead/SalvarTermometro?idLead=1005&idTermometro=1')).status, 200);
    assert.equal((await lead(1005)).Termometro, 1);
    // 1 is stored, while 4 is refused as an unknown temperature.
    assert.equal((await postApi('/api/Lead/SalvarTermometro?idLead=1005&idTermometro=4')).status, 400);

    // Counted here and not at the start of the test, so the lines added by the earlier calls do
    // not affect the comparison.
    const n = (await lead(1005)).Interacoes.length;
    assert.equal((await postApi(`/api/Lead/SalvarInteracaoContatoTelefonico?idLead=1005&idUsuario=${vendedor}`)).status, 200);
    assert.equal((await lead(1005)).Interacoes.length, n + 1);
  });

  test('uploads keep the file, append the message of their kind and refuse a wrong part, type or missing bearer', async () => {
    // Shared by all uploads; the loop expects Origem 2 on the messages sent with tipoResposta=2.
    const q = `idLead=1001&idCliente=101&idUsuario=${vendedor}&tipoResposta=2`;
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]);
    const pdf = Buffer.from('%PDF-1.4 teste');
    // Columns are route, part name, file name, content type, bytes and the expected message kind.
    // The video route wants its part named video, the other two want file.
    const casos: [string, string, string, string, Buffer, string][] = [
      ['SalvarInteracaoVideo', 'video', 'video.mp4', 'video/mp4', Buffer.from('mp4'), 'video'],
      ['SalvarInteracaoAudio', 'file', 'record-abc.m4a', 'audio/m4a', Buffer.from('m4a'), 'audio'],
      ['SalvarInteracaoDocumento', 'file', 'proposta.pdf', 'application/pdf', pdf, 'documento'],
    ];
    for (const [rota, parte, nome, tipo, conteudo, tipoMensagem] of casos) {
      const { body, contentType } = multipart(parte, nome, tipo, conteudo);
      // The cast only satisfies postApi's string parameter; send accepts a Buffer, so the bytes go
      // out unchanged.
      const r = await postApi(`/api/Lead/${rota}?${q}`, body as unknown as string, { 'Content-Type': contentType });
      assert.equal(r.status, 200, `${rota}: ${r.text}`);
      const item = (await lead(1001)).Interacoes.at(-1);
      assert.equal(item.TipoMensagem, tipoMensagem);
      assert.equal(item.Origem, 2);
      // Mensagem holds a full URL, but send connects to the simulator itself, so only the path and
      // query are kept. No token is passed: the stored file is served without one.
      const servido = await send(sim, new URL(item.Mensagem).pathname + new URL(item.Mensagem).search);
      assert.deepEqual(servido.body, conteudo);

      // The part name is swapped for the other valid one while file, type and bytes stay right, so
      // the 400 can only come from the name.
      const outraParte = multipart(parte === 'file' ? 'video' : 'file', nome, tipo, conteudo);
      assert.equal((await postApi(`/api/Lead/${rota}?${q}`, outraParte.body as unknown as string, { 'Content-Type': outraParte.contentType })).status, 400, rota);
      // Here the part name is right and the type is wrong, with a file name that does not fit
      // either.
      const outroTipo = multipart(parte, 'x.webm', 'text/plain', conteudo);
      assert.equal((await postApi(`/api/Lead/${rota}?${q}`, outroTipo.body as unknown as string, { 'Content-Type': outroTipo.contentType })).status, 400, rota);
      // Repeats the accepted body without a bearer, so the 401 comes from the missing token alone.
      assert.equal((await postApi(`/api/Lead/${rota}?${q}`, body as unknown as string, { 'Content-Type': contentType }, false)).status, 401, rota);
    }
    // Images take another form: the bytes go as base64 in a JSON string, under postApi's default
    // JSON content type and with no multipart body.
    const img = await postApi(`/api/Lead/SalvarInteracaoImagem?${q}`, JSON.stringify(jpeg.toString('base64')));
    assert.equal(img.status, 200, img.text);
    assert.equal((await lead(1001)).Interacoes.at(-1).TipoMensagem, 'imagem');
    assert.equal((await postApi(`/api/Lead/SalvarInteracaoImagem?${q}`, JSON.stringify('bm90IGpwZWc='))).status, 400);
  });
});
