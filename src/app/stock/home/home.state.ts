import { computed, inject, Injectable, signal } from '@angular/core';

import { mensagemErro } from '../../api/api-error';
import { comoLista, comoRegistro } from '../../api/forma-resposta';
import { VeiculoService } from '../../api/veiculo.service';
import { ItemGrafico } from '../../shared/models';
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
    void this.loading.show();
    let home: HomeIntegrador;
    try {
      home = comoRegistro<HomeIntegrador>(await this.veiculoService.ObterHomeIntegrador(idCliente));
    } catch (err) {
      void this.loading.hide();
      await this.alert.Show('Lumora', mensagemErro(err));
      return;
    }
    void this.loading.hide();
    this.home.set(home);
    this.grafico.set([...comoLista<ItemGrafico>(home.ChartTempoEstoque)]);
  }
}
