import { op } from '../api/api-frame';

/** The token endpoint of the password grant, under the API base address. */
export const CAMINHO_TOKEN = '/oauth/token';

/** The user-level operations of the backend. */
export const USUARIO_OPERACOES = {
  ObterPermissoes: op('GET', '/api/Usuario/ObterPermissoes'),
  ObterBoleto: op('GET', '/api/Boleto/BoletosEmAtraso', ['idcliente']),
  ObterUnidades: op('GET', '/api/home/GetUnidades', ['idContratoMaster', 'idUsuario']),
  ObterUnidadesAmarracaoCliente: op('GET', '/api/usuario/ObterUnidades'),
  ExcluirDeviceApp: op('POST', '/api/Lead/ExcluirDeviceApp', ['device', 'idUsuario']),
  RecuperarSenha: op('POST', '/api/Usuario/RecuperarSenha', ['email']),
} as const;

/** Requests of the sign-in itself: a 401 on them fails the sign-in instead of sending the user to the login screen. */
export const CAMINHOS_DE_SESSAO: readonly string[] = [CAMINHO_TOKEN, USUARIO_OPERACOES.ObterPermissoes.path];
