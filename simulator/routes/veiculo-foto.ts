/*
 * Keeps the photos, documents and markers of a vehicle. Handlers resolve the vehicle within the
 * session's unit, check the input, and change state last, so a refusal leaves the data as it was.
 * Several helpers hand back either their value or a Result with the refusal, which the caller
 * tells apart and returns as its own answer. File contents lie in state.data.arquivos as base64
 * under paths such as foto/900001 or documento/7001, apart from the records that describe them.
 * Photo lists change through gravarFotos, which keeps order, count and main photo in step.
 */
import { MARCADORES } from '../data/catalogo';
import type { FotoEstoque, VeiculoEstoque } from '../data/estoque';
import type { ArquivoArmazenado, DocumentoArmazenado } from '../data/veiculo-foto';
import { badRequest, bytes, ok, text, type ApiContext, type Area, type RequestContext, type Result } from '../router';
import type { SimState } from '../state';
import { enderecoBase } from './veiculo';

/**
 * Used both as the route that serves photos and as the start of the address stored in Descricao,
 * so the two stay equal.
 */
const FOTO = '/sistema/arquivos/foto';

/** The vehicle of the session's unit with the code in `key`; 400 otherwise. */
function veiculoDaUnidade(ctx: ApiContext, key: string): VeiculoEstoque | Result {
  const id = ctx.query.int(key);
  const v = ctx.state.data.veiculos.find((x) => x.Codigo === id && x.IdCliente === ctx.session.unit.IdCliente);
  return v ?? badRequest('Veículo não encontrado.');
}

/**
 * Tells the two apart by the Codigo key, which a vehicle has and a Result must not have at its top
 * level.
 */
function erro(x: VeiculoEstoque | Result): x is Result {
  return !('Codigo' in x);
}

/**
 * `inicio` is a floor: with 900000 and no higher code in the list the result is 900001, and with
 * 900004 present it is 900005.
 */
function proximoCodigo(lista: readonly { Codigo: number }[], inicio: number): number {
  return lista.reduce((max, x) => Math.max(max, x.Codigo), inicio) + 1;
}

/** The photos of a vehicle in their order. */
export function fotosDoVeiculo(state: SimState, idVeiculo: number): FotoEstoque[] {
  // filter makes a new array, so the sort leaves the stored list untouched.
  return state.data.fotosVeiculo.filter((f) => f.IdVeiculo === idVeiculo).sort((a, b) => a.Ordem - b.Ordem);
}

/** Writes the photo list of a vehicle in this order and keeps its count and main photo (the first) on the record. */
function gravarFotos(state: SimState, v: VeiculoEstoque, fotos: readonly FotoEstoque[]): void {
  // Renumbers copies from 1 without gaps, since the photos passed in may still carry their old
  // Ordem.
  const ordenadas = fotos.map((f, i) => ({ ...f, Ordem: i + 1 }));
  // Takes out the vehicle's former photos and appends the new list; photos of other vehicles pass
  // through unchanged.
  state.data.fotosVeiculo = [...state.data.fotosVeiculo.filter((f) => f.IdVeiculo !== v.Codigo), ...ordenadas];
  v.QuantidadeFotos = ordenadas.length;
  v.FotoPrincipal = ordenadas[0]?.Descricao ?? null;
}

/** A photo as the backend answers it, with an absolute image address. */
function paraFotoVeiculo(f: FotoEstoque, base: string) {
  return { Codigo: f.Codigo, Descricao: f.Descricao.startsWith('/') ? base + f.Descricao : f.Descricao };
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The photo of a body that is one JSON string of base64 JPEG, or the refusal. */
export function jpegDoCorpo(ctx: RequestContext): Buffer | Result {
  const recusa = badRequest('A foto deve ser enviada como um texto JSON com a imagem JPEG em base64.');
  let corpo: unknown;
  try {
    corpo = ctx.body.json();
  } catch {
    return recusa;
  }
  // Buffer.from skips characters outside base64 instead of failing, so the text is checked first.
  // The pattern needs at least one character, so an empty string is refused as well.
  if (typeof corpo !== 'string' || corpo.length % 4 !== 0 || !BASE64.test(corpo)) return recusa;
  const jpeg = Buffer.from(corpo, 'base64');
  // A JPEG begins with the bytes FF D8 FF. The test looks at this start alone and does not decode
  // the image.
  if (jpeg.length < 4 || jpeg[0] !== 0xff || jpeg[1] !== 0xd8 || jpeg[2] !== 0xff) return recusa;
  return jpeg;
}

export function guardarArquivo(state: SimState, caminho: string, contentType: string, conteudo: Buffer): void {
  const arquivo: ArquivoArmazenado = { caminho, contentType, base64: conteudo.toString('base64') };
  state.data.arquivos = [...state.data.arquivos.filter((a) => a.caminho !== caminho), arquivo];
}

/** Codes of a comma-separated list; an empty value is none; null when one is not a code. */
function listaCodigos(valor: string): number[] | null {
  // Needed because splitting an empty string gives one empty part, which the digit test below
  // would refuse.
  if (valor === '') return [];
  const partes = valor.split(',');
  // One bad part rejects the whole list: "12,13" gives 12 and 13, while "12,,13" and "12, 13" give
  // null.
  return partes.every((p) => /^\d+$/.test(p)) ? partes.map(Number) : null;
}

function obterFotos(ctx: ApiContext): Result {
  ctx.query.expectKeys('id');
  const v = veiculoDaUnidade(ctx, 'id');
  if (erro(v)) return v;
  const base = enderecoBase(ctx);
  return ok(fotosDoVeiculo(ctx.state, v.Codigo).map((f) => paraFotoVeiculo(f, base)));
}

function salvarFoto(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo', 'retornoFoto');
  const v = veiculoDaUnidade(ctx, 'idVeiculo');
  if (erro(v)) return v;
  const retorno = ctx.query.bool('retornoFoto');
  const jpeg = jpegDoCorpo(ctx);
  if (!Buffer.isBuffer(jpeg)) return jpeg;
  const fotos = fotosDoVeiculo(ctx.state, v.Codigo);
  // Searches the photos of all vehicles, because the code alone names the stored file and the
  // image address.
  const codigo = proximoCodigo(ctx.state.data.fotosVeiculo, 900_000);
  const foto: FotoEstoque = { Codigo: codigo, IdVeiculo: v.Codigo, Descricao: `${FOTO}?id=${codigo}`, Ordem: fotos.length + 1 };
  guardarArquivo(ctx.state, `foto/${codigo}`, 'image/jpeg', jpeg);
  gravarFotos(ctx.state, v, [...fotos, foto]);
  return retorno ? ok(paraFotoVeiculo(foto, enderecoBase(ctx))) : ok('Foto salva com sucesso');
}

interface PedidoFotos {
  v: VeiculoEstoque;
  fotos: FotoEstoque[];
  codigos: number[];
}

/** The vehicle, its photos and the codes of `idFotos`, each a photo of that vehicle; the refusal otherwise. */
function fotosPedidas(ctx: ApiContext): PedidoFotos | Result {
  ctx.query.expectKeys('idVeiculo', 'idFotos');
  const v = veiculoDaUnidade(ctx, 'idVeiculo');
  if (erro(v)) return v;
  const fotos = fotosDoVeiculo(ctx.state, v.Codigo);
  const codigos = listaCodigos(ctx.query.string('idFotos'));
  if (!codigos) return badRequest('A lista de fotos deve ter os códigos separados por vírgula.');
  // An empty idFotos passes this test with no codes; salvarOrdenacao and excluirFotos each decide
  // what that means.
  if (codigos.some((c) => !fotos.some((f) => f.Codigo === c))) return badRequest('Foto não pertence a este veículo.');
  return { v, fotos, codigos };
}

function salvarOrdenacao(ctx: ApiContext): Result {
  const pedido = fotosPedidas(ctx);
  if (!('codigos' in pedido)) return pedido;
  const { v, fotos, codigos } = pedido;
  // fotosPedidas has already shown that the codes belong to the vehicle, so equal length and no
  // repeats make the list a full reordering. For photos 11, 12 and 13, the list 11,11,12 has the
  // right length but a set of 2, and is refused.
  if (codigos.length !== fotos.length || new Set(codigos).size !== codigos.length) {
    return badRequest('Informe todas as fotos do veículo, uma vez cada.');
  }
  gravarFotos(ctx.state, v, codigos.map((c) => fotos.find((f) => f.Codigo === c)!));
  return ok('Ordem das fotos atualizada com sucesso');
}

function excluirFotos(ctx: ApiContext): Result {
  const pedido = fotosPedidas(ctx);
  if (!('codigos' in pedido)) return pedido;
  const { v, fotos, codigos } = pedido;
  if (codigos.length === 0) return ok('Nenhuma foto selecionada para exclusão');
  // The rest keep their relative order and are renumbered: removing the second of three leaves 1
  // and 3, which become 1 and 2. If the first goes, the next one becomes the main photo.
  gravarFotos(ctx.state, v, fotos.filter((f) => !codigos.includes(f.Codigo)));
  ctx.state.data.arquivos = ctx.state.data.arquivos.filter((a) => !codigos.some((c) => a.caminho === `foto/${c}`));
  return ok(codigos.length === 1 ? 'Foto excluída com sucesso' : 'Fotos excluídas com sucesso');
}

/** The vehicle and the type of a document request (keys in order); the refusal otherwise. */
function documentoPedido(ctx: ApiContext): { v: VeiculoEstoque; descricao: string; tipo: number } | Result {
  ctx.query.expectKeys('descricao', 'idVeiculo', 'tipoDocumento');
  const v = veiculoDaUnidade(ctx, 'idVeiculo');
  if (erro(v)) return v;
  const tipo = ctx.query.string('tipoDocumento');
  // Tested as text, so "01" or "1.0" is refused before Number turns the value into 1, 2 or 3.
  if (!/^[123]$/.test(tipo)) return badRequest('Tipo de documento inválido: use 1 (Outros), 2 (Entrada) ou 3 (Saída).');
  const descricao = ctx.query.string('descricao');
  if (descricao === '') return badRequest('Informe a descrição do documento.');
  return { v, descricao, tipo: Number(tipo) };
}

function registrarDocumento(ctx: ApiContext, pedido: { v: VeiculoEstoque; descricao: string; tipo: number }, conteudo: Buffer, nome: string): void {
  const docs = ctx.state.data.documentosVeiculo;
  const codigo = proximoCodigo(docs, 7000);
  // Decided by the checked content, whatever the file's name.
  const pdf = conteudo.subarray(0, 5).equals(Buffer.from('%PDF-'));
  guardarArquivo(ctx.state, `documento/${codigo}`, pdf ? 'application/pdf' : 'image/jpeg', conteudo);
  const documento: DocumentoArmazenado = {
    Codigo: codigo,
    IdVeiculo: pedido.v.Codigo,
    Descricao: pedido.descricao,
    DataCadastro: new Date().toISOString().slice(0, 19),
    Arquivo: pdf ? 'pdf' : 'imagem',
    TipoDocumento: pedido.tipo,
    NomeArquivo: nome,
    IdUsuario: ctx.session.user.Codigo,
  };
  docs.push(documento);
}

function salvarDocumento(ctx: ApiContext): Result {
  const pedido = documentoPedido(ctx);
  if (!('v' in pedido)) return pedido;
  const jpeg = jpegDoCorpo(ctx);
  if (!Buffer.isBuffer(jpeg)) return jpeg;
  registrarDocumento(ctx, pedido, jpeg, 'documento.jpg');
  return ok('Documento salvo com sucesso');
}

interface ParteMultipart {
  name: string;
  filename: string | null;
  contentType: string | null;
  conteudo: Buffer;
}

/** The parts of a multipart/form-data body; null when it is not one. */
export function partesMultipart(contentType: string | undefined, corpo: Buffer): ParteMultipart[] | null {
  // The boundary may be quoted or bare: group 1 holds the quoted form, group 2 the bare one, which
  // ends at a semicolon or white space.
  const boundary = /^multipart\/form-data\s*;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!boundary) return null;
  const separador = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const partes: ParteMultipart[] = [];
  let inicio = corpo.indexOf(separador);
  if (inicio < 0) return null;
  while (true) {
    inicio += separador.length;
    // Two dashes right after a separator mark the end of the body, and this is the one exit that
    // returns the parts. A body cut off before them gives null.
    if (corpo.subarray(inicio, inicio + 2).toString() === '--') return partes;
    const fim = corpo.indexOf(separador, inicio);
    if (fim < 0) return null;
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next separator.
    const parte = corpo.subarray(inicio + 2, fim - 2);
    // The search works on bytes and only the headers are decoded to text, so binary content is
    // kept as sent.
    const corte = parte.indexOf('\r\n\r\n');
    if (corte < 0) return null;
    const cabecalhos = parte.subarray(0, corte).toString('utf8');
    // In the patterns below, the semicolon required before name keeps it from matching inside
    // filename, whose value would otherwise pass for the field's name when it comes first.
    const disposicao = /content-disposition:\s*form-data([^\r\n]*)/i.exec(cabecalhos)?.[1] ?? '';
    partes.push({
      name: /;\s*name="([^"]*)"/i.exec(disposicao)?.[1] ?? '',
      filename: /;\s*filename="([^"]*)"/i.exec(disposicao)?.[1] ?? null,
      contentType: /content-type:\s*([^\r\n]+)/i.exec(cabecalhos)?.[1]?.trim() ?? null,
      conteudo: parte.subarray(corte + 4),
    });
    // `fim` is the start of the next separator, which the top of the loop then steps over.
    inicio = fim;
  }
}

function salvarDocumentoArquivo(ctx: ApiContext): Result {
  const pedido = documentoPedido(ctx);
  if (!('v' in pedido)) return pedido;
  const partes = partesMultipart(ctx.headers['content-type'], ctx.body.raw);
  if (!partes) return badRequest('O arquivo deve ser enviado como multipart/form-data.');
  // A plain form field called file has no filename and does not count as the upload.
  const arquivo = partes.find((p) => p.name === 'file' && p.filename !== null);
  if (!arquivo) return badRequest('O arquivo deve ser enviado no campo "file".');
  if (!arquivo.conteudo.subarray(0, 5).equals(Buffer.from('%PDF-'))) return badRequest('O arquivo deve ser um PDF.');
  registrarDocumento(ctx, pedido, arquivo.conteudo, arquivo.filename || 'documento.pdf');
  return ok('Documento salvo com sucesso');
}

/** An uploaded file as served, or none. */
export function arquivoEnviado(state: SimState, caminho: string): Result | null {
  const arquivo = state.data.arquivos.find((a) => a.caminho === caminho);
  return arquivo ? { ...bytes(Buffer.from(arquivo.base64, 'base64'), arquivo.contentType), headers: { 'Cache-Control': 'no-store' } } : null;
}

/** The file sent with a document, or none for a seeded document. */
export function documentoEnviado(state: SimState, codigo: number): Result | null {
  return arquivoEnviado(state, `documento/${codigo}`);
}

/** Every marker of the catalogue, ticked where the vehicle carries it (its names on the record). */
function obterMarcadores(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo');
  const v = veiculoDaUnidade(ctx, 'idVeiculo');
  if (erro(v)) return v;
  const nomes = v.Marcadores ?? [];
  return ok(MARCADORES.map((m) => ({ Codigo: m.Codigo, Descricao: m.Descricao, Selecionado: nomes.includes(m.Descricao) })));
}

/** The whole set of the vehicle's markers, in the order sent; an empty value clears them. */
function atualizarMarcadores(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo', 'marcadores');
  const v = veiculoDaUnidade(ctx, 'idVeiculo');
  if (erro(v)) return v;
  const codigos = listaCodigos(ctx.query.string('marcadores'));
  if (!codigos) return badRequest('A lista de marcadores deve ter os códigos separados por vírgula.');
  const marcadores = codigos.map((c) => MARCADORES.find((m) => m.Codigo === c));
  // One unknown code refuses the whole request before the record changes.
  if (marcadores.some((m) => !m)) return badRequest('Marcador inválido.');
  // The set drops repeats and keeps first positions: 3,1,3 stores the names of 3 and 1.
  v.Marcadores = [...new Set(marcadores.map((m) => m!.Descricao))];
  return ok('Marcadores atualizados com sucesso');
}

export const veiculoFoto: Area = ({ api, sistema }) => {
  api.get('/api/veiculo/ObterFotos', obterFotos);
  api.post('/api/Veiculo/SalvarFoto', salvarFoto);
  api.post('/api/Veiculo/SalvarOrdenacaoFoto', salvarOrdenacao);
  api.post('/api/Veiculo/ExcluirFotos', excluirFotos);
  api.get('/api/veiculo/ObterMarcadores', obterMarcadores);
  api.post('/api/Veiculo/AtualizarMarcadores', atualizarMarcadores);
  api.post('/api/Administrativo/SalvarDocumento', salvarDocumento);
  api.post('/api/Administrativo/SalvarDocumentoArquivo', salvarDocumentoArquivo);
  sistema.get(FOTO, (ctx) => {
    ctx.query.expectKeys('id');
    return arquivoEnviado(ctx.state, `foto/${ctx.query.int('id')}`) ?? text('Arquivo não encontrado.', 404);
  });
};
