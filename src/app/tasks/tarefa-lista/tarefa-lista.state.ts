import { computed, inject, Injectable, signal } from '@angular/core';

import { VeiculoService } from '../../api/veiculo.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { MENSAGEM_PADRAO_STORAGE } from '../../shared/mensagem-padrao';
import { TarefaListaItem } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { filtrarTarefas, ORDEM_TAREFAS_STORAGE, ordemGuardada, permissoesTarefa } from '../tarefa';

/** Rows drawn at first, and added per scroll to the end. */
export const PASSO_TAREFAS = 10;

/**
 * The open tasks of the user: the whole list as last received, the search text (none until typed), the rows
 * drawn, and what the task profile (read once) allows.
 */
@Injectable()
export class TarefaListaState {
  private readonly veiculos = inject(VeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly permissoes = permissoesTarefa(this.usuario.ObterSessao()?.PerfilTarefaVeiculo);

  private todas: TarefaListaItem[] = [];
  private readonly selecao = signal<readonly TarefaListaItem[]>([]);
  private readonly limite = signal(PASSO_TAREFAS);
  readonly visiveis = computed(() => this.selecao().slice(0, this.limite()));
  /** The search bar's text; null until the user types. */
  private textoBusca: string | null = null;
  private ultimoPedido = 0;

  /** Entering the screen: the stored sort code. */
  entrar(): Promise<void> {
    return this.ObterListaTarefas('', ordemGuardada());
  }

  /** One request of the list; only the latest request's answer is shown. */
  async ObterListaTarefas(buscaRapida: string, order: number): Promise<void> {
    const pedido = ++this.ultimoPedido;
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => {
      localStorage.setItem(MENSAGEM_PADRAO_STORAGE, '');
      const sessao = sessaoDoPedido(this.usuario);
      return this.veiculos.ObterTarefas(sessao.IdCliente, sessao.Codigo, buscaRapida, order);
    });
    if (!resposta || pedido !== this.ultimoPedido) return;
    this.todas = Array.isArray(resposta.valor) ? resposta.valor.filter((t) => typeof t === 'object' && t !== null) : [];
    this.selecao.set(this.textoBusca === null ? this.todas : filtrarTarefas(this.todas, this.textoBusca));
  }

  filterTarefas(texto: string | null | undefined): void {
    this.textoBusca = texto ?? '';
    this.selecao.set(filtrarTarefas(this.todas, this.textoBusca));
  }

  CarregarMais(): void {
    this.limite.update((n) => n + PASSO_TAREFAS);
  }

  /** Pull to refresh: the default order; the stored code stays. */
  AtualizarTarefas(): Promise<void> {
    return this.ObterListaTarefas('', 0);
  }

  /** A sort sheet choice: stored, then loaded with. */
  Ordenar(codigo: number): Promise<void> {
    localStorage.setItem(ORDEM_TAREFAS_STORAGE, String(codigo));
    return this.ObterListaTarefas('', codigo);
  }
}
