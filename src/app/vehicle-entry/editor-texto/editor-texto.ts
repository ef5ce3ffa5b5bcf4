import { Directive, OnInit, signal } from '@angular/core';

import { VeiculoService } from '../../api/veiculo.service';
import { Veiculo } from '../../shared/veiculo.models';
import { lerVeiculoStorage } from '../../shared/veiculo-storage';
import { PaginaCampoEtapa, textoDoEvento } from '../etapa-campo/etapa-campo';

/** What tells the chassis editor from the RENAVAM editor. */
export interface EditorTexto {
  titulo: string;
  placeholder: string;
  campo: 'Chassi' | 'Renavam';
  atualizar: (s: VeiculoService, idVeiculo: number, texto: string, idUsuario: number) => Promise<unknown>;
}

export const EDITORES_TEXTO = {
  chassi: { titulo: 'Informe o Chassi', placeholder: 'Chassi', campo: 'Chassi', atualizar: (s, id, texto, u) => s.AtualizarChassi(id, texto, u) },
  renavam: { titulo: 'Informe o Renavam', placeholder: 'Renavam', campo: 'Renavam', atualizar: (s, id, texto, u) => s.AtualizarRenavam(id, texto, u) },
} satisfies Record<string, EditorTexto>;

/**
 * Base of the free-text editors of a stored vehicle, shown by `editor-texto.page.html`: the stored
 * value, shown in capitals and sent exactly as typed; "SALVAR" always enabled.
 */
@Directive()
export abstract class PaginaEditorTexto extends PaginaCampoEtapa implements OnInit {
  protected abstract readonly editor: EditorTexto;
  readonly texto = signal('');

  get placeholder(): string {
    return this.editor.placeholder;
  }

  ngOnInit(): void {
    this.etapa.abrirEditor(this.editor.titulo);
    const valor = (lerVeiculoStorage() as Veiculo)[this.editor.campo];
    this.texto.set(typeof valor === 'string' ? valor : '');
  }

  aoDigitar(evento: Event): void {
    this.texto.set(textoDoEvento(evento));
  }

  ProximaPagina(): Promise<void> {
    const texto = this.texto();
    return this.etapa.salvarEdicao((idVeiculo, idUsuario) => this.editor.atualizar(this.veiculos, idVeiculo, texto, idUsuario));
  }
}
