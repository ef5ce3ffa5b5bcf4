/*
 * Signs a user in and describes the signed-in session. The password grant turns credentials and a
 * chosen unit into a token through `ctx.state.issueToken`, and `ObterPermissoes` answers the
 * session's user together with the session's unit. Refusals of the grant are 400 answers with an
 * `error` text.
 */
import { ok, type Area, type RequestContext, type Result } from '../router';
import type { SessaoUsuario } from '../seed';

const INVALID_LOGIN = 'Usuário ou senha inválidos.';

function tokenError(message: string): Result {
  return { status: 400, json: { error: message } };
}

/** OAuth password grant; `unidade` 0 is the user's own unit, another code a unit of the user's master contract. */
function token(ctx: RequestContext): Result {
  if (!ctx.body.isForm()) return tokenError('A requisição deve ser application/x-www-form-urlencoded.');
  const form = ctx.body.form();
  if (form.get('grant_type') !== 'password') return tokenError('Tipo de concessão não suportado.');

  const user = ctx.state.userByCredentials(form.get('username') ?? '', form.get('password') ?? '');
  if (!user) return tokenError(INVALID_LOGIN);

  const unidade = form.get('unidade') ?? '';
  // Digits are required because `Number('')` is 0, so a missing unit would otherwise pass as the
  // user's own.
  if (!/^\d+$/.test(unidade)) return tokenError('Unidade inválida.');
  const own = ctx.state.unit(user.IdCliente);
  const unit = Number(unidade) === 0 ? own : ctx.state.unit(Number(unidade));
  if (!own || !unit || unit.ContratoMaster !== own.ContratoMaster) {
    return tokenError('Unidade não pertence ao contrato do usuário.');
  }

  const grant = ctx.state.issueToken(user, unit, form.get('device') ?? '', form.get('plataforma') ?? '');
  return ok({ access_token: grant.token, token_type: 'bearer', expires_in: ctx.state.config.tokenTtlSeconds });
}

export const usuario: Area = ({ api, oauth }) => {
  oauth.post('/oauth/token', token);

  api.get('/api/Usuario/ObterPermissoes', ({ session }) => {
    // The unit fields come after the spread so that the session's unit replaces the user's own.
    const sessao: SessaoUsuario = {
      ...session.user,
      IdCliente: session.unit.IdCliente,
      Loja: session.unit.Nome,
      ContratoMaster: session.unit.ContratoMaster,
    };
    return ok(sessao);
  });
};
