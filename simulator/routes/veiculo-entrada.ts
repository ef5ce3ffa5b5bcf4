/*
 * Serves the vehicle entry form: a blank record, the lists to choose from, and the updates that
 * write one choice at a time onto a stored vehicle. The reads narrow the catalogue by an earlier
 * choice, so type leads to brand, brand to model, and model with model year to versions and
 * prices. The updates find the vehicle through veiculoParaAlterar, check the new value, and then
 * change the record in ctx.state.data in place. Some refusals are returned as a Result and others
 * thrown as HttpError, depending on the helper.
 */
import {
  ANOS_FABRICACAO,
  CAMBIOS,
  CATEGORIAS,
  COMBUSTIVEIS,
  CORES,
  MARCAS_CATALOGO,
  MODELOS_CATALOGO,
  precoFipe,
  VERSOES_CATALOGO,
  type CodigoDescricao,
} from '../data/catalogo';
import type { VeiculoEstoque } from '../data/estoque';
import { HttpError } from '../request';
import { badRequest, ok, type ApiContext, type Area, type Result } from '../router';

/**
 * Taken in UTC, so the year changes at midnight UTC and not by the server's local clock.
 */
const anoAtual = (): number => new Date().getUTCFullYear();

/**
 * Copies just the two fields, so keys used for filtering, such as IdTipoVeiculo or IdMarca, stay
 * out of the answer.
 */
const opcoes = (lista: readonly CodigoDescricao[]) => lista.map(({ Codigo, Descricao }) => ({ Codigo, Descricao }));

/** The blank record of a new entry: every field of a vehicle, nothing chosen yet. */
export function novoVeiculo(idCliente: number): VeiculoEstoque {
  return {
    Codigo: 0,
    IdCliente: idCliente,
    IdTipoVeiculo: 0,
    Cotacao: 0,
    IdMarca: 0,
    DescricaoMarca: '',
    IdModelo: 0,
    DescricaoModelo: '',
    AnoFabricacao: 0,
    AnoModelo: 0,
    IdVersao: 0,
    DescricaoVersao: '',
    PrecoFipe: 0,
    IdCategoriaVeiculo: 0,
    DescricaoCategoriaVeiculo: '',
    IdCor: 0,
    DescricaoCor: '',
    IdCombustivel: 0,
    DescricaoCombustivel: '',
    IdCambio: 0,
    DescricaoCambio: '',
    Portas: null,
    Kilometragem: 0,
    isZeroKM: false,
    Placa: '',
    Chassi: '',
    Renavam: '',
    Preco: 0,
    PrecoClassificados: 0,
    Observacao: '',
    Opcionais: [],
    DescricaoOpcionais: '',
    Marcadores: [],
    ObservacaoAdministrativo: '',
    Status: 1,
    Vendido: false,
    Reservado: false,
    Desatualizado: false,
    FotoPrincipal: null,
    QuantidadeFotos: 0,
    LinkSite: null,
    IntegradorClienteVeiculoApiList: [],
    Filial: idCliente,
    blindado: false,
    TempoEstoque: 0,
    DataCadastro: '',
  };
}

function novo(ctx: ApiContext): Result {
  ctx.query.expectKeys('id');
  const id = ctx.query.int('id');
  // The id must be the session's own unit, because it becomes both IdCliente and Filial of the
  // blank record.
  if (id !== ctx.session.unit.IdCliente) return { status: 403, json: { Message: 'Acesso negado aos dados deste cliente.' } };
  return ok(novoVeiculo(id));
}

function marcas(ctx: ApiContext): Result {
  ctx.query.expectKeys('id');
  const tipo = ctx.query.int('id');
  // Types outside 1 to 3 are refused here, while modelos and categorias answer an unknown id with
  // an empty list.
  if (![1, 2, 3].includes(tipo)) return badRequest('Tipo de veículo inválido.');
  return ok(opcoes(MARCAS_CATALOGO.filter((m) => m.IdTipoVeiculo === tipo)));
}

function modelos(ctx: ApiContext): Result {
  ctx.query.expectKeys('id');
  const marca = ctx.query.int('id');
  return ok(opcoes(MODELOS_CATALOGO.filter((m) => m.IdMarca === marca)));
}

function anosFabricacao(ctx: ApiContext): Result {
  ctx.query.expectKeys();
  const ano = anoAtual();
  // Counts back from the current year: a year of 2024 and a length of 3 would give 2024, 2023,
  // 2022.
  return ok(Array.from({ length: ANOS_FABRICACAO }, (_, i) => ano - i));
}

/** A manufacturing year gives that year's model and the next one. */
function anosModelo(ctx: ApiContext): Result {
  ctx.query.expectKeys('id');
  const ano = ctx.query.int('id');
  return ok([ano, ano + 1]);
}

function versoes(ctx: ApiContext): Result {
  ctx.query.expectKeys('modelo', 'anoModelo');
  const modelo = ctx.query.int('modelo');
  const anoModelo = ctx.query.int('anoModelo');
  const ano = anoAtual();
  // Each version is priced by precoFipe for the model year asked for, with the current year passed
  // along. A model without versions gives an empty list.
  return ok(
    VERSOES_CATALOGO.filter((v) => v.IdModelo === modelo).map((v) => ({
      Codigo: v.Codigo,
      Descricao: v.Descricao,
      PrecoFipe: precoFipe(v, anoModelo, ano),
    })),
  );
}

/** Category list N holds the categories of vehicle type N. */
function categorias(ctx: ApiContext): Result {
  ctx.query.expectKeys('id');
  const lista = ctx.query.int('id');
  return ok(opcoes(CATEGORIAS.filter((c) => c.IdTipoVeiculo === lista)));
}

/**
 * Builds one handler per catalogue at registration, for lists that depend on no earlier choice.
 */
function lista(catalogo: readonly CodigoDescricao[]) {
  return (ctx: ApiContext): Result => {
    ctx.query.expectKeys();
    return ok(opcoes(catalogo));
  };
}

/** The session unit's vehicle named by the key; 400 when there is none. */
export function veiculoDaUnidade(ctx: ApiContext, chave: string): VeiculoEstoque {
  const id = ctx.query.int(chave);
  // Code and unit must both match, so a vehicle of another unit gets the same answer as one that
  // does not exist.
  const veiculo = ctx.state.data.veiculos.find((v) => v.Codigo === id && v.IdCliente === ctx.session.unit.IdCliente);
  // Thrown rather than returned, so callers can use the result as a vehicle without testing it.
  if (!veiculo) throw new HttpError(400, 'Veículo não encontrado.');
  return veiculo;
}

/** The session unit's vehicle named by `idVeiculo`, for a change by the session's own user (403 otherwise). */
export function veiculoParaAlterar(ctx: ApiContext): VeiculoEstoque {
  // Runs before the vehicle lookup, so another user's id gives 403 even when the vehicle code is
  // unknown too.
  if (ctx.query.int('idUsuario') !== ctx.session.user.Codigo) throw new HttpError(403, { Message: 'Acesso negado.' });
  return veiculoDaUnidade(ctx, 'idVeiculo');
}

type CampoCodigo = 'IdCategoriaVeiculo' | 'IdCor' | 'IdCombustivel' | 'IdCambio';
type CampoDescricao = 'DescricaoCategoriaVeiculo' | 'DescricaoCor' | 'DescricaoCombustivel' | 'DescricaoCambio';

/** The code-and-description updates: action, key of the code, its catalogue, the fields set, the messages. */
const ATUALIZACOES: [string, string, readonly CodigoDescricao[], CampoCodigo, CampoDescricao, string, string][] = [
  ['AtualizarCategoria', 'idCategoria', CATEGORIAS, 'IdCategoriaVeiculo', 'DescricaoCategoriaVeiculo', 'Categoria não encontrada.', 'Categoria atualizada com sucesso'],
  ['AtualizarCor', 'idCor', CORES, 'IdCor', 'DescricaoCor', 'Cor não encontrada.', 'Cor atualizada com sucesso'],
  ['AtualizarCombustivel', 'idCombustivel', COMBUSTIVEIS, 'IdCombustivel', 'DescricaoCombustivel', 'Combustível não encontrado.', 'Combustível atualizado com sucesso'],
  ['AtualizarCambio', 'idCambio', CAMBIOS, 'IdCambio', 'DescricaoCambio', 'Câmbio não encontrado.', 'Câmbio atualizado com sucesso'],
];

function atualizacao(chave: string, catalogo: readonly CodigoDescricao[], campo: CampoCodigo, descricao: CampoDescricao, naoEncontrado: string, sucesso: string) {
  return (ctx: ApiContext): Result => {
    ctx.query.expectKeys('idVeiculo', chave, 'idUsuario');
    const veiculo = veiculoParaAlterar(ctx);
    const item = catalogo.find((c) => c.Codigo === ctx.query.int(chave));
    if (!item) return badRequest(naoEncontrado);
    // Code and description are written together from the same item, and only after the lookup
    // succeeded, so a refusal leaves the record unchanged.
    veiculo[campo] = item.Codigo;
    veiculo[descricao] = item.Descricao;
    return ok(sucesso);
  };
}

function portas(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo', 'portas', 'idUsuario');
  const veiculo = veiculoParaAlterar(ctx);
  const portas = ctx.query.int('portas');
  // Checked before the write: 2 and 5 pass, while 1 and 6 are refused and Portas keeps its old
  // value.
  if (portas < 2 || portas > 5) return badRequest('A quantidade de portas deve ser de 2 a 5.');
  veiculo.Portas = portas;
  return ok('Portas atualizadas com sucesso');
}

export const veiculoEntrada: Area = ({ api }) => {
  api.get('/api/veiculo/GetNovoVeiculo', novo);
  api.get('/api/veiculo/GetObterMarcas', marcas);
  api.get('/api/veiculo/ObterModelosPorMarca', modelos);
  api.get('/api/veiculo/ObterAnoFabricacao', anosFabricacao);
  api.get('/api/veiculo/ObterAnoModelo', anosModelo);
  api.get('/api/veiculo/ObterVersoes', versoes);
  api.get('/api/veiculo/ObterCategoria', categorias);
  api.get('/api/veiculo/ObterCor', lista(CORES));
  api.get('/api/veiculo/ObterCombustivel', lista(COMBUSTIVEIS));
  api.get('/api/veiculo/ObterCambio', lista(CAMBIOS));

  // A new row in ATUALIZACOES is enough to add a route here, provided its two fields are in
  // CampoCodigo and CampoDescricao.
  for (const [acao, chave, catalogo, campo, descricao, naoEncontrado, sucesso] of ATUALIZACOES) {
    api.post(`/api/Veiculo/${acao}`, atualizacao(chave, catalogo, campo, descricao, naoEncontrado, sucesso));
  }
  api.post('/api/Veiculo/AtualizarPortas', portas);
};
