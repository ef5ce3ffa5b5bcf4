/**
 * Service orders: one order as the form loads it, its save, and the back-office print page of an order.
 * Every one reads the same record of `state.data.ordensServicoVeiculo`.
 */
import type { VeiculoEstoque } from '../data/estoque';
import type { OrdemServicoSeed } from '../data/registro';
import { HttpError } from '../request';
import { ok, text, type ApiContext, type Area, type RequestContext, type Result } from '../router';
import type { SimState } from '../state';

/**
 * The page links its stylesheet and logo as "../content/...", which resolves to
 * "/sistema/content/..." only from this folder depth. Moving the path means changing those links.
 */
export const IMPRESSAO_OS_PATH = '/sistema/OrdemServico/ImpressaoApi';
export const LOGO_LOJA_PATH = '/sistema/content/images/logo-loja.svg';

/** The keys of a saved order, in the order the app writes them; `IdFornecedor` may be left out. */
const CHAVES_SALVAR = [
  'Codigo',
  'IdVeiculo',
  'IdFornecedor',
  'DataEntrada',
  'ValorProvisionado',
  'PrevisaoEntrega',
  'KmEntrada',
  'DefeitoReclamado',
  'Finalizado',
  'DataSaida',
  'DataPagamento',
  'ValorRealizado',
  'kmSaida',
  'ServicoRealizado',
] as const;

/**
 * An order holds no unit of its own; its unit is that of the vehicle, which is why reading and
 * printing both go through here.
 */
function veiculoDaOrdem(state: SimState, o: OrdemServicoSeed): VeiculoEstoque | undefined {
  return state.data.veiculos.find((v) => v.Codigo === o.IdVeiculo);
}

/** The order as the backend answers it: every field but the vehicle link. */
function ordemParaResposta(o: OrdemServicoSeed): Omit<OrdemServicoSeed, 'IdVeiculo'> {
  // The rest pattern builds a new object, so the stored order keeps its `IdVeiculo`.
  const { IdVeiculo: _, ...resto } = o;
  return resto;
}

function obterOrdemServico(ctx: ApiContext): Result {
  ctx.query.expectKeys('id');
  const id = ctx.query.int('id');
  const o = ctx.state.data.ordensServicoVeiculo.find((x) => x.Codigo === id);
  if (!o) throw new HttpError(404, { Message: 'Ordem de serviço não encontrada.' });
  // An order whose vehicle cannot be found yields undefined here and is refused with the same 403
  // as another unit's.
  if (veiculoDaOrdem(ctx.state, o)?.IdCliente !== ctx.session.unit.IdCliente) {
    throw new HttpError(403, { Message: 'Acesso negado a esta ordem de serviço.' });
  }
  return ok(ordemParaResposta(o));
}

/**
 * Builds the error without throwing it; the `throw` at the call site lets TypeScript narrow the
 * checked value afterwards.
 */
function invalido(chave: string): HttpError {
  return new HttpError(400, `O campo "${chave}" é inválido.`);
}

/** A date text as the app sends it: the picker's ISO text, the backend's own, or the English day text. */
const DATA_VALIDA = /^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$|^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4}$/;

/**
 * Missing, null and '' all mean "no date": an error when the field is required, null otherwise. An
 * accepted text is stored exactly as sent, so `dataImpressa` has to read each form that
 * `DATA_VALIDA` lets through.
 */
function data(corpo: Record<string, unknown>, chave: string, obrigatoria: boolean): string | null {
  const v = corpo[chave];
  if (v === null || v === undefined || v === '') {
    if (obrigatoria) throw new HttpError(400, `O campo "${chave}" é obrigatório.`);
    return null;
  }
  if (typeof v !== 'string' || !DATA_VALIDA.test(v)) throw invalido(chave);
  return v;
}

/**
 * Has no default: a missing amount is an error and so is a numeric text such as "10", while 0 is
 * accepted. The finite test matters because JSON such as 1e999 parses to Infinity.
 */
function valor(corpo: Record<string, unknown>, chave: string): number {
  const v = corpo[chave];
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) throw invalido(chave);
  return v;
}

/**
 * '' stands for "no reading" and stays distinct from 0, which is a valid reading; null and a
 * missing key are turned into ''.
 */
function km(corpo: Record<string, unknown>, chave: string): number | '' {
  const v = corpo[chave];
  if (v === '' || v === null || v === undefined) return '';
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) throw invalido(chave);
  return v;
}

/**
 * A missing optional text becomes '', so the stored field is always a string. A value of another
 * type is refused even when the field is optional.
 */
function texto(corpo: Record<string, unknown>, chave: string, obrigatorio: boolean): string {
  const v = corpo[chave];
  if (v === null || v === undefined) {
    if (obrigatorio) throw new HttpError(400, `O campo "${chave}" é obrigatório.`);
    return '';
  }
  if (typeof v !== 'string') throw invalido(chave);
  if (obrigatorio && v === '') throw new HttpError(400, `O campo "${chave}" é obrigatório.`);
  return v;
}

function proximoNumeroOS(ordens: readonly OrdemServicoSeed[]): string {
  // A number that does not parse counts as 0 instead of turning the maximum into NaN. With "00041"
  // as the highest the next is "00042", and an empty list gives "00001".
  const maior = ordens.reduce((m, o) => Math.max(m, Number(o.NumeroOS) || 0), 0);
  // Padding only widens, so 100000 keeps its six digits.
  return String(maior + 1).padStart(5, '0');
}

/** Creates (`Codigo` 0) or updates an order of one of the unit's vehicles; answers the order's code. */
function salvarOrdemServico(ctx: ApiContext): Result {
  const corpo = ctx.body.json();
  // `typeof` also says "object" for null and arrays, so both are excluded by hand.
  if (!corpo || typeof corpo !== 'object' || Array.isArray(corpo)) throw new HttpError(400, 'Envie a ordem de serviço.');
  const r = corpo as Record<string, unknown>;
  // Unknown keys are refused by name rather than ignored, so a new field in the app's form must
  // also be added to `CHAVES_SALVAR`.
  const extras = Object.keys(r).filter((k) => !(CHAVES_SALVAR as readonly string[]).includes(k));
  if (extras.length) throw new HttpError(400, `Campos desconhecidos: ${extras.join(', ')}.`);

  if (!Number.isInteger(r['Codigo']) || (r['Codigo'] as number) < 0) throw invalido('Codigo');
  const idVeiculo = r['IdVeiculo'];
  // Accepts the vehicle code as a number or as digits in a text; `Number` below makes "15" and 15
  // find the same vehicle.
  if (!(typeof idVeiculo === 'string' && /^\d+$/.test(idVeiculo)) && !Number.isInteger(idVeiculo)) throw invalido('IdVeiculo');
  const v = ctx.state.data.veiculos.find((x) => x.Codigo === Number(idVeiculo));
  if (!v) throw new HttpError(404, { Message: 'Veículo não encontrado.' });
  // Checked for new and existing orders alike, before anything is written.
  if (v.IdCliente !== ctx.session.unit.IdCliente) throw new HttpError(403, { Message: 'Acesso negado aos dados deste veículo.' });

  // Code 0 with an empty name means no supplier.
  let fornecedor = { IdFornecedor: 0, NomeFornecedor: '' };
  // Presence of the key matters as well as its value. On an update, sending 0 clears the supplier,
  // whereas leaving the key out keeps the stored one; on a new order both mean none.
  if ('IdFornecedor' in r) {
    if (!Number.isInteger(r['IdFornecedor']) || (r['IdFornecedor'] as number) < 0) throw invalido('IdFornecedor');
    const id = r['IdFornecedor'] as number;
    if (id !== 0) {
      // The supplier must belong to the vehicle's unit. Its name is stored in the order beside the
      // code, and the print page reads it from there.
      const f = ctx.state.data.fornecedores.find((x) => x.Codigo === id && x.IdCliente === v.IdCliente);
      if (!f) throw new HttpError(400, 'Fornecedor não encontrado.');
      fornecedor = { IdFornecedor: f.Codigo, NomeFornecedor: f.Nome };
    }
  }
  if (typeof r['Finalizado'] !== 'boolean') throw invalido('Finalizado');
  // Every field is validated while this object is built, before the list is touched, so a refused
  // request leaves the stored orders as they were. The checks run in the order written, and the
  // first failure is the one reported. `DataSaida` and `DataPagamento` stay optional even when
  // `Finalizado` is true.
  const campos = {
    ...fornecedor,
    DataEntrada: data(r, 'DataEntrada', true)!,
    ValorProvisionado: valor(r, 'ValorProvisionado'),
    PrevisaoEntrega: data(r, 'PrevisaoEntrega', true),
    KmEntrada: km(r, 'KmEntrada'),
    DefeitoReclamado: texto(r, 'DefeitoReclamado', true),
    Finalizado: r['Finalizado'] as boolean,
    DataSaida: data(r, 'DataSaida', false),
    DataPagamento: data(r, 'DataPagamento', false),
    ValorRealizado: valor(r, 'ValorRealizado'),
    kmSaida: km(r, 'kmSaida'),
    ServicoRealizado: texto(r, 'ServicoRealizado', false),
  };

  const ordens = ctx.state.data.ordensServicoVeiculo;
  const codigo = r['Codigo'] as number;
  if (codigo === 0) {
    // One above the highest code: 13 after 12, and 1 on an empty list.
    const novo = ordens.reduce((m, o) => Math.max(m, o.Codigo), 0) + 1;
    // `proximoNumeroOS` runs before the push, so it sees only the earlier orders. `NumeroOS` and
    // `Codigo` are separate sequences and need not match.
    ordens.push({ Codigo: novo, IdVeiculo: v.Codigo, NumeroOS: proximoNumeroOS(ordens), ...campos });
    return ok(novo);
  }
  const existente = ordens.find((o) => o.Codigo === codigo);
  if (!existente) throw new HttpError(404, { Message: 'Ordem de serviço não encontrada.' });
  // An order cannot move to another vehicle. As `v` already passed the unit check, this also
  // proves that the order belongs to the session's unit.
  if (existente.IdVeiculo !== v.Codigo) throw new HttpError(400, 'A ordem de serviço é de outro veículo.');
  // The supplier stays when the app leaves the key out.
  Object.assign(existente, 'IdFornecedor' in r ? campos : { ...campos, IdFornecedor: existente.IdFornecedor, NomeFornecedor: existente.NomeFornecedor });
  return ok(codigo);
}


// ---- Print page ----

function esc(valor: unknown): string {
  // The ampersand must go first; replaced last, it would turn the "&lt;" just produced into
  // "&amp;lt;". Null and undefined become ''.
  return String(valor ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

const dois = (n: string | number) => String(n).padStart(2, '0');
/**
 * `dataImpressa` turns the position plus one into the month number: "Dec" is at 11 and prints as
 * 12.
 */
const MESES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd/MM/yyyy HH:mm" (or without the time) of a stored date text, read as written. */
function dataImpressa(texto: string | null, comHora = true): string {
  if (!texto) return '—';
  // Works on the text without creating a Date, so no time zone shifts the value:
  // "2024-12-19T14:30:00Z" prints as "19/12/2024 14:30". Seconds and the zone are ignored.
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(texto);
  // A date stored without a time prints 00:00 when the time is asked for.
  if (iso) return `${iso[3]}/${iso[2]}/${iso[1]}${comHora ? ` ${iso[4] ?? '00'}:${iso[5] ?? '00'}` : ''}`;
  const ingles = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/.exec(texto);
  // "Thu Dec 19 2024" gives "19/12/2024 00:00"; the weekday is not used.
  if (ingles) return `${ingles[2]}/${dois(MESES.indexOf(ingles[1]!) + 1)}/${ingles[3]}${comHora ? ' 00:00' : ''}`;
  // Any other text is printed as stored, escaped here because `linha` does not escape its value.
  return esc(texto);
}

/**
 * Brazilian grouping with exactly two decimals: 1234.5 gives "R$ 1.234,50".
 */
function dinheiro(v: number): string {
  return `R$ ${v.toLocaleString('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

function kmImpresso(v: number | ''): string {
  // The strict comparison keeps 0 as "0 km"; only the empty reading prints a dash.
  return v === '' ? '—' : `${v.toLocaleString('pt-BR')} km`;
}

/**
 * Returns a page as the result instead of throwing an `HttpError`, with both texts escaped.
 */
function paginaErro(status: number, titulo: string, mensagem: string): Result {
  const html = `<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"><title>${esc(titulo)}</title></head>
<body style="font-family:sans-serif;padding:40px"><h1>${esc(titulo)}</h1><p>${esc(mensagem)}</p></body></html>`;
  return text(html, status, 'text/html; charset=utf-8');
}

/**
 * The keys are also the `tipo` values the print request is checked against. A further copy needs
 * the footer changed too, since it signs anything but "cliente" as the supplier.
 */
const VIAS: Readonly<Record<string, string>> = { cliente: 'VIA DO CLIENTE', fornecedor: 'VIA DO FORNECEDOR' };

/**
 * Only the label is escaped. The value goes in as HTML, so callers must pass text already run
 * through `esc` or produced by the formatting helpers.
 */
function linha(rotulo: string, valor: string): string {
  return `<tr><th>${esc(rotulo)}</th><td>${valor}</td></tr>`;
}

/** The HTML of one order's A4 page, the copy named by `tipo`. */
export function paginaOrdem(state: SimState, o: OrdemServicoSeed, v: VeiculoEstoque, tipo: string): string {
  const unidade = state.data.unidades.find((u) => u.IdCliente === v.IdCliente);
  // The category stands in when the version is null or undefined, and empty parts are dropped so
  // no double spaces appear.
  const veiculo = [v.DescricaoMarca, v.DescricaoModelo, v.DescricaoVersao ?? v.DescricaoCategoriaVeiculo].filter(Boolean).join(' ');
  // An open order prints a single sentence here, even if closing values such as the amount or exit
  // date are already saved.
  const conclusao = o.Finalizado
    ? `<h2>Conclusão</h2><table>
${linha('Data de Entrega', dataImpressa(o.DataSaida))}
${linha('Valor Realizado', dinheiro(o.ValorRealizado))}
${linha('KM de Saída', kmImpresso(o.kmSaida))}
${linha('Data de Pagamento', dataImpressa(o.DataPagamento, false))}
</table><h2>Solução</h2><p class="texto">${esc(o.ServicoRealizado) || '—'}</p>`
    : '<h2>Conclusão</h2><p class="texto">Serviço em aberto.</p>';
  return `<!DOCTYPE html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>Ordem de Serviço ${esc(o.NumeroOS)}</title>
<link rel="stylesheet" href="../content/css/impressao.css">
</head><body>
<header><img class="logo" src="../content/images/logo-loja.svg" alt="">
<div class="loja"><strong>${esc(unidade?.NomeFantasia ?? '')}</strong><span>Ordem de Serviço</span></div>
<div class="numero"><span>OS</span><strong>${esc(o.NumeroOS)}</strong><em class="via">${esc(VIAS[tipo])}</em></div></header>
<h2>Veículo</h2><table>
${linha('Veículo', esc(veiculo))}
${linha('Ano', `${v.AnoFabricacao}/${v.AnoModelo}`)}
${linha('Placa', esc(v.Placa) || '—')}
${linha('Cor', esc(v.DescricaoCor))}
</table>
<h2>Dados da Ordem de Serviço</h2><table>
${linha('Data de Entrada', dataImpressa(o.DataEntrada))}
${linha('Fornecedor', esc(o.NomeFornecedor) || '—')}
${linha('Valor Provisionado', dinheiro(o.ValorProvisionado))}
${linha('Previsão de Entrega', dataImpressa(o.PrevisaoEntrega))}
${linha('KM do Veículo', kmImpresso(o.KmEntrada))}
</table>
<h2>Defeito Reclamado</h2><p class="texto">${esc(o.DefeitoReclamado) || '—'}</p>
${conclusao}
<footer><div>Assinatura da loja</div><div>Assinatura do ${tipo === 'cliente' ? 'cliente' : 'fornecedor'}</div></footer>
</body></html>`;
}

/**
 * 794px is the width of an A4 sheet at 96 dpi, padding included because of `border-box`. The
 * `pre-wrap` on `.texto` keeps the line breaks typed in the complaint and the solution.
 */
const CSS_IMPRESSAO = `
* { box-sizing: border-box; }
html, body { margin: 0; background: #fff; color: #222; }
body { font: 13px/1.45 "DejaVu Sans", Arial, sans-serif; padding: 36px 44px; width: 794px; }
header { display: flex; align-items: center; gap: 16px; border-bottom: 3px solid #1f4e8c; padding-bottom: 14px; margin-bottom: 8px; }
.logo { width: 64px; height: 64px; }
.loja { flex: 1; display: flex; flex-direction: column; }
.loja strong { font-size: 20px; color: #1f4e8c; }
.loja span { font-size: 14px; color: #555; }
.numero { text-align: right; display: flex; flex-direction: column; }
.numero span { font-size: 11px; color: #777; }
.numero strong { font-size: 22px; }
.via { font-style: normal; font-weight: bold; font-size: 11px; color: #fff; background: #1f4e8c; padding: 3px 8px; border-radius: 3px; margin-top: 4px; }
h2 { font-size: 13px; text-transform: uppercase; letter-spacing: .04em; color: #1f4e8c; margin: 18px 0 6px; border-bottom: 1px solid #d5dbe5; padding-bottom: 3px; }
table { width: 100%; border-collapse: collapse; }
th { text-align: left; font-weight: normal; color: #666; width: 38%; padding: 3px 0; }
td { padding: 3px 0; }
.texto { margin: 4px 0; white-space: pre-wrap; }
footer { display: flex; gap: 48px; margin-top: 64px; }
footer div { flex: 1; border-top: 1px solid #444; padding-top: 4px; text-align: center; color: #555; font-size: 12px; }
`;

const LOGO_LOJA = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<rect width="64" height="64" rx="12" fill="#1f4e8c"/>
<path d="M12 40 l6-12 h28 l6 12 v8 h-40z" fill="#fff"/>
<circle cx="22" cy="48" r="5" fill="#1f4e8c" stroke="#fff" stroke-width="3"/>
<circle cx="42" cy="48" r="5" fill="#1f4e8c" stroke="#fff" stroke-width="3"/>
<text x="32" y="22" font-family="sans-serif" font-size="13" font-weight="bold" fill="#fff" text-anchor="middle">LM</text>
</svg>`;

/** The print page: `id`, `idCliente`, `tipo` in order; a 404 page for an unknown order or another unit's. */
function impressaoOrdem(ctx: RequestContext): Result {
  const chaves = ctx.queryPairs.map((p) => p.key);
  // One comparison checks the names, their order and that nothing is repeated or added;
  // "idCliente,id,tipo" is refused. It is also what makes the `!` assertions below hold.
  if (chaves.join(',') !== 'id,idCliente,tipo') {
    return paginaErro(400, 'Requisição inválida', 'Informe id, idCliente e tipo.');
  }
  const id = ctx.query.get('id')!;
  const idCliente = ctx.query.get('idCliente')!;
  const tipo = ctx.query.get('tipo')!;
  if (!VIAS[tipo]) return paginaErro(400, 'Requisição inválida', 'Tipo de impressão desconhecido.');
  // The digit test comes first because `Number` is lenient: it would read '' as 0 and "1e3" as
  // 1000.
  const o = /^\d+$/.test(id) ? ctx.state.data.ordensServicoVeiculo.find((x) => x.Codigo === Number(id)) : undefined;
  const v = o && veiculoDaOrdem(ctx.state, o);
  // The unit is compared as text, so "07" does not match unit 7. An unknown order, a missing
  // vehicle and a different unit all get the same page.
  if (!o || !v || String(v.IdCliente) !== idCliente) {
    return paginaErro(404, 'Página não encontrada', 'A ordem de serviço não foi encontrada.');
  }
  return text(paginaOrdem(ctx.state, o, v, tipo), 200, 'text/html; charset=utf-8');
}

export const ordemServico: Area = ({ api, sistema }) => {
  api.get('/api/administrativo/ObterOrdemServico', obterOrdemServico);
  api.post('/api/Administrativo/SalvarOrdemServico/', salvarOrdemServico);
  sistema.get(IMPRESSAO_OS_PATH, impressaoOrdem);
  // This must remain the address that the page's "../content/css/impressao.css" resolves to, or
  // the order prints unstyled.
  sistema.get('/sistema/content/css/impressao.css', () => text(CSS_IMPRESSAO, 200, 'text/css; charset=utf-8'));
  sistema.get(LOGO_LOJA_PATH, () => text(LOGO_LOJA, 200, 'image/svg+xml'));
};
