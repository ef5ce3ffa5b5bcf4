import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';

import { comoRegistro, comoTexto } from '../../api/forma-resposta';
import { LeadService } from '../../api/lead.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { RespostaPadrao } from '../../shared/lead.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { semVazios } from '../lead-respostapadrao/lead-respostapadrao.state';

/** The tags a reply may hold; the app replaces none of them. */
export const TAGS_RESPOSTA = ['NOME_CONTATO', 'DESCRICAO_VEICULO', 'LINK_ANUNCIO_SITE'] as const;

/** The text with `[tag]` put at the cursor (before a selection, which stays); the cursor goes after the tag. */
export function inserirTag(texto: string, cursor: number, tag: string): { texto: string; cursor: number } {
  const posicao = Math.max(0, Math.min(cursor, texto.length));
  const marca = `[${tag}]`;
  return { texto: texto.slice(0, posicao) + marca + texto.slice(posicao), cursor: posicao + marca.length };
}

/** Creating (code 0) or changing one standard reply. */
@Injectable()
export class EditorRespostaEstado {
  private readonly lead = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly navCtrl = inject(NavController);

  codigo = '0';
  idLead = '';
  tipo = '';
  telefone = '';
  titulo = '';
  mensagem = '';
  salvando = false;
  /** The stored reply is loading: the fields wait for it, so nothing typed is overwritten. */
  carregando = false;

  get podeSalvar(): boolean {
    return this.titulo !== '' && this.mensagem !== '' && !this.salvando && !this.carregando;
  }

  receberQuery(q: Partial<Record<'id' | 'idLead' | 'tipo' | 'telefone', string | null>>): Promise<void> | undefined {
    if (q.idLead) this.idLead = q.idLead;
    if (q.tipo) this.tipo = q.tipo;
    if (q.telefone) this.telefone = q.telefone;
    if (!q.id) return undefined;
    this.codigo = q.id;
    return this.codigo === '0' ? undefined : this.ObterRespostaPadrao();
  }

  async ObterRespostaPadrao(): Promise<void> {
    this.carregando = true;
    const resposta = await pedidoComOverlay(this.loading, this.alert, async () =>
      comoRegistro<RespostaPadrao>(await this.lead.ObterRespostaPadrao(this.codigo)),
    ).finally(() => (this.carregando = false));
    if (!resposta) return;
    this.titulo = comoTexto(resposta.valor.Titulo);
    this.mensagem = comoTexto(resposta.valor.Mensagem);
  }

  /** Takes no tap while a save runs, so a reply is never stored twice. */
  async SalvarResposta(): Promise<void> {
    if (!this.podeSalvar) return;
    this.salvando = true;
    const resposta = await pedidoComOverlay(this.loading, this.alert, () =>
      this.lead.SalvarRespostaPadrao(this.codigo, sessaoDoPedido(this.usuario).Codigo, this.titulo, this.mensagem),
    );
    this.salvando = false;
    if (!resposta) return;
    const queryParams = semVazios({ id: this.idLead, tipo: this.tipo, telefone: this.telefone });
    void this.navCtrl.navigateForward('lead-respostapadrao', { queryParams });
  }
}
