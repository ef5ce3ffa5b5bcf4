/*
 * Runs the evaluation of a vehicle from registration to approval, over the records in
 * `ctx.state.data.avaliacoes`. The status code drives the order: a new record has 1, the first
 * saved inspection makes it 2, pricing then makes it 3, and finalization accepts only 3 and ends
 * in 4 or 5. Ending in 4 can also add the vehicle to the unit's stock. Most handlers check the
 * query keys, find the record within the session's unit and change it in place, so later requests
 * see the change. Photos and expected costs live inside the record, with totals and main photo
 * refreshed at each change.
 */
import {
  avaliacaoSugerida,
  CUSTOS_PREDEFINIDOS,
  FOTO_AVALIACAO_PATH,
  ITENS_AVALIACAO,
  TIPO_ITEM,
  fipeDaAvaliacao,
  MARCADORES_AVALIACAO,
  precosPortais,
  STATUS_AVALIACAO,
  semInspecaoNemReferencias,
  totalGastos,
  type AvaliacaoSeed,
  type ItemRespondido,
} from '../data/avaliacoes';
import { CAMBIOS, COMBUSTIVEIS, CORES, descricaoDe, MARCAS_CATALOGO, MODELOS_CATALOGO, VERSOES_CATALOGO } from '../data/catalogo';
import { OPCIONAIS_LISTA, opcionaisDoTipo } from '../data/opcionais';
import { HttpError } from '../request';
import { ok, text, type ApiContext, type Area, type RequestContext, type Result } from '../router';
import { enderecoBase } from './veiculo';
import { arquivoEnviado, guardarArquivo, jpegDoCorpo } from './veiculo-foto';
import { novoVeiculo } from './veiculo-entrada';

/**
 * The keys `salvarCadastro` hands to `expectKeys`. Each of them is also read there, so a new form
 * field has to be added in both places. `tipoveiculo` is spelled in small letters throughout.
 */
const CHAVES_CADASTRO = [
  'idAvaliacao', 'idCliente', 'idUsuario', 'nome', 'email', 'telefone', 'expectativaValor', 'finalidade',
  'tipoveiculo', 'marca', 'modelo', 'versaoVeiculo', 'anoFabricacao', 'anoModelo', 'placa', 'combustivel',
  'cambio', 'cor', 'portas', 'km', 'renavam', 'chassi', 'opcionais', 'observacao', 'idVeiculo',
] as const;

const CHAVES_PRECIFICACAO = [
  'idAvaliacao', 'idCliente', 'idUsuario', 'valorFipe', 'valorWebMotors', 'valorIcarros',
  'valorExpectativaCliente', 'valorAvaliacao', 'valorVenda', 'valorAvaliacaoSugerida', 'observacao',
] as const;

/**
 * Builds the refusal without throwing it; the text quotes the key and the value as received.
 */
const invalido = (chave: string, valor: string) => new HttpError(400, `O valor "${valor}" não é válido para "${chave}".`);

/** An optional whole number: the empty text is none. */
function inteiroOuNada(ctx: ApiContext, chave: string): number | null {
  const valor = ctx.query.string(chave);
  if (valor === '') return null;
  // `Number` alone would also take texts such as "1e3", "0x10" or " 12 "; the pattern lets through
  // only digits with an optional minus.
  if (!/^-?\d+$/.test(valor)) throw invalido(chave, valor);
  return Number(valor);
}

/** An optional amount, a plain decimal with a point: the empty text is none. */
function quantiaOuNada(ctx: ApiContext, chave: string): number | null {
  const valor = ctx.query.string(chave);
  if (valor === '') return null;
  // "1234.56" passes, while "1.234,56", "5." and ".5" are refused.
  if (!/^-?\d+(\.\d+)?$/.test(valor)) throw invalido(chave, valor);
  return Number(valor);
}

/**
 * For handlers that receive the unit as a key: the key must agree with the session, and the code
 * after it can then use the session's unit.
 */
function exigirUnidade(ctx: ApiContext, chave: string): void {
  if (ctx.query.int(chave) !== ctx.session.unit.IdCliente) throw new HttpError(403, { Message: 'Acesso negado aos dados deste cliente.' });
}

function exigirUsuario(ctx: ApiContext, chave: string): void {
  if (ctx.query.int(chave) !== ctx.session.user.Codigo) throw new HttpError(403, { Message: 'Acesso negado.' });
}

/** The session unit's evaluation named by the key; 400 when there is none. */
function avaliacaoDaUnidade(ctx: ApiContext, chave: string): AvaliacaoSeed {
  const id = ctx.query.int(chave);
  // An evaluation of another unit is not found here, so its answer does not differ from that of an
  // unknown code.
  const a = ctx.state.data.avaliacoes.find((x) => x.Codigo === id && x.IdCliente === ctx.session.unit.IdCliente);
  if (!a) throw new HttpError(400, 'Avaliação não encontrada.');
  return a;
}

/**
 * Only a path that starts with a slash gets the base in front; null, the empty text and full
 * addresses pass through unchanged.
 */
const absoluto = (base: string, path: string | null) => (path && path.startsWith('/') ? base + path : path);

/**
 * Missing parts are dropped before joining, so a record without a version reads "brand model 2020"
 * with single spaces. The list filter searches in this same text.
 */
const textoVeiculo = (a: AvaliacaoSeed) => [a.MarcaVeiculo, a.ModeloVeiculo, a.VersaoVeiculo, a.AnoModelo].filter((x) => x !== null && x !== '').join(' ');

function resumo(a: AvaliacaoSeed): Record<string, unknown> {
  return { Codigo: a.Codigo, NomeCliente: a.Nome, Veiculo: textoVeiculo(a), CriadoPor: a.CriadoPor, DataCadastro: a.DataCadastro, Status: a.StatusDescricao };
}

/**
 * Compares character by character, which puts ISO dates of the same form in time order.
 */
const porTexto = (x: string, y: string) => (x < y ? -1 : x > y ? 1 : 0);

/** The backend's order of each sort code: 0 newest first, 1 and 2 by registration date, 3 by status. */
const ORDEM: Record<number, (a: AvaliacaoSeed, b: AvaliacaoSeed) => number> = {
  0: (a, b) => b.Codigo - a.Codigo,
  // Code 1 puts the oldest first and code 2 is its exact reverse. When two dates are equal the
  // comparison gives 0 and `||` goes on to the record's code, which keeps the order fixed.
  1: (a, b) => porTexto(a.DataCadastro, b.DataCadastro) || a.Codigo - b.Codigo,
  2: (a, b) => porTexto(b.DataCadastro, a.DataCadastro) || b.Codigo - a.Codigo,
  3: (a, b) => a.StatusCodigo - b.StatusCodigo || b.Codigo - a.Codigo,
};

function ordem(ctx: ApiContext): (a: AvaliacaoSeed, b: AvaliacaoSeed) => number {
  const codigo = ctx.query.int('order');
  // The type promises a function for any number, but an unlisted code gives undefined at run time,
  // hence the test below.
  const f = ORDEM[codigo];
  if (!f) throw new HttpError(400, 'Ordenação inválida.');
  return f;
}

/**
 * `filter` makes a new array, so the callers can use `sort`, which works in place, without
 * reordering the stored evaluations.
 */
const daUnidade = (ctx: ApiContext) => ctx.state.data.avaliacoes.filter((a) => a.IdCliente === ctx.session.unit.IdCliente);

/** A date key of the filter: its day ("yyyy-MM-dd" at the start of an ISO text), or none when empty. */
function diaDoFiltro(ctx: ApiContext, chave: string): string | null {
  const valor = ctx.query.string(chave);
  if (valor === '') return null;
  // Only the day is kept and no time zone is applied: "2024-05-10T23:00:00" gives "2024-05-10".
  const dia = /^(\d{4}-\d{2}-\d{2})/.exec(valor)?.[1];
  if (!dia) throw invalido(chave, valor);
  return dia;
}

function listaFiltrada(ctx: ApiContext): Result {
  ctx.query.expectKeys('nome', 'veiculo', 'status', 'marcador', 'dataCadastro', 'dataAvaliacao', 'order');
  const nome = ctx.query.string('nome').trim().toLowerCase();
  const veiculo = ctx.query.string('veiculo').trim().toLowerCase();
  const status = ctx.query.int('status');
  const marcador = ctx.query.int('marcador');
  const cadastro = diaDoFiltro(ctx, 'dataCadastro');
  const avaliacao = diaDoFiltro(ctx, 'dataAvaliacao');
  // Each filter lets everything through while its input is neutral (empty text, 0 or null), and
  // those in use must all match. A record without `DataAvaliacao` counts as an empty text there,
  // so it drops out as soon as that date is asked for.
  const lista = daUnidade(ctx)
    .filter((a) => nome === '' || (a.Nome ?? '').toLowerCase().includes(nome))
    .filter((a) => veiculo === '' || textoVeiculo(a).toLowerCase().includes(veiculo))
    .filter((a) => status === 0 || a.StatusCodigo === status)
    .filter((a) => marcador === 0 || a.IdMarcador === marcador)
    .filter((a) => cadastro === null || a.DataCadastro.startsWith(cadastro))
    .filter((a) => avaliacao === null || (a.DataAvaliacao ?? '').startsWith(avaliacao))
    .sort(ordem(ctx));
  return ok(lista.map(resumo));
}

/** The record as `ObterAvaliacao` answers it; with `buscarValores` the price references are gathered. */
function registro(a: AvaliacaoSeed, base: string, buscarValores: boolean): Record<string, unknown> {
  // The names with an underscore exist only to leave those fields out of `campos`. Any other field
  // of the record goes into the answer, including one added later.
  const { IdCliente: _c, IdUsuario: _u, CriadoPor: _p, DataCadastro: _d, DataAvaliacao: _a, IdMarcador: _m, Opcionais: _o, ...campos } = a;
  // The keys after the spread replace the stored ones: photo paths become full addresses, and the
  // total is summed again from the costs.
  const r: Record<string, unknown> = {
    ...campos,
    FotoPrincipal: absoluto(base, a.FotoPrincipal),
    Fotos: a.Fotos.map((f) => ({ ...f, Descricao: absoluto(base, f.Descricao) })),
    TotalOrcamento: totalGastos(a.Gastos),
  };
  // Fills in the answer only; the record is not changed. With `??` a saved price wins, even a 0,
  // and only null falls back to the reference. The suggested value is computed afresh from the
  // current discount, whatever value was saved.
  if (buscarValores) {
    const fipe = fipeDaAvaliacao(a);
    const portais = precosPortais(fipe);
    r['ValorFipe'] = a.ValorFipe ?? fipe;
    r['ValorWebMotors'] = a.ValorWebMotors ?? portais.webMotors;
    r['ValorIcarros'] = a.ValorIcarros ?? portais.icarros;
    r['ValorAvaliacaoSugerida'] = avaliacaoSugerida(a.ValorFipe ?? fipe, a.PercentualDescontoAvaliacaoVeiculo);
  }
  return r;
}

/** Codes of optional items joined by commas; the empty text is none. */
function codigosOpcionais(ctx: ApiContext): number[] {
  const texto = ctx.query.string('opcionais');
  if (texto === '') return [];
  const codigos = texto.split(',');
  // One bad piece refuses the whole text: "3,,5" fails because of its empty middle, and a code
  // outside the list of optional items fails too.
  if (codigos.some((c) => !/^\d+$/.test(c) || !OPCIONAIS_LISTA.some((o) => o.Codigo === Number(c)))) throw invalido('opcionais', texto);
  return codigos.map(Number);
}

/**
 * Creates an evaluation when `idAvaliacao` is 0 and updates one otherwise. Both ways share the
 * checks, which gather the form's values in `dados` before the branch, so a refusal leaves the
 * records untouched.
 */
function salvarCadastro(ctx: ApiContext): Result {
  ctx.query.expectKeys(...CHAVES_CADASTRO);
  exigirUnidade(ctx, 'idCliente');
  exigirUsuario(ctx, 'idUsuario');
  const id = ctx.query.int('idAvaliacao');
  const tipo = ctx.query.int('tipoveiculo');
  if (![1, 2, 3].includes(tipo)) throw invalido('tipoveiculo', String(tipo));
  const finalidade = ctx.query.int('finalidade');
  if (finalidade < 0 || finalidade > 3) throw invalido('finalidade', String(finalidade));
  const marca = MARCAS_CATALOGO.find((m) => m.Codigo === ctx.query.int('marca'));
  // The model must belong to the brand sent; a known model under another brand is refused with the
  // same message.
  const modelo = MODELOS_CATALOGO.find((m) => m.Codigo === ctx.query.int('modelo') && m.IdMarca === marca?.Codigo);
  if (!marca || !modelo) throw new HttpError(400, 'Marca ou modelo não encontrado.');
  const versaoCodigo = ctx.query.int('versaoVeiculo');
  // Version 0 means none chosen and is stored with a null description; any other code must exist
  // in the catalogue.
  const versao = VERSOES_CATALOGO.find((v) => v.Codigo === versaoCodigo);
  if (versaoCodigo !== 0 && !versao) throw new HttpError(400, 'Versão não encontrada.');
  const combustivel = ctx.query.int('combustivel');
  const cambio = ctx.query.int('cambio');
  const cor = ctx.query.int('cor');
  // The empty text and 0 both mean that no stock vehicle is linked. A linked one must belong to
  // the session's unit.
  const idVeiculo = inteiroOuNada(ctx, 'idVeiculo') ?? 0;
  if (idVeiculo !== 0 && !ctx.state.data.veiculos.some((v) => v.Codigo === idVeiculo && v.IdCliente === ctx.session.unit.IdCliente)) {
    throw new HttpError(400, 'Veículo não encontrado.');
  }
  // Descriptions are stored next to their codes, so the lists and the answers need no second look
  // in the catalogue. An empty `km` becomes 0, whereas an empty `expectativaValor` stays null.
  const dados: Partial<AvaliacaoSeed> = {
    Nome: ctx.query.string('nome'),
    Email: ctx.query.string('email'),
    Telefone: ctx.query.string('telefone'),
    ValorExpectativaCliente: quantiaOuNada(ctx, 'expectativaValor'),
    Finalidade: finalidade,
    TipoVeiculo: tipo,
    MarcaCodigo: marca.Codigo,
    MarcaVeiculo: marca.Descricao,
    ModeloCodigo: modelo.Codigo,
    ModeloVeiculo: modelo.Descricao,
    VersaoCodigo: versaoCodigo,
    VersaoVeiculo: versao?.Descricao ?? null,
    AnoFabricacao: ctx.query.int('anoFabricacao'),
    AnoModelo: inteiroOuNada(ctx, 'anoModelo'),
    Placa: ctx.query.string('placa'),
    CombustivelCodigo: combustivel,
    Combustivel: descricaoDe(COMBUSTIVEIS, combustivel),
    CambioCodigo: cambio,
    Cambio: descricaoDe(CAMBIOS, cambio),
    CorCodigo: cor,
    Cor: descricaoDe(CORES, cor),
    Portas: ctx.query.int('portas'),
    Km: quantiaOuNada(ctx, 'km') ?? 0,
    Renavam: ctx.query.string('renavam'),
    Chassi: ctx.query.string('chassi'),
    Opcionais: codigosOpcionais(ctx),
    ObservacaoCliente: ctx.query.string('observacao'),
    CodigoVeiculo: idVeiculo,
  };
  if (id !== 0) {
    const a = avaliacaoDaUnidade(ctx, 'idAvaliacao');
    // Overwrites only the fields of the form; status, photos, costs, inspection and discount stay
    // as they are.
    Object.assign(a, dados);
    return ok(a.Codigo);
  }
  const lista = ctx.state.data.avaliacoes;
  // One above the highest code of all units; starting from 0 gives 1 for an empty list.
  const codigo = lista.reduce((m, a) => Math.max(m, a.Codigo), 0) + 1;
  // `...dados` comes last so that the form's values win over the defaults; placed earlier, it
  // would be erased by them. The registration date is in UTC, cut after the seconds:
  // "2024-05-10T12:34:56.789Z" is stored as "2024-05-10T12:34:56".
  const nova: AvaliacaoSeed = {
    Codigo: codigo,
    IdCliente: ctx.session.unit.IdCliente,
    IdUsuario: ctx.session.user.Codigo,
    CriadoPor: ctx.session.user.Nome,
    DataCadastro: new Date().toISOString().slice(0, 19),
    DataAvaliacao: null,
    IdMarcador: 0,
    Opcionais: [],
    StatusCodigo: 1,
    StatusDescricao: STATUS_AVALIACAO[1]!,
    Marcador: '',
    Nome: null,
    Email: null,
    Telefone: null,
    ValorExpectativaCliente: null,
    Finalidade: null,
    ObservacaoCliente: null,
    CodigoVeiculo: 0,
    TipoVeiculo: 1,
    MarcaCodigo: 0,
    MarcaVeiculo: '',
    ModeloCodigo: 0,
    ModeloVeiculo: '',
    VersaoCodigo: 0,
    VersaoVeiculo: null,
    CombustivelCodigo: 0,
    Combustivel: null,
    CambioCodigo: 0,
    Cambio: null,
    CorCodigo: 0,
    Cor: null,
    AnoFabricacao: 0,
    AnoModelo: null,
    Portas: 0,
    Km: 0,
    Placa: '',
    Renavam: null,
    Chassi: null,
    ...semInspecaoNemReferencias(),
    PercentualDescontoAvaliacaoVeiculo: 15,
    ValorAvaliacaoSugerida: null,
    ValorAvaliacao: null,
    ValorVenda: null,
    ObservacaoPrecificacao: null,
    ObservacaoAprovacao: null,
    ...dados,
  };
  lista.push(nova);
  return ok(codigo);
}

function salvarPrecificacao(ctx: ApiContext): Result {
  ctx.query.expectKeys(...CHAVES_PRECIFICACAO);
  exigirUnidade(ctx, 'idCliente');
  exigirUsuario(ctx, 'idUsuario');
  const a = avaliacaoDaUnidade(ctx, 'idAvaliacao');
  // Prices can be saved in status 1, 2 and 3, but no longer after finalization.
  if (a.StatusCodigo > 3) throw new HttpError(400, 'Avaliação já finalizada.');
  const valorAvaliacao = quantiaOuNada(ctx, 'valorAvaliacao');
  // Refuses 0 as well as the empty text, because both are falsy.
  if (!valorAvaliacao) throw new HttpError(400, 'Informe o valor de avaliação.');
  // An amount left empty is stored as null and erases the earlier one; `registro` then offers the
  // reference price again, where there is one.
  Object.assign(a, {
    ValorFipe: quantiaOuNada(ctx, 'valorFipe'),
    ValorWebMotors: quantiaOuNada(ctx, 'valorWebMotors'),
    ValorIcarros: quantiaOuNada(ctx, 'valorIcarros'),
    ValorExpectativaCliente: quantiaOuNada(ctx, 'valorExpectativaCliente'),
    ValorAvaliacao: valorAvaliacao,
    ValorVenda: quantiaOuNada(ctx, 'valorVenda'),
    ValorAvaliacaoSugerida: quantiaOuNada(ctx, 'valorAvaliacaoSugerida'),
    ObservacaoPrecificacao: ctx.query.string('observacao'),
  });
  // Only status 2 moves on. Pricing saved before the inspection keeps status 1, so it has to be
  // saved again after the inspection to reach 3; saving again in status 3 changes just the values.
  if (a.StatusCodigo === 2) {
    a.StatusCodigo = 3;
    a.StatusDescricao = STATUS_AVALIACAO[3]!;
  }
  return ok('Precificação salva com sucesso.');
}

/** The approved vehicle as a new stock vehicle of the unit. */
function veiculoDaAvaliacao(ctx: ApiContext, a: AvaliacaoSeed): number {
  // Adds the vehicle and returns its code, but does not link it; the caller stores the code in the
  // evaluation.
  const veiculos = ctx.state.data.veiculos;
  const codigo = veiculos.reduce((m, v) => Math.max(m, v.Codigo), 0) + 1;
  // The defaults of `novoVeiculo` come first so that the evaluation's data replace them. `|| null`
  // turns a 0 in version, gearbox or doors into null, and a missing model year takes the year of
  // manufacture. `Opcionais` is copied, so that the vehicle and the evaluation do not share one
  // list.
  veiculos.push({
    ...novoVeiculo(a.IdCliente),
    Codigo: codigo,
    IdTipoVeiculo: a.TipoVeiculo,
    IdMarca: a.MarcaCodigo,
    DescricaoMarca: a.MarcaVeiculo,
    IdModelo: a.ModeloCodigo,
    DescricaoModelo: a.ModeloVeiculo,
    AnoFabricacao: a.AnoFabricacao,
    AnoModelo: a.AnoModelo ?? a.AnoFabricacao,
    IdVersao: a.VersaoCodigo || null,
    DescricaoVersao: a.VersaoVeiculo,
    PrecoFipe: fipeDaAvaliacao(a),
    IdCor: a.CorCodigo,
    DescricaoCor: a.Cor ?? '',
    IdCombustivel: a.CombustivelCodigo,
    DescricaoCombustivel: a.Combustivel ?? '',
    IdCambio: a.CambioCodigo || null,
    DescricaoCambio: a.Cambio,
    Portas: a.Portas || null,
    Kilometragem: a.Km,
    Placa: a.Placa,
    Chassi: a.Chassi,
    Renavam: a.Renavam,
    Preco: a.ValorVenda,
    Opcionais: [...a.Opcionais],
    Status: 3,
    Filial: a.IdCliente,
    DataCadastro: new Date().toISOString().slice(0, 19),
    TempoEstoque: 0,
  });
  return codigo;
}

function salvarFinalizacao(ctx: ApiContext): Result {
  ctx.query.expectKeys('idAvaliacao', 'status', 'observacaoAprovacao', 'cadastrarEstoque');
  const a = avaliacaoDaUnidade(ctx, 'idAvaliacao');
  const status = ctx.query.int('status');
  // These are the two final states; only 4 can lead to a new stock vehicle.
  if (status !== 4 && status !== 5) throw invalido('status', String(status));
  const flag = ctx.query.string('cadastrarEstoque');
  // The empty text is accepted and counts as not asking for the stock entry.
  if (!['true', 'false', ''].includes(flag)) throw invalido('cadastrarEstoque', flag);
  // Since the status leaves 3 just below, an evaluation can be finalized once: a repeated request
  // stops here and cannot add a second vehicle.
  if (a.StatusCodigo !== 3) throw new HttpError(400, 'Avaliação não está pendente de aprovação.');
  a.StatusCodigo = status;
  a.StatusDescricao = STATUS_AVALIACAO[status]!;
  a.ObservacaoAprovacao = ctx.query.string('observacaoAprovacao');
  // An evaluation already linked to a stock vehicle keeps that link and adds nothing.
  if (status === 4 && flag === 'true' && a.CodigoVeiculo === 0) a.CodigoVeiculo = veiculoDaAvaliacao(ctx, a);
  return ok('Avaliação finalizada com sucesso.');
}

/** Answer codes each kind of item takes (0 while unanswered). */
const RESPOSTAS: Readonly<Record<number, readonly number[]>> = {
  [TIPO_ITEM.acessorios]: [0, 1, 2],
  [TIPO_ITEM.estadoGeral]: [0, 3, 4, 5],
  [TIPO_ITEM.avarias]: [0, 6, 7, 8, 9],
};

function obterItens(ctx: ApiContext): Result {
  ctx.query.expectKeys('idCliente', 'itemAvaliacaoType');
  exigirUnidade(ctx, 'idCliente');
  const tipo = ctx.query.int('itemAvaliacaoType');
  // The table of answers also tells which kinds exist: a kind without an entry is refused.
  if (!RESPOSTAS[tipo]) throw invalido('itemAvaliacaoType', String(tipo));
  // Answers copies with status 0, meaning unanswered, and leaves the shared catalogue unchanged.
  // The evaluation's own answers come with its record, not from here.
  return ok(ITENS_AVALIACAO.filter((x) => x.TipoItemAvaliacao === tipo).map((x) => ({ ...x, StatusItemAvaliacaoVeiculo: 0 })));
}

const recusaItens = () => new HttpError(400, 'O corpo deve ser uma lista JSON dos itens da avaliação.');

/** The body's items, each a catalogue item with a known answer of its kind; the refusal otherwise. */
function itensDoCorpo(ctx: RequestContext): ItemRespondido[] {
  let corpo: unknown;
  // A body that cannot be parsed gets the same refusal as one that is valid JSON but not a list.
  try {
    corpo = ctx.body.json();
  } catch {
    throw recusaItens();
  }
  if (!Array.isArray(corpo)) throw recusaItens();
  return corpo.map((x: unknown) => {
    if (typeof x !== 'object' || x === null || Array.isArray(x)) throw recusaItens();
    const item = x as Record<string, unknown>;
    // Code and kind must both match, with strict equality, so a code sent as the text "3" does not
    // match the number 3.
    const conhecido = ITENS_AVALIACAO.find((c) => c.Codigo === item['Codigo'] && c.TipoItemAvaliacao === item['TipoItemAvaliacao']);
    const resposta = item['StatusItemAvaliacaoVeiculo'];
    // The answer must fit the kind of the catalogue item: an item of `TIPO_ITEM.avarias` takes 0
    // or 6 to 9, so a 3 is refused.
    if (!conhecido || typeof resposta !== 'number' || !RESPOSTAS[conhecido.TipoItemAvaliacao]!.includes(resposta)) {
      throw new HttpError(400, `Item de avaliação desconhecido: ${JSON.stringify(item['Descricao'] ?? item['Codigo'] ?? null)}.`);
    }
    // Builds the result from the catalogue entry and takes only the answer from the request, so
    // altered descriptions are not stored. The answer is kept under both names.
    return { ...conhecido, StatusItemAvaliacaoVeiculo: resposta, Status: resposta };
  });
}

function salvarAvaliacao(ctx: ApiContext): Result {
  ctx.query.expectKeys('idAvaliacao', 'idCliente', 'idUsuario', 'observacao');
  exigirUnidade(ctx, 'idCliente');
  exigirUsuario(ctx, 'idUsuario');
  const a = avaliacaoDaUnidade(ctx, 'idAvaliacao');
  // Reads and checks the whole list before the record changes; one refused item leaves the earlier
  // inspection intact.
  const itens = itensDoCorpo(ctx);
  const doTipo = (tipo: number) => itens.filter((x) => x.TipoItemAvaliacao === tipo);
  // Each list is replaced as a whole, so a kind with no items in the body ends up empty.
  a.Acessorios = doTipo(TIPO_ITEM.acessorios);
  a.EstadoGeral = doTipo(TIPO_ITEM.estadoGeral);
  a.Avarias = doTipo(TIPO_ITEM.avarias);
  a.ObservacaoAvaliacao = ctx.query.string('observacao');
  // Only the first inspection moves the status and sets the date. Later saves replace the answers
  // but keep both, even after pricing.
  if (a.StatusCodigo === 1) {
    a.StatusCodigo = 2;
    a.StatusDescricao = STATUS_AVALIACAO[2]!;
    a.DataAvaliacao = new Date().toISOString().slice(0, 19);
  }
  return ok('Avaliação salva com sucesso.');
}

/**
 * Used both for the address stored in each photo and for the route that serves it, so the two
 * always agree.
 */
const ARQUIVO_AVALIACAO = '/sistema/arquivos/avaliacao';

function salvarFoto(ctx: ApiContext): Result {
  ctx.query.expectKeys('idAvaliacao', 'idCliente');
  exigirUnidade(ctx, 'idCliente');
  const a = avaliacaoDaUnidade(ctx, 'idAvaliacao');
  const jpeg = jpegDoCorpo(ctx);
  // `jpegDoCorpo` gives either the image bytes or an answer ready to send; the latter goes back
  // unchanged.
  if (!Buffer.isBuffer(jpeg)) return jpeg;
  // The number is unique over the evaluations of all units, because the file is kept under this
  // code alone. Starting from 900,000, the first code is at least 900,001.
  const codigo = ctx.state.data.avaliacoes.flatMap((x) => x.Fotos).reduce((m, f) => Math.max(m, f.Codigo), 900_000) + 1;
  guardarArquivo(ctx.state, `avaliacao/${codigo}`, 'image/jpeg', jpeg);
  const foto = { Codigo: codigo, Descricao: `${ARQUIVO_AVALIACAO}?id=${codigo}` };
  a.Fotos.push(foto);
  // The first photo of the list is the main one, so adding more does not change it.
  a.FotoPrincipal = a.Fotos[0]!.Descricao;
  // The record keeps the path without the server's base; only the answer carries the full address.
  return ok({ ...foto, Descricao: absoluto(enderecoBase(ctx), foto.Descricao) });
}

function apagarFoto(ctx: ApiContext): Result {
  ctx.query.expectKeys('idAvaliacao', 'idCliente', 'codigoFoto');
  exigirUnidade(ctx, 'idCliente');
  const a = avaliacaoDaUnidade(ctx, 'idAvaliacao');
  const codigo = ctx.query.int('codigoFoto');
  if (!a.Fotos.some((f) => f.Codigo === codigo)) throw new HttpError(400, 'Foto não encontrada nesta avaliação.');
  a.Fotos = a.Fotos.filter((f) => f.Codigo !== codigo);
  // When the main photo goes, the next one takes its place, or null when none is left.
  a.FotoPrincipal = a.Fotos[0]?.Descricao ?? null;
  // The key must be built just as in `salvarFoto`, otherwise the image would stay stored after its
  // photo is gone.
  ctx.state.data.arquivos = ctx.state.data.arquivos.filter((x) => x.caminho !== `avaliacao/${codigo}`);
  return ok('Foto removida com sucesso.');
}

function salvarPrevisaoGasto(ctx: ApiContext): Result {
  ctx.query.expectKeys('idAvaliacao', 'idCliente', 'servico', 'quantidade', 'valor');
  exigirUnidade(ctx, 'idCliente');
  const a = avaliacaoDaUnidade(ctx, 'idAvaliacao');
  const servico = ctx.query.string('servico').trim();
  if (servico === '') throw new HttpError(400, 'Informe o serviço ou a peça.');
  const quantidade = quantiaOuNada(ctx, 'quantidade');
  // Tests for null and not for a falsy value, so 0 is accepted as a quantity and, below, as a
  // price.
  if (quantidade === null) throw invalido('quantidade', '');
  const valor = quantiaOuNada(ctx, 'valor');
  if (valor === null) throw invalido('valor', '');
  const codigo = ctx.state.data.avaliacoes.flatMap((x) => x.Gastos).reduce((m, g) => Math.max(m, g.Codigo), 900_000) + 1;
  // The line total is rounded to cents: 3 at 19.99 gives 59.97, free of floating-point remainders.
  a.Gastos.push({ Codigo: codigo, Descricao: servico, Quantidade: quantidade, ValorUnitario: valor, Total: Math.round(quantidade * valor * 100) / 100 });
  // The stored total is derived from the costs and has to be refreshed at each change to them, as
  // `apagarCusto` also does.
  a.TotalOrcamento = totalGastos(a.Gastos);
  return ok('Despesa registrada com sucesso.');
}

function apagarCusto(ctx: ApiContext): Result {
  ctx.query.expectKeys('idAvaliacao', 'idCliente', 'codigoCusto');
  exigirUnidade(ctx, 'idCliente');
  const a = avaliacaoDaUnidade(ctx, 'idAvaliacao');
  const codigo = ctx.query.int('codigoCusto');
  // Checked first because filtering by an unknown code would change nothing and still answer
  // success.
  if (!a.Gastos.some((g) => g.Codigo === codigo)) throw new HttpError(400, 'Custo não encontrado nesta avaliação.');
  a.Gastos = a.Gastos.filter((g) => g.Codigo !== codigo);
  a.TotalOrcamento = totalGastos(a.Gastos);
  return ok('Custo removido com sucesso.');
}

/**
 * The captions are taken in turn by photo number: 1 gives "Frente", 5 gives "Painel" and 6 starts
 * again with "Frente".
 */
const VISTAS = ['Frente', 'Traseira', 'Lateral esquerda', 'Lateral direita', 'Painel'];

/** A generated photo of an evaluated vehicle: a card with its description and the view. */
function fotoAvaliacao(ctx: RequestContext): Result {
  ctx.query.expectKeys('id', 'foto');
  const a = ctx.state.data.avaliacoes.find((x) => x.Codigo === ctx.query.int('id'));
  const n = ctx.query.int('foto');
  // Photos are numbered from 1; a smaller number would give a negative index into the captions.
  if (!a || n < 1) return { status: 404, text: 'Not Found' };
  // Turns the characters that have a meaning in XML into numeric references, so "&" becomes
  // "&#38;". Without it, such a character in a brand or model name could break the drawing.
  const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  // The remainder is always 0 to 4, one for each colour: photo 1 takes the second colour and photo
  // 5 the first.
  const fundo = ['#dfe7ef', '#e9e4da', '#dde8e0', '#e6e0ea', '#e2e2e2'][n % 5];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
<rect width="640" height="480" fill="${fundo}"/><rect y="330" width="640" height="150" fill="#c9cdd2"/>
<path d="M80 270 Q80 215 140 205 L220 150 Q250 130 300 130 L400 130 Q440 130 470 160 L520 205 Q570 212 570 250 L570 275 Q570 285 560 285 L90 285 Q80 285 80 270 Z" fill="#7d8590" stroke="#3a3f45" stroke-width="3"/>
<circle cx="175" cy="285" r="42" fill="#2b2b2b"/><circle cx="475" cy="285" r="42" fill="#2b2b2b"/>
<text x="320" y="400" font-family="Helvetica, Arial, sans-serif" font-size="28" font-weight="700" text-anchor="middle" fill="#2f3640">${esc(`${a.MarcaVeiculo} ${a.ModeloVeiculo}`)}</text>
<text x="320" y="440" font-family="Helvetica, Arial, sans-serif" font-size="22" text-anchor="middle" fill="#59626d">${esc(`Avaliação ${a.Codigo} · ${VISTAS[(n - 1) % VISTAS.length]}`)}</text>
</svg>`;
  // The browser may reuse the drawing for an hour (3600 seconds), so a changed brand or model can
  // show late.
  return { status: 200, text: svg, contentType: 'image/svg+xml', headers: { 'Cache-Control': 'max-age=3600' } };
}

export const avaliacao: Area = ({ api, sistema }) => {
  api.get('/api/AvaliacaoVeiculo/ObterAvaliacoes', (ctx) => {
    ctx.query.expectKeys('order');
    return ok(daUnidade(ctx).sort(ordem(ctx)).map(resumo));
  });
  api.get('/api/AvaliacaoVeiculo/ObterAvaliacoesFiltro', listaFiltrada);
  api.get('/api/AvaliacaoVeiculo/ObterListaMarcador', ({ query }) => {
    query.expectKeys();
    return ok(MARCADORES_AVALIACAO.map(({ Codigo, Descricao }) => ({ Codigo, Descricao })));
  });
  api.get('/api/AvaliacaoVeiculo/ObterAvaliacao', (ctx) => {
    ctx.query.expectKeys('id', 'idCliente', 'buscarValores');
    exigirUnidade(ctx, 'idCliente');
    const buscar = ctx.query.bool('buscarValores');
    return ok(registro(avaliacaoDaUnidade(ctx, 'id'), enderecoBase(ctx), buscar));
  });
  api.get('/api/AvaliacaoVeiculo/ObterOpcionais', (ctx) => {
    ctx.query.expectKeys('id');
    // Id 0 asks for the options without an evaluation: nothing is marked and the type passed on is
    // null.
    const avaliacao = ctx.query.int('id') === 0 ? null : avaliacaoDaUnidade(ctx, 'id');
    const marcados = avaliacao?.Opcionais ?? [];
    return ok(opcionaisDoTipo(avaliacao?.TipoVeiculo ?? null).map((o) => ({ ...o, Checked: marcados.includes(o.Codigo) })));
  });
  api.post('/api/AvaliacaoVeiculo/AtualizarMarcador', (ctx) => {
    ctx.query.expectKeys('idAvaliacao', 'marcador');
    const a = avaliacaoDaUnidade(ctx, 'idAvaliacao');
    const marcador = MARCADORES_AVALIACAO.find((m) => m.Codigo === ctx.query.int('marcador'));
    if (!marcador) throw new HttpError(400, 'Marcador não encontrado.');
    // Code and text are stored together: the list filter compares the code, while the record's
    // answer carries only the text.
    a.IdMarcador = marcador.Codigo;
    a.Marcador = marcador.Descricao;
    return ok('Marcador atualizado com sucesso.');
  });
  api.post('/api/AvaliacaoVeiculo/SalvarCadastro', salvarCadastro);
  api.post('/api/AvaliacaoVeiculo/AtualizarPercentualDescontoAvaliacao', (ctx) => {
    ctx.query.expectKeys('idAvaliacao', 'percentual');
    const a = avaliacaoDaUnidade(ctx, 'idAvaliacao');
    const percentual = ctx.query.int('percentual');
    // Both ends are allowed: 5 and 40 pass, 4 and 41 are refused.
    if (percentual < 5 || percentual > 40) throw invalido('percentual', String(percentual));
    a.PercentualDescontoAvaliacaoVeiculo = percentual;
    // The suggestion depends on the discount, so it is stored again with it. It starts from the
    // saved `ValorFipe` or, when that is null, from the computed one, just as `registro` does.
    a.ValorAvaliacaoSugerida = avaliacaoSugerida(a.ValorFipe ?? fipeDaAvaliacao(a), percentual);
    return ok('Percentual atualizado com sucesso.');
  });
  api.post('/api/AvaliacaoVeiculo/SalvarPrecificacao', salvarPrecificacao);
  api.post('/api/AvaliacaoVeiculo/SalvarFinalizacao', salvarFinalizacao);
  api.get('/api/AvaliacaoVeiculo/ObterItensAvaliacao', obterItens);
  api.post('/api/AvaliacaoVeiculo/SalvarAvaliacao', salvarAvaliacao);
  api.post('/api/AvaliacaoVeiculo/SalvarFoto', salvarFoto);
  api.post('/api/AvaliacaoVeiculo/ApagarFoto', apagarFoto);
  api.get('/api/AvaliacaoVeiculo/ObterListaCustoAvaliacao', (ctx) => {
    ctx.query.expectKeys('id');
    // Called only for its refusal when the evaluation is not in the unit; the predefined costs are
    // the same for every evaluation.
    avaliacaoDaUnidade(ctx, 'id');
    return ok(CUSTOS_PREDEFINIDOS.map((c) => ({ ...c, Checked: false })));
  });
  api.post('/api/AvaliacaoVeiculo/SalvarPrevisaoGasto', salvarPrevisaoGasto);
  api.post('/api/AvaliacaoVeiculo/ApagarCusto', apagarCusto);

  sistema.get(FOTO_AVALIACAO_PATH, fotoAvaliacao);
  sistema.get(ARQUIVO_AVALIACAO, (ctx) => {
    ctx.query.expectKeys('id');
    // When nothing is stored under this key, as after `apagarFoto`, the answer is a 404 in plain
    // text.
    return arquivoEnviado(ctx.state, `avaliacao/${ctx.query.int('id')}`) ?? text('Arquivo não encontrado.', 404);
  });
};
