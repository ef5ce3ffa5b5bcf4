import { comoRegistro } from '../../api/forma-resposta';
import { RespostaPadrao } from '../../shared/lead.models';
import { semVazios } from '../lead-respostapadrao/lead-respostapadrao.state';
import { PortasComuns } from '../lead-portas';

/** The tags a reply may hold; the app replaces none of them. */
export const TAGS_RESPOSTA = ['NOME_CONTATO', 'DESCRICAO_VEICULO', 'LINK_ANUNCIO_SITE'] as const;

/** The text with `[tag]` put at the cursor (before a selection, which stays); the cursor goes after the tag. */
export function inserirTag(texto: string, cursor: number, tag: string): { texto: string; cursor: number } {
  const posicao = Math.max(0, Math.min(cursor, texto.length));
  const marca = `[${tag}]`;
  return { texto: texto.slice(0, posicao) + marca + texto.slice(posicao), cursor: posicao + marca.length };
}

export interface PortasEditor extends PortasComuns {
  obter(idResposta: string): Promise<RespostaPadrao>;
  salvar(idResposta: string, idUsuario: number, titulo: string, mensagem: string): Promise<unknown>;
  voltarLista(query: Record<string, string>): void;
}

/** Creating (code 0) or changing one standard reply. */
export class EditorRespostaEstado {
  codigo = '0';
  idLead = '';
  tipo = '';
  telefone = '';
  titulo = '';
  mensagem = '';
  salvando = false;
  /** The stored reply is loading: the fields wait for it, so nothing typed is overwritten. */
  carregando = false;

  constructor(private readonly portas: PortasEditor) {}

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
    this.portas.mostrarCarregando();
    this.carregando = true;
    try {
      const resposta = comoRegistro<RespostaPadrao>(await this.portas.obter(this.codigo));
      this.titulo = resposta.Titulo ?? '';
      this.mensagem = resposta.Mensagem ?? '';
      this.portas.esconderCarregando();
    } catch (erro) {
      this.portas.esconderCarregando();
      this.portas.falha(erro);
    } finally {
      this.carregando = false;
    }
  }

  /** Takes no tap while a save runs, so a reply is never stored twice. */
  async SalvarResposta(): Promise<void> {
    if (!this.podeSalvar) return;
    this.salvando = true;
    try {
      const sessao = this.portas.sessao();
      this.portas.mostrarCarregando();
      if (!sessao) throw new Error('Sessão não encontrada.');
      await this.portas.salvar(this.codigo, sessao.Codigo, this.titulo, this.mensagem);
      this.portas.esconderCarregando();
      this.portas.voltarLista(semVazios({ id: this.idLead, tipo: this.tipo, telefone: this.telefone }));
    } catch (erro) {
      this.portas.esconderCarregando();
      this.portas.falha(erro);
    } finally {
      this.salvando = false;
    }
  }
}
