import { ok, type ApiContext, type Area, type Result } from '../router';

function acessoNegado(): Result {
  return { status: 403, json: { Message: 'Acesso negado.' } };
}

/** The units of the session's master contract, for the unit switch; only for the signed-in user and contract. */
function unidadesDoContrato(ctx: ApiContext): Result {
  ctx.query.expectKeys('idContratoMaster', 'idUsuario');
  const contrato = ctx.query.int('idContratoMaster');
  const usuario = ctx.query.int('idUsuario');
  if (usuario !== ctx.session.user.Codigo || contrato !== ctx.session.unit.ContratoMaster) return acessoNegado();
  return ok(
    ctx.state.data.unidades
      .filter((u) => u.ContratoMaster === contrato)
      .map((u) => ({ Codigo: u.IdCliente, NomeFantasia: u.NomeFantasia })),
  );
}

/** The stores linked to the session's account; none unless the user's account has linked stores. */
function unidadesAmarracao(ctx: ApiContext): Result {
  ctx.query.expectKeys();
  if (ctx.session.user.Amarracao === '0') return ok([]);
  return ok(
    ctx.state.data.unidades
      .filter((u) => u.ContratoMaster === ctx.session.unit.ContratoMaster)
      .map((u) => ({ Codigo: u.IdCliente, Nome: u.Nome })),
  );
}

/** Removes the device's push registration of the signed-in user. */
function excluirDevice(ctx: ApiContext): Result {
  ctx.query.expectKeys('device', 'idUsuario');
  const device = ctx.query.string('device');
  if (ctx.query.int('idUsuario') !== ctx.session.user.Codigo) return acessoNegado();
  ctx.state.devices = ctx.state.devices.filter((d) => !(d.userCodigo === ctx.session.user.Codigo && d.device === device));
  return ok(true);
}

export const unidades: Area = ({ api }) => {
  api.get('/api/home/GetUnidades', unidadesDoContrato);
  api.get('/api/usuario/ObterUnidades', unidadesAmarracao);
  api.post('/api/Lead/ExcluirDeviceApp', excluirDevice);
};
