import { computed, inject, Injectable, signal } from '@angular/core';

import { comoLista, comoRegistro } from '../../api/forma-resposta';
import { VeiculoService } from '../../api/veiculo.service';
import { ItemGrafico } from '../../shared/models';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { HomeIntegrador } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';

export const AVISO_BOLETO_DISPONIVEL = 'Prezado cliente, seu boleto encontra-se disponível para pagamento.';
export const AVISO_BOLETO_ATRASADO = 'Prezado cliente, não foi localizado o pagamento de sua fatura.';

/** The invoice notice of the session: shown to an administrator whose account has an invoice; its sentence by the overdue flag. */
export function avisoBoleto(sessao: SessaoUsuario | null): { frase: string | null } | null {
  if (sessao?.ExisteBoleto !== true || sessao.Administrador !== true) return null;
  const atrasado = sessao.BoletoAtrasado as unknown;
  return { frase: atrasado === true ? AVISO_BOLETO_ATRASADO : atrasado === false ? AVISO_BOLETO_DISPONIVEL : null };
}

/** The stock dashboard: the session record and the last answer, kept while a new one is on its way. */
@Injectable()
export class HomeState {
  private readonly veiculoService = inject(VeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly usuarioStorage = signal<SessaoUsuario | null>(null);
  readonly home = signal<HomeIntegrador | null>(null);
  readonly grafico = signal<ItemGrafico[]>([]);
  readonly aviso = computed(() => avisoBoleto(this.usuarioStorage()));

  /** Every entry: the session record read again, then the dashboard of its account. */
  entrar(): Promise<void> {
    const sessao = this.usuario.ObterSessao();
    this.usuarioStorage.set(sessao);
    return this.ObterHome(sessao?.IdCliente ?? 0);
  }

  async ObterHome(idCliente: number | string): Promise<void> {
    const resposta = await pedidoComOverlay(this.loading, this.alert, async () =>
      comoRegistro<HomeIntegrador>(await this.veiculoService.ObterHomeIntegrador(idCliente)),
    );
    if (!resposta) return;
    const home = resposta.valor;
    this.home.set(home);
    this.grafico.set([...comoLista<ItemGrafico>(home.ChartTempoEstoque)]);
  }
}
