/*
 * Answers the chain of choices behind a financing simulation: a vehicle's Molicar models, the
 * tables that serve a model, return rates, terms and insurances, and at last the offers. No
 * progress is kept between requests: the client sends the chosen codes back, and obterSimulacoes
 * checks them again before it calls ofertas. Models are limited to the session unit's vehicles,
 * while tables, rates and terms come from fixed lists.
 */
import {
  modelosMolicar,
  ofertas,
  PRAZOS,
  segurosDaTabela,
  TABELAS,
  TAXAS_RETORNO,
  type ModeloMolicar,
  type SeguroSeed,
  type TabelaSeed,
} from '../data/financiamento';
import { badRequest, ok, type ApiContext, type Area, type Result } from '../router';

/** The Molicar models of the session unit's stock vehicles. */
function modelosDaUnidade(ctx: ApiContext): ModeloMolicar[] {
  // Joins the lists of the vehicles into one. Two vehicles may yield the same code; callers use
  // find, so the first counts.
  return ctx.state.data.veiculos.filter((v) => v.IdCliente === ctx.session.unit.IdCliente).flatMap(modelosMolicar);
}

function tabela(valor: unknown): TabelaSeed | undefined {
  // Compared as text because the id arrives as a query string or as a JSON value: 12 and '12'
  // match, '012' does not. A missing value becomes 'undefined' and finds no table.
  return TABELAS.find((t) => String(t.IdTabela) === String(valor));
}

function obterMolicar(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo');
  // Text that is not a number becomes NaN, which equals no code, so it also ends in the empty list
  // instead of an error.
  const id = Number(ctx.query.string('idVeiculo'));
  const veiculo = ctx.state.data.veiculos.find((v) => v.Codigo === id && v.IdCliente === ctx.session.unit.IdCliente);
  // A lead without a stock vehicle asks with 0 (or nothing): no model matches it.
  return ok(veiculo ? modelosMolicar(veiculo).map(({ Codigo, Descricao }) => ({ Codigo, Descricao })) : []);
}

function obterTabela(ctx: ApiContext): Result {
  ctx.query.expectKeys('molicar');
  const codigo = Number(ctx.query.string('molicar'));
  const modelo = modelosDaUnidade(ctx).find((m) => m.Codigo === codigo);
  if (!modelo) return badRequest('Modelo Molicar não encontrado.');
  // obterSimulacoes applies the same oferecida test, so a table listed here for a model is
  // accepted there with it.
  return ok(TABELAS.filter((t) => t.oferecida(modelo)).map(({ IdTabela, Descricao }) => ({ IdTabela, Descricao })));
}

function obterTaxaRetorno(ctx: ApiContext): Result {
  ctx.query.expectKeys('idTabela');
  // The rates do not depend on the table; its id is merely required to exist.
  if (!tabela(ctx.query.string('idTabela'))) return badRequest('Tabela de financiamento não encontrada.');
  return ok(TAXAS_RETORNO);
}

function obterSeguro(ctx: ApiContext): Result {
  // The vehicle key is accepted but not read: the insurances follow from the table alone.
  ctx.query.expectKeys('idTabela', 'idVeiculo');
  const t = tabela(ctx.query.string('idTabela'));
  if (!t) return badRequest('Tabela de financiamento não encontrada.');
  return ok(segurosDaTabela(t).map(({ Class, Caption, Value }) => ({ Class, Caption, Value })));
}

/** The keys a simulation cannot go without; `prazo` and the insurances are optional. */
const OBRIGATORIAS = ['nome', 'cpf', 'idTabela', 'veiculo', 'valorFinanciado', 'valorEntrada', 'idLead', 'codigoMolicar', 'taxaRetorno'] as const;

const CHAVES_SEGURO = ['seguroPrestamista', 'seguroParcelaProtegida', 'seguroBensProtegidos'] as const;

function obterSimulacoes(ctx: ApiContext): Result {
  const corpo = ctx.body.json<Record<string, unknown>>();
  if (!corpo || typeof corpo !== 'object' || Array.isArray(corpo)) return badRequest('A solicitação deve ser um objeto JSON.');
  // Tests presence, not value: a key holding null passes here and is left to the checks below. For
  // nome, cpf, veiculo and idLead presence is all that is asked.
  const faltando = OBRIGATORIAS.filter((k) => !(k in corpo));
  if (faltando.length) return badRequest(`Campos obrigatórios ausentes: ${faltando.join(', ')}.`);
  for (const k of ['valorEntrada', 'valorFinanciado'] as const) {
    const valor = corpo[k];
    // Zero passes for both amounts, as a down payment may be 0; a financed amount of 0 is refused
    // afterwards with its own message.
    if (typeof valor !== 'number' || !Number.isFinite(valor) || valor < 0) return badRequest(`Valor inválido em ${k}.`);
  }
  if (corpo['valorFinanciado'] === 0) return badRequest('Informe o valor a financiar.');
  const modelo = modelosDaUnidade(ctx).find((m) => String(m.Codigo) === String(corpo['codigoMolicar']));
  if (!modelo) return badRequest('Modelo Molicar não encontrado.');
  const t = tabela(corpo['idTabela']);
  // Table and model may each be valid and still not belong together, so the pair is tested too.
  if (!t || !t.oferecida(modelo)) return badRequest('A tabela informada não atende este modelo Molicar.');
  const retorno = TAXAS_RETORNO.find((r) => String(r.Codigo) === String(corpo['taxaRetorno']));
  if (!retorno) return badRequest('Taxa de retorno inválida.');
  const prazo = corpo['prazo'];
  // An absent or null term is allowed and reaches ofertas as null; any other value must be in the
  // list.
  if (prazo !== undefined && prazo !== null && !PRAZOS.some((p) => String(p.Codigo) === String(prazo))) return badRequest('Prazo inválido.');
  const seguros: SeguroSeed[] = [];
  for (const k of CHAVES_SEGURO) {
    const valor = corpo[k];
    if (valor === undefined || valor === null) continue;
    // Strict equality, unlike the codes above: a Value of 10 is not matched by '10'. One insurance
    // the table lacks refuses the whole simulation.
    const seguro = segurosDaTabela(t).find((s) => s.Value === valor);
    if (!seguro) return badRequest(`Seguro não oferecido por esta tabela: ${String(valor)}.`);
    seguros.push(seguro);
  }
  // The casts rest on the amount loop above. The rate is taken from the matched list entry and the
  // term is converted, so '36' is passed as 36.
  return ok(
    ofertas(t, {
      valorEntrada: corpo['valorEntrada'] as number,
      valorFinanciado: corpo['valorFinanciado'] as number,
      prazo: prazo === undefined || prazo === null ? null : Number(prazo),
      taxaRetorno: retorno.Codigo,
      seguros,
    }),
  );
}

export const financiamento: Area = ({ api }) => {
  api.get('/api/FinanciamentoSafra/ObterMolicar', obterMolicar);
  api.get('/api/FinanciamentoSafra/ObterTabela', obterTabela);
  api.get('/api/FinanciamentoSafra/ObterTaxaRetorno', obterTaxaRetorno);
  api.get('/api/FinanciamentoSafra/ObterPrazo', (ctx) => {
    ctx.query.expectKeys();
    return ok(PRAZOS);
  });
  api.get('/api/FinanciamentoSafra/ObterSeguro', obterSeguro);
  api.post('/api/FinanciamentoSafra/ObterSimulacoes', obterSimulacoes);
};
