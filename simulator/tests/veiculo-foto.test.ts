/*
 * Drives the simulator's photo, marker and document endpoints over HTTP and checks each change
 * twice: in the reply, and in the simulator's in-memory state or a later read. One simulator runs
 * for the whole suite; its state is reset before each test, then a token and two vehicle codes are
 * picked from the fresh data. Most requests go through `api`, which adds the token and chooses
 * between reading and posting. Stored files are fetched again through the address the simulator
 * returned, so storing and serving are tested as one path.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { DocumentoArmazenado } from '../data/veiculo-foto';
import { DEMO_USERS } from '../seed';
import { send, startTestSimulator, tokenOf } from './helpers';

/** A tiny JPEG: start-of-image marker, a few bytes, end-of-image. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]).toString('base64');
/**
 * Just a header and an end marker, kept as raw bytes because it is uploaded as a file part.
 * Encoded as base64 it also serves as a well-formed body that is not a JPEG.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

/**
 * Builds a multipart body by hand, so a test can send a wrong part name or leave out the type. The
 * pieces are joined as buffers, not strings, so the file's bytes arrive unchanged. Each part opens
 * with two dashes plus the boundary, and the closing line adds two more dashes after it. The
 * boundary is fixed, so no part body may contain it.
 */
function multipart(parts: { name: string; filename?: string; type?: string; body: Buffer }[]): { body: Buffer; contentType: string } {
  const boundary = '----lumora-teste';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    // An empty file name would still be written, since just `undefined` leaves the attribute out.
    const disposition = `form-data; name="${p.name}"${p.filename !== undefined ? `; filename="${p.filename}"` : ''}`;
    // The last line break in the header text makes the blank line that separates headers from
    // content. It is written with or without a `Content-Type`, because a part without that blank
    // line could not be parsed.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`), p.body, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('vehicle photos, markers and documents', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let token: string;
  /** A vehicle of unit 101 with several photos, and one of unit 102. */
  let id: number;
  let outra: number;

  before(async () => {
    sim = await startTestSimulator();
  });
  after(() => sim.close());
  // The tests delete photos and replace markers, so each one starts from reset data. The token and
  // codes are read after the reset, so they belong to the state under test.
  beforeEach(async () => {
    sim.state.reset();
    token = await tokenOf(sim, DEMO_USERS.estoque);
    // Three photos are the minimum these tests need: reversing them really changes the order, and
    // one can be deleted while at least two remain for the next deletion.
    id = sim.state.data.veiculos.find((v) => v.IdCliente === 101 && v.QuantidadeFotos >= 3)!.Codigo;
    outra = sim.state.data.veiculos.find((v) => v.IdCliente === 102 && v.QuantidadeFotos > 0)!.Codigo;
  });

  // A function rather than a stored record, so each call looks the vehicle up again and sees the
  // state after the latest request.
  const veiculo = () => sim.state.data.veiculos.find((v) => v.Codigo === id)!;
  // An omitted body and an empty one differ: `undefined` sends just the token, while `''` makes a
  // POST with no content. The ordering, deletion and marker calls carry their data in the query,
  // so they must pass `''` to be sent as POST.
  const api = (path: string, body?: string | Buffer, headers: Record<string, string> = { 'Content-Type': 'application/json' }) =>
    send(sim, path, body === undefined ? { token } : { method: 'POST', token, body, headers });
  // Photo codes in the order the endpoint serves them, which is what the ordering and deletion
  // tests compare.
  const codigos = async () => ((await api(`/api/veiculo/ObterFotos?id=${id}`)).json() as { Codigo: number }[]).map((f) => f.Codigo);

  test('the photos of the unit’s vehicle, in order, with absolute addresses; another unit’s vehicle is refused', async () => {
    const reply = await api(`/api/veiculo/ObterFotos?id=${id}`);
    assert.equal(reply.status, 200, reply.text);
    const fotos = reply.json() as { Codigo: number; Descricao: string }[];
    assert.equal(fotos.length, veiculo().QuantidadeFotos);
    assert.match(fotos[0]!.Descricao, /^http:\/\/127\.0\.0\.1:\d+\/sistema\//);
    // The record holds the end part of the address, so the served one is compared by its ending.
    // This also fixes that the first photo is the main one.
    assert.ok(fotos[0]!.Descricao.endsWith(veiculo().FotoPrincipal!));
    // The second path names the unit's own vehicle but under the key `idVeiculo`; this endpoint
    // takes `id`, so it is refused too.
    for (const path of [`/api/veiculo/ObterFotos?id=${outra}`, `/api/veiculo/ObterFotos?idVeiculo=${id}`]) {
      const refused = await api(path);
      assert.equal(refused.status, 400, path);
      assert.equal(typeof refused.json(), 'string');
    }
  });

  test('a stored photo is appended, served, and counted on the record, with or without its record back', async () => {
    const antes = veiculo().QuantidadeFotos;
    const comRetorno = await api(`/api/Veiculo/SalvarFoto?idVeiculo=${id}&retornoFoto=true`, JSON.stringify(JPEG));
    assert.equal(comRetorno.status, 200, comRetorno.text);
    const foto = comRetorno.json() as { Codigo: number; Descricao: string };
    // Without the record the reply is a plain string, yet the photo is still stored: the count
    // below must have grown by two.
    const semRetorno = await api(`/api/Veiculo/SalvarFoto?idVeiculo=${id}&retornoFoto=false`, JSON.stringify(JPEG));
    assert.equal(typeof semRetorno.json(), 'string');
    assert.equal(veiculo().QuantidadeFotos, antes + 2);
    // Two photos were appended, so the first of them is now second from the end. With 5 photos
    // before, the list has 7 and the code sits at index 5.
    assert.equal((await codigos()).at(-2), foto.Codigo);

    // `send` takes a path, so the origin is cut off and the query kept. No token is passed: the
    // image is served without one.
    const imagem = await send(sim, new URL(foto.Descricao).pathname + new URL(foto.Descricao).search);
    assert.equal(imagem.status, 200);
    assert.equal(imagem.headers['content-type'], 'image/jpeg');
    assert.equal(imagem.body.toString('base64'), JPEG);
  });

  test('a photo body that is not one JSON string of base64 JPEG is refused with a readable message', async () => {
    // In order: no body, base64 without JSON quotes, an object instead of a string, a string that
    // is not base64, and valid base64 whose bytes are a PDF.
    for (const body of ['', JPEG, JSON.stringify({ foto: JPEG }), JSON.stringify('não é base64!'), JSON.stringify(PDF.toString('base64'))]) {
      const reply = await api(`/api/Veiculo/SalvarFoto?idVeiculo=${id}&retornoFoto=true`, body);
      assert.equal(reply.status, 400, body);
      assert.match(reply.json(), /JPEG/);
    }
    // The body is valid here; just the two query keys have changed places. The endpoint depends on
    // key order, so callers must send `idVeiculo` first.
    assert.equal((await api(`/api/Veiculo/SalvarFoto?retornoFoto=true&idVeiculo=${id}`, JSON.stringify(JPEG))).status, 400);
  });

  test('a new order is kept and its first photo becomes the main photo', async () => {
    const ordem = (await codigos()).reverse();
    // The commas are percent-encoded here, while the deletion test sends them plain; both forms
    // must be read as separators.
    const reply = await api(`/api/Veiculo/SalvarOrdenacaoFoto?idVeiculo=${id}&idFotos=${ordem.join('%2C')}`, '');
    assert.equal(reply.status, 200, reply.text);
    assert.equal(typeof reply.json(), 'string');
    assert.deepEqual(await codigos(), ordem);
    assert.equal(veiculo().FotoPrincipal, sim.state.data.fotosVeiculo.find((f) => f.Codigo === ordem[0])!.Descricao);
  });

  test('ordering and deletion refuse codes of another vehicle and an incomplete order', async () => {
    const [primeira, ...resto] = await codigos();
    const alheia = sim.state.data.fotosVeiculo.find((f) => f.IdVeiculo === outra)!.Codigo;
    // The first list has the right length but swaps in a foreign photo, the second lacks one
    // photo, the third mixes an own code with a foreign one, and the last has a space after the
    // comma.
    for (const path of [
      `/api/Veiculo/SalvarOrdenacaoFoto?idVeiculo=${id}&idFotos=${[...resto, alheia].join(',')}`,
      `/api/Veiculo/SalvarOrdenacaoFoto?idVeiculo=${id}&idFotos=${resto.join(',')}`,
      `/api/Veiculo/ExcluirFotos?idVeiculo=${id}&idFotos=${primeira},${alheia}`,
      `/api/Veiculo/ExcluirFotos?idVeiculo=${id}&idFotos=1%2C%202`,
    ]) {
      const reply = await api(path, '');
      assert.equal(reply.status, 400, path);
      assert.equal(typeof reply.json(), 'string');
    }
    // The rejected deletion also named `primeira`, a photo of this vehicle. Its presence here
    // shows that a refused list is not applied in part.
    assert.deepEqual(await codigos(), [primeira, ...resto]);
  });

  test('deletion removes the marked photos; an empty list changes nothing; deleting all leaves no main photo', async () => {
    const todas = await codigos();
    const vazio = await api(`/api/Veiculo/ExcluirFotos?idVeiculo=${id}&idFotos=`, '');
    assert.equal(vazio.status, 200);
    assert.equal(typeof vazio.json(), 'string');
    assert.deepEqual(await codigos(), todas);

    // Removes the second photo, so the rest must keep their relative order around the gap.
    await api(`/api/Veiculo/ExcluirFotos?idVeiculo=${id}&idFotos=${todas[1]}`, '');
    assert.deepEqual(await codigos(), todas.filter((c) => c !== todas[1]));
    await api(`/api/Veiculo/ExcluirFotos?idVeiculo=${id}&idFotos=${todas.filter((c) => c !== todas[1]).join(',')}`, '');
    assert.deepEqual(await codigos(), []);
    assert.equal(veiculo().QuantidadeFotos, 0);
    assert.equal(veiculo().FotoPrincipal, null);
  });

  test('markers: every marker with its tick; the set sent replaces the record’s markers; an empty value clears them', async () => {
    const lista = (await api(`/api/veiculo/ObterMarcadores?idVeiculo=${id}`)).json() as { Codigo: number; Descricao: string; Selecionado: boolean }[];
    assert.ok(lista.length >= 3);
    // The expected names are taken from the served list and filtered by the record, so the order
    // in which the record holds its markers does not matter. A record with null markers counts as
    // having none.
    assert.deepEqual(
      lista.filter((m) => m.Selecionado).map((m) => m.Descricao),
      lista.map((m) => m.Descricao).filter((d) => (veiculo().Marcadores ?? []).includes(d)),
    );
    // Skips the second marker, so the codes sent are not neighbours in the list.
    const [a, , c] = lista;
    assert.equal((await api(`/api/Veiculo/AtualizarMarcadores?idVeiculo=${id}&marcadores=${a!.Codigo}%2C${c!.Codigo}`, '')).status, 200);
    assert.deepEqual(veiculo().Marcadores, [a!.Descricao, c!.Descricao]);
    assert.equal((await api(`/api/Veiculo/AtualizarMarcadores?idVeiculo=${id}&marcadores=`, '')).status, 200);
    assert.deepEqual(veiculo().Marcadores, []);
    assert.equal((await api(`/api/Veiculo/AtualizarMarcadores?idVeiculo=${id}&marcadores=999`, '')).status, 400);
    assert.equal((await api(`/api/Veiculo/AtualizarMarcadores?idVeiculo=${outra}&marcadores=`, '')).status, 400);
  });

  test('a photographed document and a PDF are stored, served, and refused with a bad type, part or file', async () => {
    // The ampersand in the description has to be encoded, or it would end the value and start
    // another query key.
    const query = `descricao=${encodeURIComponent('Nota fiscal & recibo')}&idVeiculo=${id}&tipoDocumento=2`;
    const foto = await api(`/api/Administrativo/SalvarDocumento?${query}`, JSON.stringify(JPEG));
    assert.equal(foto.status, 200, foto.text);

    const form = multipart([{ name: 'file', filename: 'CRLV 2024.pdf', type: 'application/pdf', body: PDF }]);
    const pdf = await api(`/api/Administrativo/SalvarDocumentoArquivo?${query}`, form.body, { 'Content-Type': form.contentType });
    assert.equal(pdf.status, 200, pdf.text);
    // Counted after the two good uploads, as the baseline that the refused ones below must leave
    // unchanged.
    const antes = sim.state.data.documentosVeiculo.length;
    // Documents without a `NomeArquivo` field are passed over, which leaves the two uploads of
    // this test in the order they were stored.
    const docs = sim.state.data.documentosVeiculo.filter((d) => d.IdVeiculo === id && 'NomeArquivo' in d) as DocumentoArmazenado[];
    assert.deepEqual(docs.map((d) => [d.Descricao, d.TipoDocumento]), [['Nota fiscal & recibo', 2], ['Nota fiscal & recibo', 2]]);
    // A photographed document has no file name of its own and gets `documento.jpg`; an uploaded
    // file keeps the name sent with it.
    assert.deepEqual(docs.map((d) => [d.Arquivo, d.NomeArquivo]), [['imagem', 'documento.jpg'], ['pdf', 'CRLV 2024.pdf']]);
    const lista = (await api(`/api/veiculo/ObterDocumentos?id=${id}&idUsuario=${DEMO_USERS.estoque.codigo}`)).json() as { Codigo: number; Url: string }[];
    const url = new URL(lista.find((d) => d.Codigo === docs[1]!.Codigo)!.Url);
    const servido = await send(sim, url.pathname + url.search);
    assert.equal(servido.headers['content-type'], 'application/pdf');
    assert.deepEqual(servido.body, PDF);

    // The content is a real PDF but the part is not called `file`. The next form has the right
    // part name and a `.pdf` file name, yet its content is plain text, so the name alone must not
    // be enough.
    const semFile = multipart([{ name: 'arquivo', filename: 'a.pdf', body: PDF }]);
    const naoPdf = multipart([{ name: 'file', filename: 'a.pdf', body: Buffer.from('texto') }]);
    // After the two bad forms come a PDF sent without multipart, a document type of 4, and a JSON
    // string that holds no JPEG. `as const` keeps each row a tuple, so path, body and headers keep
    // their own types.
    for (const [path, body, headers] of [
      [`/api/Administrativo/SalvarDocumentoArquivo?${query}`, semFile.body, { 'Content-Type': semFile.contentType }],
      [`/api/Administrativo/SalvarDocumentoArquivo?${query}`, naoPdf.body, { 'Content-Type': naoPdf.contentType }],
      [`/api/Administrativo/SalvarDocumentoArquivo?${query}`, PDF, { 'Content-Type': 'application/pdf' }],
      [`/api/Administrativo/SalvarDocumento?${query.replace('tipoDocumento=2', 'tipoDocumento=4')}`, JSON.stringify(JPEG), { 'Content-Type': 'application/json' }],
      [`/api/Administrativo/SalvarDocumento?${query}`, JSON.stringify('abc'), { 'Content-Type': 'application/json' }],
    ] as const) {
      const reply = await api(path, body, headers);
      assert.equal(reply.status, 400, `${path} ${reply.text}`);
      assert.equal(typeof reply.json(), 'string');
    }
    assert.equal(sim.state.data.documentosVeiculo.length, antes);
    // A PDF whose name does not end in ".pdf" is still stored and served as a PDF.
    const semExtensao = multipart([{ name: 'file', filename: 'CRLV', type: 'application/pdf', body: PDF }]);
    assert.equal((await api(`/api/Administrativo/SalvarDocumentoArquivo?${query}`, semExtensao.body, { 'Content-Type': semExtensao.contentType })).status, 200);
    // New documents go to the end of the array, so the last entry is the upload just made.
    const ultimo = sim.state.data.documentosVeiculo.at(-1) as DocumentoArmazenado;
    assert.deepEqual([ultimo.Arquivo, ultimo.NomeArquivo], ['pdf', 'CRLV']);
    const doUltimo = (await api(`/api/veiculo/ObterDocumentos?id=${id}&idUsuario=${DEMO_USERS.estoque.codigo}`)).json() as { Codigo: number; Url: string }[];
    const urlUltimo = new URL(doUltimo.find((d) => d.Codigo === ultimo.Codigo)!.Url);
    assert.equal((await send(sim, urlUltimo.pathname + urlUltimo.search)).headers['content-type'], 'application/pdf');
  });
});
