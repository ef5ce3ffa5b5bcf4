/*
 * Answers price quotations and the price history of a vehicle version, and draws the logos of
 * further quotation portals as SVG. Each data route turns the query's version code into a quoted
 * version or a 400, then hands it with the current year to a builder from the data module. The two
 * quotation routes share one handler factory and differ just in that builder.
 */
import {
  cotacaoDaVersao,
  cotacaoIntegradorDaVersao,
  historicoDaVersao,
  LOGO_PORTAL_COTACAO_PATH,
  PORTAIS_COTACAO_EXTRA,
  versaoCotada,
  type VersaoCotada,
} from '../data/cotacao';
import { badRequest, ok, type ApiContext, type Area, type Result } from '../router';
import { enderecoBase } from './veiculo';

/**
 * Read on each request, so a process running across New Year moves to the new year (in UTC)
 * without a restart.
 */
const anoAtual = (): number => new Date().getUTCFullYear();

/** The version of the query key, or the 400 answer of an unknown one. */
function versaoDaQuery(ctx: ApiContext, chave: string): VersaoCotada | Result {
  return versaoCotada(ctx.query.int(chave)) ?? badRequest('Versão não encontrada.');
}

/** The quotation of a version for the session's own unit and user (403 otherwise). */
function cotacao(montar: typeof cotacaoDaVersao) {
  // The checks are the same for both quotations; montar supplies the body and must accept the
  // arguments of cotacaoDaVersao.
  return (ctx: ApiContext): Result => {
    ctx.query.expectKeys('idVersao', 'idCliente', 'idUsuario');
    if (ctx.query.int('idCliente') !== ctx.session.unit.IdCliente || ctx.query.int('idUsuario') !== ctx.session.user.Codigo) {
      return { status: 403, json: { Message: 'Acesso negado aos dados deste cliente.' } };
    }
    const c = versaoDaQuery(ctx, 'idVersao');
    // The 'versao' key tells a found version from the ready 400 answer, which is returned
    // unchanged.
    return 'versao' in c ? ok(montar(c, enderecoBase(ctx), anoAtual())) : c;
  };
}

function historico(ctx: ApiContext): Result {
  ctx.query.expectKeys('id');
  const c = versaoDaQuery(ctx, 'id');
  return 'versao' in c ? ok(historicoDaVersao(c, anoAtual())) : c;
}

export const cotacaoVeiculo: Area = ({ api, sistema }) => {
  api.get('/api/CotacaoVeiculo/ObterCotacao', cotacao(cotacaoDaVersao));
  api.get('/api/CotacaoVeiculo/ObterCotacaoIntegrador', cotacao(cotacaoIntegradorDaVersao));
  api.get('/api/Veiculo/ObterGraficoHistoricoFipe', historico);

  // Wide logos of the quotation's further portals: the name on the portal's colour.
  sistema.get(LOGO_PORTAL_COTACAO_PATH, (ctx) => {
    ctx.query.expectKeys('id');
    const portal = PORTAIS_COTACAO_EXTRA.find((p) => p.IdIntegrador === ctx.query.int('id'));
    if (!portal) return { status: 404, text: 'Not Found' };
    // Colour and name are inserted without escaping, so the entries of PORTAIS_COTACAO_EXTRA must
    // be valid inside XML.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="48" viewBox="0 0 160 48">
<rect width="160" height="48" rx="10" fill="${portal.Cor}"/>
<text x="80" y="31" font-family="Helvetica, Arial, sans-serif" font-size="17" font-weight="700" text-anchor="middle" fill="#fff">${portal.DescricaoIntegrador}</text>
</svg>`;
    return { status: 200, text: svg, contentType: 'image/svg+xml', headers: { 'Cache-Control': 'max-age=3600' } };
  });
};
