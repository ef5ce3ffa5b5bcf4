/*
 * Answers the stock reads of the simulator: dashboard counts, the filtered and sorted stock list,
 * and the generated images and pages of vehicles and ad portals. The dashboard and the list both
 * start from estoqueDaConta, which checks the unit and leaves out vehicles that are not in stock.
 * Rows are built as new objects, and addresses stored with a leading slash get the prefix from
 * enderecoBase on the way out, so the stored records keep their short form. Images and pages are
 * put together as SVG or HTML text on request, with the record's text passed through escaparXml
 * first.
 */
import { INTEGRADORES, MARCADORES, TINTA_DA_COR } from '../data/catalogo';
import type { PublicacaoEstoque, VeiculoEstoque } from '../data/estoque';
import { HttpError } from '../request';
import { ok, type ApiContext, type Area, type RequestContext, type Result } from '../router';

/** The simulator's own address as the client reached it, for the absolute addresses of photos, logos and ads. */
export function enderecoBase(ctx: RequestContext): string {
  const host = ctx.headers['host'] ?? '';
  // Accepts a host name or IPv4 address, or an IPv6 address in brackets, each with an optional
  // port, such as localhost:3000 or [::1]:3000. Anything else, or no Host header, gives an empty
  // prefix, and absoluto then leaves paths relative.
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? `http://${host}` : '';
}

/**
 * Prefixes only paths that begin with a slash; null, empty and already complete addresses come
 * back as they are.
 */
function absoluto(base: string, path: string | null): string | null {
  return path && path.startsWith('/') ? base + path : path;
}

/** A copy of the publication with absolute addresses. */
export function publicacaoParaResposta(p: PublicacaoEstoque, base: string): PublicacaoEstoque {
  return { ...p, LogoIntegradorUrl: absoluto(base, p.LogoIntegradorUrl)!, AnuncioUrl: p.AnuncioUrl && absoluto(base, p.AnuncioUrl)! };
}

/** A copy of the whole record with absolute addresses, as the record operations answer it. */
export function veiculoParaResposta(v: VeiculoEstoque, base: string): VeiculoEstoque {
  // The copy is shallow: lists such as Opcionais and Marcadores are still those of the stored
  // record, so callers must not change them.
  return {
    ...v,
    FotoPrincipal: absoluto(base, v.FotoPrincipal),
    LinkSite: absoluto(base, v.LinkSite),
    IntegradorClienteVeiculoApiList: v.IntegradorClienteVeiculoApiList.map((p) => publicacaoParaResposta(p, base)),
  };
}

/** The stock list's row of a vehicle: what the list and the evaluation's vehicle picker read. */
export function resumoDoVeiculo(v: VeiculoEstoque, base: string): Record<string, unknown> {
  // Marcadores is not in the row, though listaVeiculo filters by it. A new field of the record
  // reaches the list only when it is added here.
  return {
    Codigo: v.Codigo,
    FotoPrincipal: absoluto(base, v.FotoPrincipal),
    QuantidadeFotos: v.QuantidadeFotos,
    Reservado: v.Reservado,
    // The list always says it; a record without the flag waits for an update.
    Desatualizado: v.Desatualizado !== false,
    DescricaoMarca: v.DescricaoMarca,
    DescricaoModelo: v.DescricaoModelo,
    DescricaoVersao: v.DescricaoVersao,
    AnoModelo: v.AnoModelo,
    Placa: v.Placa,
    Preco: v.Preco,
    IntegradorClienteVeiculoApiList: v.IntegradorClienteVeiculoApiList.map((p) => publicacaoParaResposta(p, base)),
    IdTipoVeiculo: v.IdTipoVeiculo,
    Filial: v.Filial,
    isZeroKM: v.isZeroKM,
    Status: v.Status,
    blindado: v.blindado,
    TempoEstoque: v.TempoEstoque,
    DataCadastro: v.DataCadastro,
    IdMarca: v.IdMarca,
    IdModelo: v.IdModelo,
    IdVersao: v.IdVersao,
    IdCombustivel: v.IdCombustivel,
    DescricaoCombustivel: v.DescricaoCombustivel,
    IdCambio: v.IdCambio,
    DescricaoCambio: v.DescricaoCambio,
    IdCor: v.IdCor,
    DescricaoCor: v.DescricaoCor,
    AnoFabricacao: v.AnoFabricacao,
    Portas: v.Portas,
    Kilometragem: v.Kilometragem,
    Renavam: v.Renavam,
    Chassi: v.Chassi,
    Opcionais: v.Opcionais,
  };
}

/** In stock: active (1) or inactive (3) on the site; sold vehicles (2) are out of stock. */
export function emEstoque(v: VeiculoEstoque): boolean {
  return v.Status === 1 || v.Status === 3;
}

/**
 * Zero and null both count as no mileage, except for a vehicle marked as zero km, where 0 is a
 * real value.
 */
function semKm(v: VeiculoEstoque): boolean {
  return !v.isZeroKM && !v.Kilometragem;
}

/** The account's vehicles in stock; the `id` asked for must be the session's own unit. */
function estoqueDaConta(ctx: ApiContext, id: number): VeiculoEstoque[] {
  if (id !== ctx.session.unit.IdCliente) throw new HttpError(403, { Message: 'Acesso negado aos dados deste cliente.' });
  // filter returns a new array, so callers may sort it without reordering the stored stock.
  return ctx.state.data.veiculos.filter((v) => v.IdCliente === id && emEstoque(v));
}

/** Days-in-stock groups of the dashboard chart: label and the largest day count it holds. */
export const FAIXAS_TEMPO_ESTOQUE: readonly { Label: string; ate: number }[] = [
  { Label: '0 a 30', ate: 30 },
  { Label: '31 a 60', ate: 60 },
  { Label: '61 a 90', ate: 90 },
  { Label: '91 a 120', ate: 120 },
  { Label: '+ 120', ate: Infinity },
];

function home(ctx: ApiContext): Result {
  ctx.query.expectKeys('id');
  const estoque = estoqueDaConta(ctx, ctx.query.int('id'));
  const chart = FAIXAS_TEMPO_ESTOQUE.map((f) => ({ Label: f.Label, Valor: 0 }));
  // Takes the first group whose limit is not below the days: 30 falls in "0 a 30", 31 in "31 a
  // 60", 500 in "+ 120". This needs the limits in rising order, and the Infinity at the end
  // catches whatever the others leave.
  for (const v of estoque) chart[FAIXAS_TEMPO_ESTOQUE.findIndex((f) => v.TempoEstoque <= f.ate)]!.Valor += 1;
  return ok({
    VeiculosEmEstoque: estoque.length,
    VeiculosSemFoto: estoque.filter((v) => v.QuantidadeFotos === 0).length,
    VeiculosAntigos: estoque.filter((v) => v.TempoEstoque > 30).length,
    VeiculosSemKm: estoque.filter(semKm).length,
    ChartTempoEstoque: chart,
  });
}

/**
 * Types 2, 3 and 4 use the same tests as VeiculosSemFoto, VeiculosAntigos and VeiculosSemKm in
 * home, so with no marker chosen each list has as many vehicles as its count. Change both
 * together.
 */
const SELECAO_POR_TIPO: Record<number, (v: VeiculoEstoque) => boolean> = {
  // 0: the evaluation's stock picker, every vehicle in stock.
  0: () => true,
  1: () => true,
  2: (v) => v.QuantidadeFotos === 0,
  3: (v) => v.TempoEstoque > 30,
  4: semKm,
};

/**
 * Compares by character code and not by language rules, so an accented capital such as Á sorts
 * after Z.
 */
const porTexto = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
/**
 * `fim` is the price assumed for a vehicle without one. Order 3 passes Infinity and order 4 passes
 * -Infinity, so unpriced vehicles come last both ways.
 */
const precoOuFim = (v: VeiculoEstoque, fim: number): number => v.Preco ?? fim;

/** The backend's order for each sort code; 0 is newest registration first. */
const ORDEM: Record<number, (a: VeiculoEstoque, b: VeiculoEstoque) => number> = {
  0: (a, b) => porTexto(b.DataCadastro, a.DataCadastro) || b.Codigo - a.Codigo,
  1: (a, b) => porTexto(a.DescricaoMarca, b.DescricaoMarca) || porTexto(a.DescricaoModelo, b.DescricaoModelo) || a.Codigo - b.Codigo,
  2: (a, b) => porTexto(a.DataCadastro, b.DataCadastro) || a.Codigo - b.Codigo,
  // Two vehicles without a price give Infinity minus Infinity, which is NaN. NaN is falsy, so ||
  // moves on to the code and the order stays defined.
  3: (a, b) => precoOuFim(a, Infinity) - precoOuFim(b, Infinity) || a.Codigo - b.Codigo,
  4: (a, b) => precoOuFim(b, -Infinity) - precoOuFim(a, -Infinity) || a.Codigo - b.Codigo,
  5: (a, b) => a.QuantidadeFotos - b.QuantidadeFotos || a.Codigo - b.Codigo,
};

function listaVeiculo(ctx: ApiContext): Result {
  ctx.query.expectKeys('id', 'tipo', 'order', 'marcador');
  const tipo = ctx.query.int('tipo');
  const order = ctx.query.int('order');
  // The table's keys are the valid codes, so this lookup also backs the ! on the same entry
  // further down.
  if (!SELECAO_POR_TIPO[tipo]) return { status: 400, json: 'Tipo de consulta inválido.' };
  if (!ORDEM[order]) return { status: 400, json: 'Ordenação inválida.' };
  const marcadorTexto = ctx.query.string('marcador');
  let marcador: string | null = null;
  if (marcadorTexto !== 'null' && marcadorTexto !== '0') {
    if (!/^\d+$/.test(marcadorTexto)) return { status: 400, json: 'Marcador inválido.' };
    // A code the catalogue lacks must not become null, since null switches the filter off and
    // would list the whole selection.
    marcador = MARCADORES.find((m) => m.Codigo === Number(marcadorTexto))?.Descricao ?? '';
  }
  const base = enderecoBase(ctx);
  // The unit check happens here, after tipo, order and marcador, so a bad value among those is
  // reported before the 403.
  const lista = estoqueDaConta(ctx, ctx.query.int('id'))
    .filter(SELECAO_POR_TIPO[tipo]!)
    .filter((v) => marcador === null || (v.Marcadores ?? []).includes(marcador))
    .sort(ORDEM[order]!);
  return ok(lista.map((v) => resumoDoVeiculo(v, base)));
}

function escaparXml(s: string): string {
  // Writes numeric references, so an ampersand becomes &#38;. A single pass over the text keeps
  // the ampersands it inserts from being escaped again.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const VISTAS = ['Frente', 'Lateral', 'Traseira', 'Interior', 'Painel', 'Motor', 'Rodas', 'Porta-malas'];

/** A generated photo of the vehicle: its silhouette in its colour, over a backdrop that changes per photo. */
function fotoVeiculo(ctx: RequestContext): Result {
  ctx.query.expectKeys('id', 'foto');
  const id = ctx.query.int('id');
  const n = ctx.query.int('foto');
  const v = ctx.state.data.veiculos.find((x) => x.Codigo === id);
  // Photo numbers start at 1; 0 would give index -1 in VISTAS below.
  if (!v || n < 1) return { status: 404, text: 'Not Found' };
  const tinta = TINTA_DA_COR[v.IdCor] ?? '#8a9099';
  const fundo = ['#dfe7ef', '#e9e4da', '#dde8e0', '#e6e0ea'][n % 4];
  // Types 2 and 3 have their own drawings, and any other type gets the last one, so no vehicle is
  // left without a picture.
  const corpo =
    v.IdTipoVeiculo === 2
      ? `<circle cx="190" cy="300" r="52" fill="#2b2b2b"/><circle cx="450" cy="300" r="52" fill="#2b2b2b"/>
         <circle cx="190" cy="300" r="22" fill="#9aa0a6"/><circle cx="450" cy="300" r="22" fill="#9aa0a6"/>
         <path d="M190 300 L280 200 L380 200 L450 300 M300 200 L330 150 L400 150" stroke="${tinta}" stroke-width="26" fill="none" stroke-linecap="round"/>
         <rect x="270" y="180" width="130" height="40" rx="18" fill="${tinta}"/>`
      : v.IdTipoVeiculo === 3
        ? `<rect x="70" y="110" width="330" height="170" rx="8" fill="#cfd4da" stroke="#9aa0a6" stroke-width="4"/>
           <path d="M400 150 H500 L560 210 V280 H400 Z" fill="${tinta}"/><rect x="430" y="165" width="60" height="45" rx="6" fill="#a9c7e0"/>
           <circle cx="150" cy="290" r="38" fill="#2b2b2b"/><circle cx="250" cy="290" r="38" fill="#2b2b2b"/><circle cx="480" cy="290" r="38" fill="#2b2b2b"/>`
        : `<path d="M80 270 Q80 215 140 205 L220 150 Q250 130 300 130 L400 130 Q440 130 470 160 L520 205 Q570 212 570 250 L570 275 Q570 285 560 285 L90 285 Q80 285 80 270 Z" fill="${tinta}" stroke="#3a3f45" stroke-width="3"/>
           <path d="M235 160 Q255 145 300 145 L330 145 L330 205 L185 205 Z M345 145 L400 145 Q430 145 450 165 L480 205 L345 205 Z" fill="#a9c7e0"/>
           <circle cx="175" cy="285" r="42" fill="#2b2b2b"/><circle cx="475" cy="285" r="42" fill="#2b2b2b"/>
           <circle cx="175" cy="285" r="18" fill="#9aa0a6"/><circle cx="475" cy="285" r="18" fill="#9aa0a6"/>`;
  const titulo = escaparXml(`${v.DescricaoMarca} ${v.DescricaoModelo} ${v.AnoModelo}`);
  // Views repeat after eight: photo 9 has index 8 % 8 = 0 and is Frente again, with its own number
  // in the caption.
  const vista = escaparXml(`${VISTAS[(n - 1) % VISTAS.length]} · foto ${n}`);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
<rect width="640" height="480" fill="${fundo}"/><rect y="330" width="640" height="150" fill="#c9cdd2"/>
${corpo}
<text x="320" y="400" font-family="Helvetica, Arial, sans-serif" font-size="30" font-weight="700" text-anchor="middle" fill="#2f3640">${titulo}</text>
<text x="320" y="440" font-family="Helvetica, Arial, sans-serif" font-size="22" text-anchor="middle" fill="#59626d">${vista}</text>
</svg>`;
  return { status: 200, text: svg, contentType: 'image/svg+xml', headers: { 'Cache-Control': 'max-age=3600' } };
}

/** A generated logo of an ad portal: its initials on its colour. */
function logoIntegrador(ctx: RequestContext): Result {
  ctx.query.expectKeys('id');
  const portal = INTEGRADORES.find((p) => p.IdIntegrador === ctx.query.int('id'));
  if (!portal) return { status: 404, text: 'Not Found' };
  // Takes the first letter of each word, so a name like "Meu Portal" gives MP.
  const iniciais = escaparXml(
    portal.DescricaoIntegrador
      .split(' ')
      .map((w) => w[0])
      .join('')
      .toUpperCase(),
  );
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<rect width="64" height="64" rx="14" fill="${portal.Cor}"/>
<text x="32" y="41" font-family="Helvetica, Arial, sans-serif" font-size="26" font-weight="700" text-anchor="middle" fill="#fff">${iniciais}</text>
</svg>`;
  return { status: 200, text: svg, contentType: 'image/svg+xml', headers: { 'Cache-Control': 'max-age=3600' } };
}

function paginaAnuncio(titulo: string, v: VeiculoEstoque | undefined): Result {
  // Accepts undefined so that callers can pass the result of find directly.
  if (!v) return { status: 404, text: 'Not Found' };
  // The version may be null, and trim then removes the space left behind.
  const nome = escaparXml(`${v.DescricaoMarca} ${v.DescricaoModelo} ${v.AnoModelo} ${v.DescricaoVersao ?? ''}`.trim());
  const html = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${nome}</title></head>
<body><h1>${escaparXml(titulo)}</h1><p>${nome}</p><p>Placa ${escaparXml(v.Placa)}</p></body></html>`;
  return { status: 200, text: html, contentType: 'text/html; charset=utf-8' };
}

export const veiculo: Area = ({ api, sistema }) => {
  api.get('/api/home/GetHome', home);
  api.get('/api/veiculo/GetListaVeiculo', listaVeiculo);
  api.get('/api/Veiculo/ObterListaMarcadorVeiculo', ({ query }) => {
    query.expectKeys();
    return ok(MARCADORES.map((m) => ({ Codigo: m.Codigo, Descricao: m.Descricao })));
  });

  sistema.get('/sistema/imagem/veiculo', fotoVeiculo);
  sistema.get('/sistema/imagem/integrador', logoIntegrador);
  sistema.get('/sistema/site/veiculo', (ctx) => {
    ctx.query.expectKeys('id');
    return paginaAnuncio('Lumora Motors', ctx.state.data.veiculos.find((v) => v.Codigo === ctx.query.int('id')));
  });
  sistema.get('/sistema/site/anuncio', (ctx) => {
    ctx.query.expectKeys('integrador', 'id');
    const portal = INTEGRADORES.find((p) => p.IdIntegrador === ctx.query.int('integrador'));
    const v = ctx.state.data.veiculos.find((x) => x.Codigo === ctx.query.int('id'));
    // Portal and vehicle must both exist: an unknown portal is answered here, an unknown vehicle
    // in paginaAnuncio.
    return portal ? paginaAnuncio(portal.DescricaoIntegrador, v) : { status: 404, text: 'Not Found' };
  });
};
