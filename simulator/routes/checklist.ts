/*
 * Serves the entry and exit check-lists of a unit's vehicles: finds the vehicle by plate, reads
 * and stores item answers, km and two signatures, and renders a printable page. A record in
 * ctx.state.data.checklists is keyed by vehicle and Entrada; reads fall back to fresh item
 * definitions without storing them, and the two saves create the record when it is missing. The
 * session handlers settle unit or user first, then the vehicle's owner, and validate the body
 * before they write. Access checks throw HttpError, while a bad body is answered with a returned
 * badRequest. The print page has no session and takes vehicle and unit from its query.
 */
import { itensNovos, type ChecklistSeed, type ItemCheckListSeed } from '../data/checklist';
import type { VeiculoEstoque } from '../data/estoque';
import { HttpError } from '../request';
import { badRequest, empty, ok, text, type ApiContext, type Area, type RequestContext, type Result } from '../router';
import type { SeedData } from '../seed';

/**
 * Builds the error without throwing it, so that callers write the throw themselves and TypeScript
 * sees the flow end there.
 */
function acessoNegado(): HttpError {
  return new HttpError(403, { Message: 'Acesso negado aos dados deste cliente.' });
}

/** A plate as compared: no hyphen, capitals. */
function placaNormalizada(placa: string): string {
  // Every hyphen goes but spaces stay: 'abc-1d23' becomes 'ABC1D23', while 'abc 1d23' keeps its
  // space and would not match it.
  return placa.replace(/-/g, '').toUpperCase();
}

/** A vehicle of the session's unit, sold ones included. */
function veiculoDaUnidade(ctx: ApiContext, id: number): VeiculoEstoque {
  const v = ctx.state.data.veiculos.find((x) => x.Codigo === id);
  if (!v) throw new HttpError(404, { Message: 'Veículo não encontrado.' });
  // Existence is tested before ownership, so an unknown id answers 404 and a vehicle of another
  // unit 403.
  if (v.IdCliente !== ctx.session.unit.IdCliente) throw acessoNegado();
  return v;
}

/**
 * Throws on a mismatch, so handlers need not test a result. The key is a parameter because the
 * routes name the account differently ('id' or 'idCliente').
 */
function exigirUnidade(ctx: ApiContext, chave: string): void {
  if (ctx.query.int(chave) !== ctx.session.unit.IdCliente) throw acessoNegado();
}

function exigirUsuario(ctx: ApiContext, chave: string): void {
  if (ctx.query.int(chave) !== ctx.session.user.Codigo) throw acessoNegado();
}

/**
 * Entry and exit are separate records of one vehicle, so both parts of the key must match;
 * undefined means that this pair has no record.
 */
function registro(data: SeedData, idVeiculo: number, entrada: boolean): ChecklistSeed | undefined {
  return data.checklists.find((c) => c.IdVeiculo === idVeiculo && c.Entrada === entrada);
}

/**
 * Call it after the last check that can refuse the request, since a missing record is pushed at
 * once. The object returned is the one in the list, so assigning to its fields is what stores
 * them. Itens stays null until the answers are saved, even if a signature created the record.
 */
function registroOuNovo(data: SeedData, idVeiculo: number, entrada: boolean): ChecklistSeed {
  let c = registro(data, idVeiculo, entrada);
  if (!c) {
    c = { IdVeiculo: idVeiculo, Entrada: entrada, Itens: null, Km: null, AssinaturaLoja: null, AssinaturaCliente: null };
    data.checklists.push(c);
  }
  return c;
}

function agora(): string {
  // Keeps the date through the seconds and drops the milliseconds and the 'Z'; the time is UTC
  // although the text no longer says so.
  return new Date().toISOString().slice(0, 19);
}

/** The short row of a vehicle found by plate. */
function veiculoBusca(v: VeiculoEstoque): Record<string, unknown> {
  // DataCompra falls back to the registration date when it is undefined; a null would go out as
  // null.
  return {
    Codigo: v.Codigo,
    Marca: v.DescricaoMarca,
    Modelo: v.DescricaoModelo,
    AnoModelo: v.AnoModelo,
    Versao: v.DescricaoVersao,
    Placa: v.Placa,
    DataCompra: v.DataCompra === undefined ? v.DataCadastro : v.DataCompra,
    Status: v.Status,
    Vendido: v.Vendido,
  };
}

/** The unit's vehicles whose plate equals the one asked, hyphen and case aside; sold ones included. */
function listaPorPlaca(ctx: ApiContext): Result {
  ctx.query.expectKeys('id', 'placa');
  exigirUnidade(ctx, 'id');
  const placa = placaNormalizada(ctx.query.string('placa'));
  const achados = ctx.state.data.veiculos.filter((v) => v.IdCliente === ctx.session.unit.IdCliente && placaNormalizada(v.Placa) === placa);
  return ok(achados.map(veiculoBusca));
}

/** The back office's plate search: the same match over the unit's records, the account under `idCliente`. */
function listaAdministrativaPorPlaca(ctx: ApiContext): Result {
  ctx.query.expectKeys('idCliente', 'placa');
  exigirUnidade(ctx, 'idCliente');
  const placa = placaNormalizada(ctx.query.string('placa'));
  // A search for '' or for hyphens alone normalizes to '' and would equal any record with a blank
  // plate; the first test turns it into an empty list.
  const achados = ctx.state.data.veiculos.filter(
    (v) => placa !== '' && v.IdCliente === ctx.session.unit.IdCliente && placaNormalizada(v.Placa) === placa,
  );
  return ok(achados.map(veiculoBusca));
}

/** The vehicle's items of that kind: the stored ones, else the definitions unanswered. */
function obterItens(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo', 'entrada', 'idCliente');
  exigirUnidade(ctx, 'idCliente');
  const v = veiculoDaUnidade(ctx, ctx.query.int('idVeiculo'));
  const entrada = ctx.query.bool('entrada');
  const c = registro(ctx.state.data, v.Codigo, entrada);
  // The definitions serve both a missing record and one whose Itens is still null because only a
  // signature was saved. They are not stored here, so reading leaves the state as it was.
  return ok(c?.Itens ?? itensNovos(v.Codigo, entrada, agora()));
}

/** Km and signatures of the vehicle and kind; an empty 200 when nothing is stored. */
function obterAssinatura(ctx: ApiContext): Result {
  ctx.query.expectKeys('idVeiculo', 'isEntrada', 'idCliente');
  exigirUnidade(ctx, 'idCliente');
  const v = veiculoDaUnidade(ctx, ctx.query.int('idVeiculo'));
  const c = registro(ctx.state.data, v.Codigo, ctx.query.bool('isEntrada'));
  // A record created by an items save has null signatures but still answers with JSON; the empty
  // body means there is no record.
  if (!c) return empty();
  return ok({ Km: c.Km, AssinaturaLoja: c.AssinaturaLoja, AssinaturaCliente: c.AssinaturaCliente });
}

/**
 * Checks the fields that salvarItens reads, so that the body can be used as typed items after it.
 * Other properties of an item are ignored.
 */
function ehItem(x: unknown): x is ItemCheckListSeed {
  if (typeof x !== 'object' || x === null) return false;
  const item = x as Record<string, unknown>;
  // The cast proves nothing by itself: typeof null is also 'object', so the tests below need the
  // explicit null check before adm['Codigo'] is read.
  const adm = item['CheckListAdm'] as Record<string, unknown> | null;
  return (
    typeof item['IdVeiculo'] === 'number' &&
    typeof item['Entrada'] === 'boolean' &&
    typeof adm === 'object' && adm !== null && typeof adm['Codigo'] === 'number' &&
    typeof item['StatusCheckListVeiculoType'] === 'number' &&
    (item['Observacao'] === null || typeof item['Observacao'] === 'string') &&
    typeof item['CodigoTarefa'] === 'number'
  );
}

/**
 * Stores the answers, notes and task codes of the items, and the km ("null" = none). The items name their
 * vehicle and kind; the body must be a non-empty array of items of one vehicle and kind.
 */
function salvarItens(ctx: ApiContext): Result {
  ctx.query.expectKeys('IdUsuarioLogado', 'km');
  exigirUsuario(ctx, 'IdUsuarioLogado');
  const kmTexto = ctx.query.string('km');
  const km = kmTexto === 'null' ? null : ctx.query.number('km');
  const corpo = ctx.body.json();
  // The length test is needed beside every(), which is true for an empty array; corpo[0] below
  // relies on it.
  if (!Array.isArray(corpo) || corpo.length === 0 || !corpo.every(ehItem)) return badRequest('O checklist deve ser uma lista de itens.');
  const { IdVeiculo, Entrada } = corpo[0]!;
  if (corpo.some((i) => i.IdVeiculo !== IdVeiculo || i.Entrada !== Entrada)) return badRequest('Os itens devem ser de um mesmo checklist.');
  const v = veiculoDaUnidade(ctx, IdVeiculo);
  // The record is created after the last refusal, so a rejected request leaves no empty record
  // behind.
  const c = registroOuNovo(ctx.state.data, v.Codigo, Entrada);
  const anteriores = c.Itens ?? itensNovos(v.Codigo, Entrada, agora());
  // Item codes are unique across the check-lists, so the maximum is taken over every stored
  // record. With no stored items the first new code is 90001; with 90012 as the highest it is
  // 90013.
  let proximo = Math.max(90_000, ...ctx.state.data.checklists.flatMap((x) => (x.Itens ?? []).map((i) => i.Codigo))) + 1;
  // The list is rebuilt from the previous items, not from the body. Items not sent keep their
  // answers, sent items with an unknown definition code are dropped, and of two with the same code
  // the first counts.
  c.Itens = anteriores.map((antes) => {
    const enviado = corpo.find((i) => i.CheckListAdm.Codigo === antes.IdCheckListAdm);
    if (!enviado) return antes;
    // Three fields come from the body and the rest from the previous item. A code is drawn when
    // the item still has 0, so later saves keep the code given first.
    return {
      ...antes,
      Codigo: antes.Codigo || proximo++,
      StatusCheckListVeiculoType: enviado.StatusCheckListVeiculoType,
      Observacao: enviado.Observacao,
      CodigoTarefa: enviado.CodigoTarefa,
    };
  });
  // Each save replaces the km, so sending "null" clears a stored value.
  c.Km = km;
  return ok('Checklist salvo com sucesso');
}

/**
 * Shared by the save, which demands this prefix, and the print page, which shows an image only for
 * values that carry it.
 */
const PREFIXO_PNG = 'data:image/png;base64,';

/** Replaces one signer's signature; the body is a JSON string holding a PNG data URL. */
function salvarAssinatura(ctx: ApiContext): Result {
  ctx.query.expectKeys('IdUsuarioLogado', 'idVeiculo', 'assinaturaLoja', 'isEntrada', 'idCliente');
  exigirUsuario(ctx, 'IdUsuarioLogado');
  exigirUnidade(ctx, 'idCliente');
  const v = veiculoDaUnidade(ctx, ctx.query.int('idVeiculo'));
  const loja = ctx.query.bool('assinaturaLoja');
  const entrada = ctx.query.bool('isEntrada');
  const corpo = ctx.body.json();
  // The last test refuses a prefix with nothing after it. The string is later stored whole, prefix
  // included, because the print page uses it as the image source.
  if (typeof corpo !== 'string' || !corpo.startsWith(PREFIXO_PNG) || corpo.length === PREFIXO_PNG.length) {
    return badRequest('A assinatura deve ser uma imagem PNG.');
  }
  const c = registroOuNovo(ctx.state.data, v.Codigo, entrada);
  // One request carries one signature; the other signer's stays untouched.
  if (loja) c.AssinaturaLoja = corpo;
  else c.AssinaturaCliente = corpo;
  return ok('Assinatura salva com sucesso');
}

function escaparHtml(s: string): string {
  // A single pass, so the ampersands it writes are not escaped again. Quotes are covered too,
  // which lets the result stand inside a quoted attribute as well as in text.
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * A stored status can be any number, since ehItem sets no range; one without an entry here, such
 * as 0, is printed as a dash.
 */
const RESPOSTAS: Readonly<Record<number, string>> = { 1: 'BOM', 2: 'RUIM', 3: 'NÃO POSSUI' };

/**
 * The title enters the markup unescaped, so pass fixed text as paginaImpressao does. A null value,
 * or one without the PNG prefix, gives the unsigned note.
 */
function imagemAssinatura(titulo: string, valor: string | null): string {
  const img = valor && valor.startsWith(PREFIXO_PNG) ? `<img alt="${titulo}" src="${escaparHtml(valor)}">` : '<p class="vazio">Não assinado</p>';
  return `<figure><figcaption>${titulo}</figcaption>${img}</figure>`;
}

/** The printable check-list of a vehicle (no token), as the PDF export loads it. */
function paginaImpressao(ctx: RequestContext): Result {
  const q = ctx.query;
  // A missing parameter becomes '', which fails the digit pattern, so absent and malformed values
  // both get the HTML 404.
  if (!/^\d+$/.test(q.get('id') ?? '') || !/^\d+$/.test(q.get('idCliente') ?? '') || !['1', '2'].includes(q.get('tipo') ?? '')) {
    return text('<h1>Checklist não encontrado</h1>', 404, 'text/html; charset=utf-8');
  }
  const id = Number(q.get('id'));
  const idCliente = Number(q.get('idCliente'));
  const entrada = q.get('tipo') === '1';
  // Id and unit must match in one lookup, so a vehicle of another unit gets the same 404 as an
  // unknown one.
  const v = ctx.state.data.veiculos.find((x) => x.Codigo === id && x.IdCliente === idCliente);
  if (!v) return text('<h1>Checklist não encontrado</h1>', 404, 'text/html; charset=utf-8');
  const unidade = ctx.state.data.unidades.find((u) => u.IdCliente === idCliente);
  const c = registro(ctx.state.data, id, entrada);
  // The time can be empty because the page prints just description, status and note.
  const itens = c?.Itens ?? itensNovos(id, entrada, '');
  const linhas = itens
    .map(
      (i) =>
        `<tr><td>${escaparHtml(i.CheckListAdm.Descricao)}</td><td>${RESPOSTAS[i.StatusCheckListVeiculoType] ?? '—'}</td>` +
        `<td>${escaparHtml(i.Observacao ?? '')}</td></tr>`,
    )
    .join('');
  // Loose equality covers a missing record and a null km, while 0 is still printed as a number.
  // The pt-BR format groups thousands with a dot: 45200 becomes 45.200.
  const km = c?.Km == null ? '—' : new Intl.NumberFormat('pt-BR').format(c.Km);
  const titulo = `CheckList de ${entrada ? 'Entrada' : 'Saída'}`;
  // Vehicle and unit texts are escaped where they are inserted; the title, km, rows and signature
  // figures were prepared above and go in as they are.
  const html = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${titulo}</title>
<style>body{font:12px/1.4 Arial,sans-serif;margin:24px;color:#222}h1{font-size:18px;margin:0 0 4px}
table{width:100%;border-collapse:collapse;margin:12px 0}td,th{border:1px solid #bbb;padding:4px 6px;text-align:left}
th{background:#eee}.assinaturas{display:flex;gap:16px}figure{flex:1;margin:0;border:1px solid #bbb;padding:6px;overflow:hidden}
figure img{max-width:100%;height:auto}figcaption{font-weight:bold}.vazio{color:#888}</style></head><body>
<h1>${titulo}</h1><p>${escaparHtml(unidade?.NomeFantasia ?? '')}</p>
<p><strong>${escaparHtml(`${v.DescricaoMarca} ${v.DescricaoModelo} ${v.AnoModelo}`)}</strong><br>${escaparHtml(v.DescricaoVersao ?? '')}<br>
Placa: ${escaparHtml(v.Placa)} · KM: ${km}</p>
<table><thead><tr><th>Item</th><th>Situação</th><th>Comentário</th></tr></thead><tbody>${linhas}</tbody></table>
<div class="assinaturas">${imagemAssinatura('Assinatura da Loja', c?.AssinaturaLoja ?? null)}${imagemAssinatura('Assinatura do Cliente', c?.AssinaturaCliente ?? null)}</div>
</body></html>`;
  return text(html, 200, 'text/html; charset=utf-8');
}

/** Plate search, the check-list reads and saves, and its print page. */
export const checklist: Area = ({ api, sistema }) => {
  api.get('/api/Veiculo/GetListaVeiculoPorPlaca', listaPorPlaca);
  api.get('/api/veiculo/GetListaVeiculoAdministrativoPorPlaca', listaAdministrativaPorPlaca);
  api.get('/api/Veiculo/ObterCheckListVeiculo', obterItens);
  api.get('/api/Veiculo/ObterCheckListVeiculoAssinatura', obterAssinatura);
  api.post('/api/Veiculo/SalvarCheckListVeiculo', salvarItens);
  api.post('/api/Veiculo/SalvarCheckListVeiculoAssinatura', salvarAssinatura);
  sistema.get('/sistema/Administrativo/CheckListApi', paginaImpressao);
};


