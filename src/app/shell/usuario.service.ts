import { inject, Injectable } from '@angular/core';

import { ApiError, mensagemErro } from '../api/api-error';
import { ApiFrame } from '../api/api-frame';
import { comoRegistro } from '../api/forma-resposta';
import { CredentialStore } from '../platform/credential-store';
import { DeviceInfo } from '../platform/device-info';
import { Boleto } from '../shared/boleto';
import { Codigo, UnidadeAmarracao, UnidadeContrato } from '../shared/models';
import { SessaoUsuario, USUARIO_STORAGE } from '../shared/sessao-usuario';
import { MenuService } from './menu.service';
import { CAMINHO_TOKEN, USUARIO_OPERACOES } from './usuario.operacoes';

/** Credential-store entry of the access token. */
export const TOKEN_STORAGE = 'tokenAPI';
/** Credential-store entry of the renewal credentials. */
export const CREDENCIAL_STORAGE = 'CredencialStorage';

/** The answer of the token endpoint; only `access_token` is read. */
export interface RespostaToken {
  access_token: string;
  [field: string]: unknown;
}

/** The login and password the session is renewed with. */
export interface CredenciaisRenovacao {
  Login: string;
  Senha: string;
}

/** Which step of a sign-in failed: no stored credentials, the token request or the permissions request. */
export type EtapaSessao = 'credenciais' | 'token' | 'permissoes';

export class FalhaSessao extends Error {
  constructor(
    readonly etapa: EtapaSessao,
    readonly causa: unknown,
  ) {
    super(`Falha ao iniciar a sessão (${etapa})`);
    this.name = 'FalhaSessao';
  }
}

export interface OpcoesRenovacao {
  /** On a failed permissions step, put back the token stored before the renewal. */
  restaurarTokenSeFalhar?: boolean;
}

/** The text the user is shown for a failed sign-in: the token endpoint's `error`, or the error body. */
export function mensagemFalhaSessao(falha: unknown): string {
  if (!(falha instanceof FalhaSessao)) return mensagemErro(falha);
  if (falha.etapa === 'credenciais') return 'Não foi possível renovar a sessão. Entre novamente.';
  if (falha.etapa === 'token' && falha.causa instanceof ApiError) {
    const body = falha.causa.error;
    if (body && typeof body === 'object' && typeof (body as { error?: unknown }).error === 'string') {
      return (body as { error: string }).error;
    }
  }
  return mensagemErro(falha.causa);
}

function lerCredenciais(texto: string | null): CredenciaisRenovacao | null {
  if (!texto) return null;
  try {
    const valor = JSON.parse(texto) as Partial<CredenciaisRenovacao> | null;
    if (!valor || typeof valor.Login !== 'string' || typeof valor.Senha !== 'string') return null;
    return { Login: valor.Login, Senha: valor.Senha };
  } catch {
    return null;
  }
}

/** The alert of a request asked for with no session record stored. */
export const SEM_SESSAO = 'Sessão não encontrada.';

/**
 * The session record a request is sent with, read inside the request. With none stored it fails with
 * "Sessão não encontrada.", so the screen's overlay request sends nothing and shows that alert.
 */
export function sessaoDoPedido(usuario: Pick<UsuarioService, 'ObterSessao'>): SessaoUsuario {
  const sessao = usuario.ObterSessao();
  if (!sessao) throw new Error(SEM_SESSAO);
  return sessao;
}

/**
 * The signed-in user: access token, push token of the device, the stored session record and the
 * user-level backend operations.
 */
@Injectable({ providedIn: 'root' })
export class UsuarioService {
  private readonly api = inject(ApiFrame);
  private readonly credenciais = inject(CredentialStore);
  private readonly device = inject(DeviceInfo);
  private readonly menu = inject(MenuService);

  /** The device's push token; the empty text until the push service gives one. */
  deviceId = '';

  /** Memory copy of the stored token; this service is the only writer of the entry. */
  private token?: Promise<string | null>;

  /** The password grant. `device` and `plataforma` are sent as given. */
  Autenticacao(login: string, senha: string, device: string, plataforma: string, unidade: Codigo | string): Promise<RespostaToken> {
    return this.api.sendForm<RespostaToken>(CAMINHO_TOKEN, [
      ['username', login],
      ['password', senha],
      ['device', device],
      ['plataforma', plataforma],
      ['unidade', String(unidade)],
      ['grant_type', 'password'],
    ]);
  }

  /** The stored access token, or null. An entry that cannot be read counts as none. */
  ObterToken(): Promise<string | null> {
    this.token ??= this.credenciais.get(TOKEN_STORAGE).then(
      (token) => token || null,
      () => null,
    );
    return this.token;
  }

  async SalvarToken(token: string): Promise<void> {
    this.token = Promise.resolve(token || null);
    await this.credenciais.set(TOKEN_STORAGE, token);
  }

  /** The session record of the signed-in user, asked with the stored token. */
  async ObterPermissoes(): Promise<SessaoUsuario> {
    const token = await this.ObterToken();
    const headers = token ? { Authorization: `Bearer ${token}` } : undefined;
    return this.api.send<SessaoUsuario>(USUARIO_OPERACOES.ObterPermissoes, undefined, undefined, headers);
  }

  ObterBoleto(idCliente: Codigo): Promise<Boleto> {
    return this.api.send<Boleto, 'idcliente'>(USUARIO_OPERACOES.ObterBoleto, { idcliente: idCliente });
  }

  ObterUnidades(contratoMaster: Codigo, idUsuario: Codigo): Promise<UnidadeContrato[]> {
    return this.api.lista<UnidadeContrato, 'idContratoMaster' | 'idUsuario'>(USUARIO_OPERACOES.ObterUnidades, {
      idContratoMaster: contratoMaster,
      idUsuario,
    });
  }

  ObterUnidadesAmarracaoCliente(): Promise<UnidadeAmarracao[]> {
    return this.api.lista<UnidadeAmarracao>(USUARIO_OPERACOES.ObterUnidadesAmarracaoCliente);
  }

  /** Removes this device's push registration for the user. */
  ExcluirDeviceApp(idUsuario: Codigo): Promise<unknown> {
    return this.api.send<unknown, 'device' | 'idUsuario'>(USUARIO_OPERACOES.ExcluirDeviceApp, {
      device: this.deviceId,
      idUsuario,
    });
  }

  /** Asks the backend to send the access data to the address. */
  RecuperarSenha(email: string): Promise<unknown> {
    return this.api.send<unknown, 'email'>(USUARIO_OPERACOES.RecuperarSenha, { email });
  }

  /** The stored session record, or null when none is stored or it cannot be read. */
  ObterSessao(): SessaoUsuario | null {
    const texto = localStorage.getItem(USUARIO_STORAGE);
    if (texto === null) return null;
    try {
      const sessao = JSON.parse(texto) as SessaoUsuario | null;
      return sessao && typeof sessao === 'object' ? sessao : null;
    } catch {
      return null;
    }
  }

  /** Keeps the renewal credentials apart and the record without `Senha`; answers the record as stored. */
  async ArmazenarSessao(sessao: SessaoUsuario): Promise<SessaoUsuario> {
    const { Senha, ...registro } = sessao;
    await this.credenciais.set(CREDENCIAL_STORAGE, JSON.stringify({ Login: sessao.Login, Senha: Senha ?? '' }));
    localStorage.setItem(USUARIO_STORAGE, JSON.stringify(registro));
    return registro as SessaoUsuario;
  }

  /**
   * A sign-in with typed credentials: token request, token stored, permissions, record stored.
   * Fails with the step that failed; after a failed permissions step the new token stays stored.
   */
  Entrar(login: string, senha: string, unidade: Codigo | string = 0): Promise<SessaoUsuario> {
    return this.iniciarSessao(login, senha, unidade);
  }

  /**
   * Renews the session with the stored credentials for the unit and rebuilds the side menu.
   * Without stored credentials it fails at once, sending nothing.
   */
  async RenovarSessao(unidade: Codigo | string, opcoes: OpcoesRenovacao = {}): Promise<SessaoUsuario> {
    const credenciais = lerCredenciais(await this.credenciais.get(CREDENCIAL_STORAGE).catch(() => null));
    if (!credenciais) throw new FalhaSessao('credenciais', null);

    const tokenAnterior = opcoes.restaurarTokenSeFalhar ? await this.ObterToken() : null;
    try {
      await this.iniciarSessao(credenciais.Login, credenciais.Senha, unidade);
    } catch (falha) {
      if (opcoes.restaurarTokenSeFalhar && falha instanceof FalhaSessao && falha.etapa === 'permissoes') {
        await this.restaurarToken(tokenAnterior);
      }
      throw falha;
    }
    const sessao = this.ObterSessao();
    this.menu.configurar(sessao);
    return sessao!;
  }

  /** Removes every local-storage key and both credential-store entries. */
  async LimparSessao(): Promise<void> {
    localStorage.clear();
    this.token = Promise.resolve(null);
    await Promise.all([this.credenciais.remove(TOKEN_STORAGE), this.credenciais.remove(CREDENCIAL_STORAGE)]);
  }

  private async iniciarSessao(login: string, senha: string, unidade: Codigo | string): Promise<SessaoUsuario> {
    let resposta: RespostaToken;
    try {
      const plataforma = (await this.device.getInfo()).platform;
      resposta = await this.Autenticacao(login, senha, this.deviceId, plataforma, unidade);
    } catch (err) {
      throw new FalhaSessao('token', err);
    }
    let sessao: SessaoUsuario;
    try {
      await this.SalvarToken(resposta?.access_token ?? '');
      // A session names its user and account; anything else (none, a list, an empty record) is no session.
      sessao = comoRegistro<SessaoUsuario>(await this.ObterPermissoes(), ['Codigo', 'IdCliente']);
    } catch (err) {
      throw new FalhaSessao('permissoes', err);
    }
    return this.ArmazenarSessao(sessao);
  }

  private async restaurarToken(token: string | null): Promise<void> {
    if (token) {
      await this.SalvarToken(token);
      return;
    }
    this.token = Promise.resolve(null);
    await this.credenciais.remove(TOKEN_STORAGE);
  }
}
