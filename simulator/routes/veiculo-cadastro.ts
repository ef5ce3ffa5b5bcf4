/*
 * Creates stock vehicles, changes single fields of existing ones, and answers a motorcycle's
 * version and the list of optional items. An update gets its vehicle from `veiculoParaAlterar` or
 * `veiculoDaUnidade`, reads the values and writes them to that object, with no separate save step.
 * Descriptions such as make, model and items are derived here from the codes, so that code and
 * text in a record are set together.
 */
import {
  CAMBIOS,
  CATEGORIAS,
  COMBUSTIVEIS,
  CORES,
  descricaoDe,
  MARCAS_CATALOGO,
  MODELOS_CATALOGO,
  precoFipe,
  VERSOES_CATALOGO,
  type CodigoDescricao,
} from '../data/catalogo';
import type { VeiculoEstoque } from '../data/estoque';
import { OPCIONAIS_LISTA, opcionaisDoTipo } from '../data/opcionais';
import { HttpError } from '../request';
import { badRequest, ok, type ApiContext, type Area, type Result } from '../router';
import { novoVeiculo, veiculoDaUnidade, veiculoParaAlterar } from './veiculo-entrada';

const TIPO_MOTO = 2;

/** A motorcycle model's one version in a model year, with its FIPE price. */
function versaoMoto(ctx: ApiContext): Result {
  ctx.query.expectKeys('modelo', 'anoModelo');
  const modelo = MODELOS_CATALOGO.find((m) => m.Codigo === ctx.query.int('modelo'));
  const anoModelo = ctx.query.int('anoModelo');
  // The vehicle type belongs to the make, so the model leads to its make and from there to the
  // type. An unknown model, one of another type and one without a version all end in the same 400.
  const moto = modelo && MARCAS_CATALOGO.find((m) => m.Codigo === modelo.IdMarca)?.IdTipoVeiculo === TIPO_MOTO;
  const versao = moto ? VERSOES_CATALOGO.find((v) => v.IdModelo === modelo.Codigo) : undefined;
  if (!versao) return badRequest('Versão não encontrada para este modelo.');
  return ok({ Codigo: versao.Codigo, Descricao: versao.Descricao, PrecoFipe: precoFipe(versao, anoModelo, new Date().getUTCFullYear()) });
}

/** Id 0: every item unchecked; a stock vehicle: its items checked. */
function opcionais(ctx: ApiContext): Result {
  ctx.query.expectKeys('id');
  const veiculo = ctx.query.int('id') === 0 ? null : veiculoDaUnidade(ctx, 'id');
  const marcados = veiculo?.Opcionais ?? [];
  return ok(opcionaisDoTipo(veiculo?.IdTipoVeiculo ?? null).map((o) => ({ ...o, Checked: marcados.includes(o.Codigo) })));
}

/** The names of the codes joined by ", ", null for none; 400 for an unknown code. */
function descricaoOpcionais(codigos: readonly number[]): string | null {
  const nomes = codigos.map((c) => {
    const item = OPCIONAIS_LISTA.find((o) => o.Codigo === c);
    // Throwing from inside `map` stops the caller as well, so callers run this before they change
    // stored data.
    if (!item) throw new HttpError(400, `Opcional ${c} não encontrado.`);
    return item.Descricao;
  });
  return nomes.length ? nomes.join(', ') : null;
}

/**
 * Keeps a real 0 apart from no value: null, undefined and '' give null, whereas `Number('')` would
 * give 0.
 */
const numero = (valor: unknown): number | null => (valor === null || valor === undefined || valor === '' ? null : Number(valor));

function descricao(lista: readonly CodigoDescricao[], valor: unknown): string | null {
  const codigo = numero(valor);
  return codigo === null ? null : descricaoDe(lista, codigo);
}

/** Creates a stock vehicle from a whole record with `Codigo` 0 of the session's unit; answers the new code. */
function salvar(ctx: ApiContext): Result {
  ctx.query.expectKeys();
  const corpo = ctx.body.json<Record<string, unknown>>();
  if (!corpo || typeof corpo !== 'object' || Array.isArray(corpo)) return badRequest('O veículo deve ser um objeto JSON.');
  if (Number(corpo['Codigo']) !== 0) return badRequest('Um veículo novo deve ter o código 0.');
  if (Number(corpo['IdCliente']) !== ctx.session.unit.IdCliente) return badRequest('O veículo não pertence à unidade da sessão.');
  const codigosOpcionais = corpo['Opcionais'];
  // Codes may come as numbers or numeric text, so [3, "7"] passes and becomes [3, 7]; one that is
  // not a whole number refuses the request.
  if (!Array.isArray(codigosOpcionais) || codigosOpcionais.some((c) => !Number.isInteger(Number(c)))) return badRequest('Opcionais inválidos.');
  const itens = codigosOpcionais.map(Number);
  // The highest code in stock plus one; the 0 covers an empty list.
  const codigo = Math.max(0, ...ctx.state.data.veiculos.map((v) => v.Codigo)) + 1;
  const base = novoVeiculo(ctx.session.unit.IdCliente);
  // The keys of the record from `novoVeiculo` act as the list of accepted fields; other keys in
  // the body are dropped.
  const campos = Object.fromEntries(Object.keys(base).filter((k) => k in corpo).map((k) => [k, corpo[k]]));
  // Later entries win: the base values, then the body's fields, then what is fixed or derived
  // here. A body therefore cannot set its own code, status, sold flag or descriptions, and those
  // entries must stay below the two spreads. An unknown item code throws while the object is
  // built, before the vehicle joins the list.
  const veiculo: VeiculoEstoque = {
    ...base,
    ...campos,
    Codigo: codigo,
    IdCliente: ctx.session.unit.IdCliente,
    Status: 1,
    Vendido: false,
    Opcionais: itens,
    DescricaoOpcionais: descricaoOpcionais(itens),
    DescricaoMarca: descricao(MARCAS_CATALOGO, corpo['IdMarca']) ?? '',
    DescricaoModelo: descricao(MODELOS_CATALOGO, corpo['IdModelo']) ?? '',
    DescricaoVersao: descricao(VERSOES_CATALOGO, corpo['IdVersao']),
    DescricaoCategoriaVeiculo: descricao(CATEGORIAS, corpo['IdCategoriaVeiculo']),
    DescricaoCor: descricao(CORES, corpo['IdCor']) ?? '',
    DescricaoCombustivel: descricao(COMBUSTIVEIS, corpo['IdCombustivel']) ?? '',
    DescricaoCambio: descricao(CAMBIOS, corpo['IdCambio']),
    Portas: numero(corpo['Portas']),
    Kilometragem: numero(corpo['Kilometragem']) ?? 0,
    AnoFabricacao: Number(corpo['AnoFabricacao']) || 0,
    AnoModelo: Number(corpo['AnoModelo']) || 0,
    Preco: numero(corpo['Preco']),
    PrecoClassificados: numero(corpo['PrecoClassificados']) ?? 0,
    IntegradorClienteVeiculoApiList: [],
    Filial: ctx.session.unit.IdCliente,
    TempoEstoque: 0,
    DataCadastro: new Date().toISOString().slice(0, 19),
  };
  ctx.state.data.veiculos.push(veiculo);
  return ok(codigo);
}

/** A required text that may be empty: a number written with a point, or empty (stored as 0). */
function kmDe(ctx: ApiContext): number {
  const texto = ctx.query.string('km');
  return texto === '' ? 0 : ctx.query.number('km');
}

function km(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo', 'km', 'idUsuario', 'zeroKM');
  const veiculo = veiculoParaAlterar(ctx);
  // Both values are read before either field is written, so a read that throws leaves the vehicle
  // unchanged.
  const valor = kmDe(ctx);
  veiculo.isZeroKM = ctx.query.bool('zeroKM');
  veiculo.Kilometragem = valor;
  return ok('Km atualizado com sucesso');
}

function preco(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo', 'preco', 'precoClassificados', 'idUsuario');
  const veiculo = veiculoParaAlterar(ctx);
  // As in `km`, both reads come before both writes.
  const site = ctx.query.number('preco');
  const classificados = ctx.query.number('precoClassificados');
  veiculo.Preco = site;
  veiculo.PrecoClassificados = classificados;
  return ok('Preço atualizado com sucesso');
}

type CampoTexto = 'Placa' | 'Chassi' | 'Renavam';

/** The free-text updates: the value is stored as sent. */
function texto(chave: string, campo: CampoTexto, sucesso: string) {
  // Returns a handler bound to one query key and one field, so that three routes can share it;
  // `chave` is also the key `expectKeys` is given.
  return (ctx: ApiContext): Result => {
    ctx.query.expectKeys('idVeiculo', chave, 'idUsuario');
    veiculoParaAlterar(ctx)[campo] = ctx.query.string(chave);
    return ok(sucesso);
  };
}

function observacao(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo', 'idUsuario');
  const veiculo = veiculoParaAlterar(ctx);
  const nota = ctx.body.json();
  // JSON null is a valid value and clears the note, while undefined is refused along with numbers,
  // objects and other non-text values.
  if (nota === undefined || (nota !== null && typeof nota !== 'string')) return badRequest('A observação deve ser um texto JSON ou null.');
  veiculo.Observacao = nota;
  return ok('Observação atualizada com sucesso');
}

/** Sets the vehicle's whole set of items; the empty text clears it. */
function atualizarOpcionais(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo', 'opcionais');
  const veiculo = veiculoDaUnidade(ctx, 'idVeiculo');
  const texto = ctx.query.string('opcionais');
  // `''.split(',')` gives one empty part, which the digit test would reject, so the empty text is
  // handled apart. "3,7" becomes [3, 7]; "3,,7" is refused.
  const partes = texto === '' ? [] : texto.split(',');
  if (partes.some((p) => !/^\d+$/.test(p))) return badRequest(`Opcionais inválidos: "${texto}".`);
  const itens = partes.map(Number);
  // The description goes first because an unknown code throws there; the other way round the new
  // codes would be stored beside the old text.
  veiculo.DescricaoOpcionais = descricaoOpcionais(itens);
  veiculo.Opcionais = itens;
  return ok('Opcionais atualizados com sucesso');
}

export const veiculoCadastro: Area = ({ api }) => {
  api.get('/api/veiculo/ObterVersaoMoto', versaoMoto);
  api.get('/api/veiculo/ObterOpcionais', opcionais);
  api.post('/api/Veiculo/Salvar/', salvar);
  api.post('/api/Veiculo/AtualizarKm', km);
  api.post('/api/Veiculo/AtualizarPlaca', texto('placa', 'Placa', 'Placa atualizada com sucesso'));
  api.post('/api/Veiculo/AtualizarPreco', preco);
  api.post('/api/Veiculo/AtualizarChassi', texto('chassi', 'Chassi', 'Chassi atualizado com sucesso'));
  api.post('/api/Veiculo/AtualizarRenavam', texto('renavam', 'Renavam', 'Renavam atualizado com sucesso'));
  api.post('/api/Veiculo/AtualizarObservacao2', observacao);
  api.post('/api/Veiculo/AtualizarOpcionais', atualizarOpcionais);
};
