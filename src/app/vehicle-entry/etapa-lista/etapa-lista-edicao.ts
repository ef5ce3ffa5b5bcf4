import { Directive, OnInit } from '@angular/core';

import { VeiculoService } from '../../api/veiculo.service';
import { Opcao } from '../../shared/models';
import { Veiculo } from '../../shared/veiculo.models';
import { RotaEtapa } from '../etapas';
import { ListaEtapa } from './lista-etapa';
import { PaginaListaEtapa } from './etapa-lista';

/** A row of the list steps that also edit a stored vehicle: a catalogue entry or a doors count. */
export interface LinhaCodigo {
  Codigo: number | string;
  Descricao: string;
}

/** The category list asked for by the category step, for every vehicle type. */
export const LISTA_CATEGORIA = 2;

/** The doors rows, code and label the same text. */
export const PORTAS: readonly LinhaCodigo[] = ['2', '3', '4', '5'].map((n) => ({ Codigo: n, Descricao: n }));

/** What tells one list editor from another. */
export interface EditorLista {
  rota: RotaEtapa;
  /** The row's label as shown (and searched). */
  rotulo: (linha: LinhaCodigo) => string;
  /** The list request; none for the fixed doors rows (no request, no overlay). */
  obter: ((s: VeiculoService) => Promise<readonly LinhaCodigo[]>) | null;
  /** The held field the tap writes in new-entry mode. */
  campo: keyof Veiculo;
  /** The edit-mode update of the field. */
  atualizar: (s: VeiculoService, idVeiculo: number, codigo: LinhaCodigo['Codigo'], idUsuario: number) => Promise<unknown>;
}

const comoRecebido = (o: LinhaCodigo) => o.Descricao;
const maiusculo = (o: LinhaCodigo) => String(o.Descricao ?? '').toUpperCase();

export const EDITORES_LISTA = {
  categoria: {
    rota: 'veiculo05-categoria',
    rotulo: comoRecebido,
    obter: (s) => s.ObterCategoria(LISTA_CATEGORIA),
    campo: 'IdCategoriaVeiculo',
    atualizar: (s, id, codigo, usuario) => s.AtualizarCategoria(id, codigo, usuario),
  },
  cor: {
    rota: 'veiculo06-cor',
    rotulo: maiusculo,
    obter: (s) => s.ObterCor(),
    campo: 'IdCor',
    atualizar: (s, id, codigo, usuario) => s.AtualizarCor(id, codigo, usuario),
  },
  combustivel: {
    rota: 'veiculo07-combustivel',
    rotulo: maiusculo,
    obter: (s) => s.ObterCombustivel(),
    campo: 'IdCombustivel',
    atualizar: (s, id, codigo, usuario) => s.AtualizarCombustivel(id, codigo, usuario),
  },
  cambio: {
    rota: 'veiculo08-cambio',
    rotulo: maiusculo,
    obter: (s) => s.ObterCambio(),
    campo: 'IdCambio',
    atualizar: (s, id, codigo, usuario) => s.AtualizarCambio(id, codigo, usuario),
  },
  portas: {
    rota: 'veiculo09-portas',
    rotulo: comoRecebido,
    obter: null,
    campo: 'Portas',
    atualizar: (s, id, portas, usuario) => s.AtualizarPortas(id, portas, usuario),
  },
} satisfies Record<string, EditorLista>;

/**
 * Base of the list steps that are also single-field editors (category, colour, fuel, gearbox, doors):
 * a row tap goes on in new-entry mode and saves the field in edit mode, by the `Codigo` held at the tap.
 */
@Directive()
export abstract class PaginaListaEdicao extends PaginaListaEtapa<LinhaCodigo> implements OnInit {
  protected abstract readonly editor: EditorLista;
  readonly lista = new ListaEtapa<LinhaCodigo>((linha) => this.editor.rotulo(linha));

  ngOnInit(): void {
    const { rota, obter } = this.editor;
    this.etapa.abrir(rota);
    if (obter) void this.etapa.carregar(this.lista, () => obter(this.veiculos));
    else this.lista.definir(PORTAS);
  }

  /** A reused view asked for as an editor opens again: frame and list. */
  ionViewWillEnter(): void {
    this.etapa.entrar(() => this.ngOnInit());
  }

  ProximaPagina(linha: LinhaCodigo): Promise<unknown> {
    const { campo, atualizar } = this.editor;
    return this.etapa.escolher({ [campo]: linha.Codigo }, (idVeiculo, idUsuario) =>
      atualizar(this.veiculos, idVeiculo, linha.Codigo, idUsuario),
    );
  }
}
